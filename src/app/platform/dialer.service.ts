import { Injectable } from '@angular/core';
import { launchUrl } from './native-call';

/** Digits, blanks and the usual phone punctuation; nothing that could change the address. */
const PHONE = /^\+?[0-9 ().\-*#]{1,32}$/;

/** The tel: address of a phone number, or null when the text is not one. */
export function telAddress(number: string): string | null {
  const value = String(number ?? '').trim();
  return PHONE.test(value) ? `tel:${value.replace(/[ ().]/g, '')}` : null;
}

/** The phone dialer. */
@Injectable({ providedIn: 'root' })
export class DialerService {
  /** Starts the dialer with the number; rejects a number that is not one. */
  async callNumber(number: string): Promise<void> {
    const address = telAddress(number);
    if (!address) throw new Error('Not a phone number');
    launchUrl(address);
  }
}
