/*
 * Counts hide calls without touching the native launch screen, so a test can check how often it
 * was hidden.
 */
import { Injectable } from '@angular/core';
import { SplashScreenService } from './splash-screen.service';

/** Test stand-in: counts the hides. */
@Injectable()
export class FakeSplashScreenService extends SplashScreenService {
  hidden = 0;

  override async hide(): Promise<void> {
    this.hidden++;
  }
}
