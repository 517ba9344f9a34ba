import { Injectable } from '@angular/core';
import { readLocal, writeLocal } from '../storage/local-texts';

export const DARK_MODE_KEY = 'app--mod';

/** The dark-style choice, kept on the device between runs. */
@Injectable({ providedIn: 'root' })
export class DarkModeService {
  setDark_mode(dark: boolean): void {
    try {
      writeLocal(DARK_MODE_KEY, String(dark));
    } catch (error) {
      console.error('dark-style choice not stored', error);
    }
  }

  /** false only when "false" is stored; an absent or unreadable choice counts as dark. */
  getDark_mode(): boolean {
    try {
      return readLocal(DARK_MODE_KEY) !== 'false';
    } catch {
      return true;
    }
  }
}
