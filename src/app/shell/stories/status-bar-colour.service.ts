import { Injectable, inject } from '@angular/core';
import { StatusBarService } from '@platform/status-bar.service';

/** The status bar's colour in the app's own style (as the settings page sets it). */
export function appStatusBarColour(): string {
  return document.querySelector('ion-app')?.classList.contains('dark-mode') ? '#292929' : '#FFFFFF';
}

/** Sets the status bar's background for a while and gives the way back. */
@Injectable({ providedIn: 'root' })
export class StatusBarColourService {
  private readonly statusBar = inject(StatusBarService);

  /** Sets `color`; the returned function puts back the app's colour for its light or dark style. */
  async set(color: string): Promise<() => Promise<void>> {
    const previous = appStatusBarColour();
    await this.statusBar.setBackgroundColor(color);
    return () => this.statusBar.setBackgroundColor(previous);
  }
}
