import { Injectable } from '@angular/core';
import { EmailDraft, EmailComposerService } from './email-composer.service';

/** Test stand-in: a device with or without a mail account that records drafts. */
@Injectable()
export class FakeEmailComposerService extends EmailComposerService {
  account = true;
  readonly drafts: EmailDraft[] = [];

  override async hasAccount(): Promise<boolean> {
    return this.account;
  }

  override async open(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}
