/*
 * Stands in for the Stripe client without loading its script. Mounting and unmounting flip a flag
 * that `hasCard` reports, and the token calls return whatever result the test has set.
 * `createCardToken` ignores that flag, whereas the real service answers with an error when no card
 * is mounted.
 */
import { Injectable } from '@angular/core';
import {
  BankTokenParams,
  CardOptions,
  CardPlaces,
  StripeGatewayService,
  TokenResult,
} from './stripe-gateway.service';

/** Test stand-in: the next results are set by the test; calls are kept without the numbers. */
@Injectable()
export class FakeStripeGatewayService extends StripeGatewayService {
  mounted = false;
  cardResult: TokenResult = { token: { id: 'tok_card' } };
  /**
   * 'throws' makes the call reject, which differs from a resolved result that carries an `error`.
   */
  bankResult: TokenResult | 'throws' = { token: { id: 'btok_bank' } };
  readonly cardNames: string[] = [];
  readonly bankCalls: Omit<BankTokenParams, 'account_number' | 'routing_number'>[] = [];

  override async mountCard(_places: CardPlaces, _options: CardOptions): Promise<void> {
    this.mounted = true;
  }
  override unmountCard(): void {
    this.mounted = false;
  }
  override hasCard(): boolean {
    return this.mounted;
  }
  override async createCardToken(name: string): Promise<TokenResult> {
    this.cardNames.push(name);
    return this.cardResult;
  }
  override async createBankToken(params: BankTokenParams): Promise<TokenResult> {
    // Takes the account and routing numbers out so that `rest` holds just the fields kept for
    // checking.
    const { account_number: _a, routing_number: _r, ...rest } = params;
    // Recorded before the possible throw, so a failed call is still counted.
    this.bankCalls.push(rest);
    if (this.bankResult === 'throws') throw new Error('network');
    return this.bankResult;
  }
}
