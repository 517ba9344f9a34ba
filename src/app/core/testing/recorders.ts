import { Injectable } from '@angular/core';
import { of } from 'rxjs';

/** Stands in for ToastService: toasts as [message, title, kind]. */
@Injectable()
export class ToastRecorder {
  readonly shown: [string, string, string][] = [];
  /** Toasts at the top, as [message, duration]. */
  readonly top: [string, number][] = [];
  async presentToastWithOptions(
    message: string,
    title: string,
    kind: string,
    position = 'bottom',
    duration = 3000,
  ) {
    if (position === 'top') this.top.push([message, duration]);
    else this.shown.push([message, title, kind]);
  }
  async fetchAhead() {
    // nothing to fetch
  }
}

/** Stands in for LoaderService: `open` is the number of shows not yet stopped. */
@Injectable()
export class LoaderCounter {
  open = 0;
  async presentLoading() {
    this.open++;
  }
  async stopLoading() {
    if (this.open > 0) this.open--;
  }
}

/** Stands in for NavController: each call as "back", "root <url>" or "forward <url>". */
@Injectable()
export class NavRecorder {
  readonly calls: string[] = [];
  back() {
    this.calls.push('back');
  }
  navigateRoot(url: string) {
    this.calls.push('root ' + url);
    return Promise.resolve(true);
  }
  navigateForward(url: string) {
    this.calls.push('forward ' + url);
    return Promise.resolve(true);
  }
}

/** Stands in for AnalyticsService: counts starts and keeps the visit records. */
@Injectable()
export class AnalyticsRecorder {
  started = 0;
  readonly visits: unknown[] = [];
  startAnalytics() {
    this.started++;
  }
  setAnalytics(body: unknown) {
    this.visits.push(body);
    return of(null);
  }
}
