/*
 * Writes each status bar call as a short text such as `overlay:true` or `light:false`. The three
 * methods share one list, so a test can check their order as well as their values.
 */
import { Injectable } from '@angular/core';
import { StatusBarService } from './status-bar.service';

/** Test stand-in: records each call. */
@Injectable()
export class FakeStatusBarService extends StatusBarService {
  readonly calls: string[] = [];

  override async overlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay:${overlay}`);
  }

  override async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`color:${color}`);
  }

  override async setLightText(light: boolean): Promise<void> {
    this.calls.push(`light:${light}`);
  }
}
