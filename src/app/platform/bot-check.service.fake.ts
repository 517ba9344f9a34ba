import { Injectable } from '@angular/core';
import { BotCheckUnavailableError, BotCheckService } from './bot-check.service';

/** Test stand-in: answers with a set token, an empty token, or cannot run. */
@Injectable()
export class FakeBotCheckService extends BotCheckService {
  outcome: { token: string } | 'unavailable' = { token: 'test-token' };
  readonly actions: string[] = [];

  override async execute(action: string): Promise<string> {
    this.actions.push(action);
    if (this.outcome === 'unavailable') throw new BotCheckUnavailableError('fake');
    return this.outcome.token;
  }
}
