import { Injectable } from '@angular/core';
import { launchUrl } from './native-call';

/** The sms: address for a number and text, or null when there is no number. */
export function smsAddress(number: string, message = ''): string | null {
  const to = String(number ?? '')
    .trim()
    .replace(/[^0-9+*#]/g, '');
  if (!to) return null;
  return message ? `sms:${to}?body=${encodeURIComponent(message)}` : `sms:${to}`;
}

/** The device's message composer. */
@Injectable({ providedIn: 'root' })
export class SmsService {
  async send(number: string, message = ''): Promise<void> {
    const address = smsAddress(number, message);
    if (!address) throw new Error('Not a phone number');
    launchUrl(address);
  }
}
