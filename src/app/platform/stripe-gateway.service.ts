import { Injectable } from '@angular/core';
import type {
  Stripe,
  StripeCardCvcElement,
  StripeCardExpiryElement,
  StripeCardNumberElement,
  StripeConstructor,
} from '@stripe/stripe-js';
import { environment } from '../../environments/environment';
import { scriptLoader } from './script-loader';

/** What Stripe gives for a token request: a token id, or an error with its text. */
export interface TokenResult {
  token?: { id: string };
  error?: { message?: string };
}

export interface CardPlaces {
  number: HTMLElement;
  expiry: HTMLElement;
  cvc: HTMLElement;
}

export interface CardOptions {
  cardNumber: { placeholder: string; style?: Record<string, unknown> };
  cardExpiry: { placeholder: string; style?: Record<string, unknown> };
  cardCvc: { placeholder: string; style?: Record<string, unknown> };
}

export interface BankTokenParams {
  country: string;
  currency: string;
  account_holder_name: string;
  account_holder_type: string;
  routing_number: string;
  account_number: string;
}

declare global {
  interface Window {
    Stripe?: StripeConstructor;
  }
}

/**
 * Card and bank tokens from Stripe. Its script comes from the `stripe_script` setting on first use and
 * its client is made with the `stripe_key` setting; the card fields are Stripe's own elements, so card
 * numbers never pass through the app.
 */
@Injectable({ providedIn: 'root' })
export class StripeGatewayService {
  private readonly load = scriptLoader(
    () => environment.stripe_script,
    () => window.Stripe,
  );
  private card: {
    stripe: Stripe;
    number: StripeCardNumberElement;
    expiry: StripeCardExpiryElement;
    cvc: StripeCardCvcElement;
  } | null = null;

  async mountCard(places: CardPlaces, options: CardOptions): Promise<void> {
    const StripeJs = await this.load();
    this.unmountCard();
    const stripe = StripeJs(environment.stripe_key);
    const elements = stripe.elements({ locale: 'en' });
    const number = elements.create('cardNumber', options.cardNumber as any);
    const expiry = elements.create('cardExpiry', options.cardExpiry as any);
    const cvc = elements.create('cardCvc', options.cardCvc as any);
    number.mount(places.number);
    expiry.mount(places.expiry);
    cvc.mount(places.cvc);
    this.card = { stripe, number, expiry, cvc };
  }

  unmountCard(): void {
    if (!this.card) return;
    for (const el of [this.card.number, this.card.expiry, this.card.cvc]) el.destroy();
    this.card = null;
  }

  hasCard(): boolean {
    return !!this.card;
  }

  async createCardToken(name: string): Promise<TokenResult> {
    if (!this.card) return { error: { message: 'Stripe error' } };
    return (await this.card.stripe.createToken(this.card.number, { name })) as TokenResult;
  }

  /** A client made anew for each bank token, as the card client belongs to the mounted elements. */
  async createBankToken(params: BankTokenParams): Promise<TokenResult> {
    const StripeJs = await this.load();
    return (await StripeJs(environment.stripe_key).createToken('bank_account', params)) as TokenResult;
  }
}
