import { inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { MyContributionService } from '@core/giving/my-contribution.service';
import { PaysafeFieldsService } from '@platform/paysafe-fields.service';
import {
  BankTokenParams,
  CardPlaces,
  StripeGatewayService,
  TokenResult,
} from '@platform/stripe-gateway.service';
import type { GivingState } from './giving-state';
import type { GivingToasts } from './giving-toasts';

/** The church's payment settings, and the card places of its provider: Stripe's elements, Paysafe's fields. */
export class ProviderPlaces {
  private readonly giving = inject(MyContributionService);
  private readonly stripe = inject(StripeGatewayService);
  private readonly paysafe = inject(PaysafeFieldsService);
  private paysafePlace: HTMLElement | null = null;
  private stripePlaces: CardPlaces | null = null;
  /** The places the card elements stand in, and the look they were made in. */
  private mounted: { places: CardPlaces; look: string } | null = null;

  constructor(
    private readonly f: GivingState,
    private readonly toasts: GivingToasts,
  ) {}

  /** Asks for the payment settings; each reply replaces those held, and Paysafe's fields are set up again. */
  getEpicPayTemplate(): void {
    const f = this.f;
    this.giving.getEpicPayTemplate(JSON.stringify({ churchid: f.host.churchId() })).subscribe({
      next: (settings) => {
        // a refusal without a provider (a church without settings) is no settings
        if (!settings || typeof settings !== 'object' || typeof settings.payment_method !== 'string') return;
        if (!settings.payment_method) return;
        f.help_code_epic = settings;
        f.settingsFailed = false;
        f.isPaymentMethod = settings.payment_method;
        if (f.isPaymentMethod === 'p' && this.paysafePlace) void this.setupPaysafe();
      },
      error: () => {
        f.settingsFailed = true;
        if (f.rules.settingsFailure === 'toast') this.toasts.tryAgain();
      },
    });
  }

  /** The Stripe card places are on screen: mount the elements there once the look is settled. */
  async stripePlacesShown(places: CardPlaces): Promise<void> {
    this.stripePlaces = places;
    const options = this.f.host.cardElementOptions();
    if (!options) return; // the host calls cardLookSettled() once it knows its look
    // the same places in the same look keep their elements, and what the giver typed in them
    const look = JSON.stringify(options);
    if (this.mounted?.places === places && this.mounted.look === look) return;
    this.mounted = { places, look };
    try {
      await this.stripe.mountCard(places, options);
    } catch {
      this.mounted = null; // the card road then says "Stripe error"
    }
  }

  /** The host's look is settled: mount the card elements in the places on screen. */
  cardLookSettled(): void {
    if (this.stripePlaces) void this.stripePlacesShown(this.stripePlaces);
  }

  /** New card elements and hosted fields in the places on screen: nothing typed in the old ones stays. */
  freshCard(): void {
    const mounted = this.mounted;
    if (mounted) {
      this.mounted = null;
      void this.stripePlacesShown(mounted.places);
    }
    if (this.paysafePlace && this.f.isPaymentMethod === 'p') {
      this.f.paySafeInstance = undefined;
      void this.setupPaysafe();
    }
  }

  stripePlacesGone(): void {
    this.stripePlaces = null;
    this.mounted = null;
    this.stripe.unmountCard();
  }

  /** Paysafe's card places are on screen (or gone, with null). */
  paysafePlacesShown(place: HTMLElement | null): void {
    this.paysafePlace = place;
    if (!place) this.f.paySafeInstance = undefined;
    else if (this.f.isPaymentMethod === 'p') void this.setupPaysafe();
  }

  /** Paysafe's single-use token of the card typed; a set-up that failed is tried once more first. */
  async paysafeToken(): Promise<string | null> {
    if (!this.f.paySafeInstance && this.paysafePlace) await this.setupPaysafe();
    return this.f.paySafeInstance ? this.paysafe.tokenize(this.f.paySafeInstance) : null;
  }

  /** A Stripe token of the card elements, or of a bank account. */
  stripeToken(road: 'stripe-card' | 'stripe-bank', bank: BankTokenParams): Promise<TokenResult> {
    return road === 'stripe-card'
      ? this.stripe.createCardToken(this.f.first_name + ' ' + this.f.last_name)
      : this.stripe.createBankToken(bank);
  }

  private async setupPaysafe(): Promise<void> {
    const place = this.paysafePlace;
    const instance = await this.paysafe.setup(environment.paysafe_api_key, {
      fields: {
        cardNumber: {
          selector: '#cardNumber',
          accessibilityLabel: 'Card number*',
          placeholder: 'Card number',
        },
        expiryDate: { selector: '#expiryDate', placeholder: 'Exp*' },
        cvv: { selector: '#cvv', placeholder: 'Cvv*' },
      },
    });
    if (place === this.paysafePlace) this.f.paySafeInstance = instance;
  }
}
