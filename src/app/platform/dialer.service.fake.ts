import { Injectable } from '@angular/core';
import { DialerService } from './dialer.service';

/** Test stand-in: records the numbers dialled, or fails. */
@Injectable()
export class FakeDialerService extends DialerService {
  readonly calls: string[] = [];
  failure: Error | null = null;

  override async callNumber(number: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push(number);
  }
}
