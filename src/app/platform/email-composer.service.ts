import { Injectable } from '@angular/core';
import { launchUrl } from './native-call';

export interface EmailDraft {
  to: string[];
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
}

/** The mailto: address of a draft; recipients are encoded so none can add fields of its own. */
export function mailtoAddress(draft: EmailDraft): string {
  const list = (xs?: string[]) => (xs ?? []).map((x) => encodeURIComponent(x.trim())).join(',');
  const fields: [string, string][] = [
    ['cc', list(draft.cc)],
    ['bcc', list(draft.bcc)],
    ['subject', encodeURIComponent(draft.subject ?? '')],
    ['body', encodeURIComponent(draft.body ?? '')],
  ];
  const query = fields
    .filter(([, v]) => v)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `mailto:${list(draft.to)}${query ? '?' + query : ''}`;
}

/** The device's mail app. */
@Injectable({ providedIn: 'root' })
export class EmailComposerService {
  /** Whether a mail account can take the draft; the device's mail handler decides, so it is assumed. */
  async hasAccount(): Promise<boolean> {
    return true;
  }

  async open(draft: EmailDraft): Promise<void> {
    launchUrl(mailtoAddress(draft));
  }
}
