/*
 * Keeps each number and text as given, without the real service's number check; an omitted text is
 * recorded as ''.
 */
import { Injectable } from '@angular/core';
import { SmsService } from './sms.service';

/** Test stand-in: records the messages composed. */
@Injectable()
export class FakeSmsService extends SmsService {
  readonly sent: { number: string; message: string }[] = [];

  override async send(number: string, message = ''): Promise<void> {
    this.sent.push({ number, message });
  }
}
