import { Injectable } from '@angular/core';
import { NativeSettingsService } from './native-settings.service';

/** Test stand-in: counts the settings screens asked for and answers `opens`. */
@Injectable()
export class FakeNativeSettingsService extends NativeSettingsService {
  opens = true;
  readonly opened: 'location'[] = [];

  override async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return this.opens;
  }
}
