/*
 * Runs the real service off the phone, where `nativeCall` returns the false fallback.
 */
import { TestBed } from '@angular/core/testing';
import { NativeSettingsService } from './native-settings.service';

describe('NativeSettingsService', () => {
  it('opens nothing on the web and says so', async () => {
    expect(await TestBed.inject(NativeSettingsService).openLocationSettings()).toBe(false);
  });
});
