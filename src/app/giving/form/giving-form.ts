import { Injectable, inject } from '@angular/core';
import { BrowserService } from '@platform/browser.service';
import { FeeRule } from './fee-rule';
import { GiftRows } from './gift-rows';
import type { GivingHost } from './giving-host';
import { expFormat, localDateText, numberOnlyValidation, usDate } from './giving-math';
import { GivingState } from './giving-state';
import { GivingToasts } from './giving-toasts';
import { ProviderPlaces } from './provider-places';
import { SavedSources } from './saved-sources';
import { Submission } from './submission';

export type { GiftRow, NumberField, SourceKind } from './giving-state';

/**
 * The donation form: the state the templates bind (`GivingState`) and the collaborators that work on it, one
 * job each. One instance per page (from the page's providers), configured by its host.
 */
@Injectable()
export class GivingForm extends GivingState {
  private readonly browser = inject(BrowserService);
  private readonly toasts = new GivingToasts();
  readonly fee = new FeeRule(this);
  readonly rows = new GiftRows(this, this.fee);
  readonly places = new ProviderPlaces(this, this.toasts);
  readonly sources = new SavedSources(this, this.toasts, this.fee, this.places);
  readonly submission = new Submission(this, this.toasts, this.places, this.sources, () =>
    this.clearAllFields(),
  );

  configure(host: GivingHost): this {
    this.host = host;
    this.rows.initForm();
    // a login or logout anywhere, also while the page is left in the stack, takes the former member's sources
    host.appMember?.onMember(() => this.sources.giverChanged());
    return this;
  }

  /** Empties the giver's entries; the rows, the total, the frequency and the e-mail stay. */
  clearAllFields(): void {
    this.first_name = '';
    this.last_name = '';
    this.last4digits = '';
    this.accountType = '';
    this.postal_code = '';
    this.routingNumber = '';
    this.accountNumber = '';
    this.cardNumber = '';
    this.exp = '';
    this.cvv = '';
    if (this.rules.noteOnClear === 'cleared') this.memo = '';
  }

  /**
   * The form as the next person at a kiosk must find it: the rows (`newRows`, the page's own when it draws them)
   * and the total at their start, the fee box clear, no e-mail, names, note or card and bank entries, fresh
   * card places and no saved source of the last giver.
   */
  startOver(newRows: () => void = () => this.rows.initForm()): void {
    newRows();
    this.clearAllFields();
    this.guestEmail = '';
    this.memo = '';
    this.transitNumber = '';
    this.institutionId = '';
    this.last4bankDigits = '';
    this.save_payment_source = false;
    this.rows.myFrequency('one_time');
    this.displayDate = localDateText(new Date());
    this.date = usDate(new Date());
    this.payment_source_dropdown = 'credit_card';
    this.sources.forgetSources();
    this.places.freshCard();
  }

  numberOnlyValidation(event: KeyboardEvent): boolean {
    return numberOnlyValidation(event);
  }

  /** The expiry's slash; a key release there may clear the fee box. */
  expFormat(): void {
    this.exp = expFormat(this.exp);
    if (this.rules.feeOnExpiryKey === 'cleared') this.fee.clear();
  }

  openurlinbrowser(url: string): void {
    void this.browser.openSystem(url);
  }
}
