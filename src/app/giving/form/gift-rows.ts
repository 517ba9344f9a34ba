import { inject } from '@angular/core';
import { MyContributionService } from '@core/giving/my-contribution.service';
import type { FeeRule } from './fee-rule';
import {
  buttonAmount,
  formTotal,
  holdsAmount,
  lessCents,
  numberOnlyText,
  pickedDay,
  pickerYears,
  rowValue,
  usDate,
} from './giving-math';
import type { GiftRow, GivingState } from './giving-state';

/** The gift rows and their total, the funds they choose from, the frequency and the start date. */
export class GiftRows {
  private readonly giving = inject(MyContributionService);

  constructor(
    private readonly f: GivingState,
    private readonly fee: FeeRule,
  ) {}

  initAmounts(): GiftRow {
    return { amount: '', giving_type: '' };
  }

  /** A new form of one empty row; the total and the fee go with the old rows. */
  initForm(): void {
    const f = this.f;
    f.form = { amounts: [this.initAmounts()] };
    f.amount = undefined;
    f.button_currency = undefined;
    f.cover_fee = false;
    f.cover_fee_amount = 0;
  }

  addNewInputField(_index?: number): void {
    this.f.amounts.push(this.initAmounts());
  }

  removeInputField(i: number): void {
    const f = this.f;
    const row = f.amounts[i];
    if (!row) return;
    this.fee.clear();
    const unreadable = typeof f.amount === 'number' && Number.isNaN(f.amount);
    if (holdsAmount(f.amount) && !unreadable)
      f.amount = lessCents(f.amount, rowValue(row.amount, f.rowReading));
    f.amounts.splice(i, 1);
    // a total no row could be read into comes from the rows left
    if (unreadable) f.amount = formTotal(f.amounts, f.rowReading);
    f.button_currency = buttonAmount(f.amount);
  }

  setAmount(value: number, index: number): void {
    const row = this.f.amounts[index];
    if (row) row.amount = value;
    this.setDisplayAmount();
  }

  /**
   * Cleans the typed amount of row `index` and recomputes the total. The field is redrawn with what was kept:
   * a cleaned text equal to the one before ("" after "" when a letter is dropped) would change no binding.
   */
  amountTyped(index: number, field?: { value?: unknown } | null): void {
    const row = this.f.amounts[index];
    if (row && typeof row.amount === 'string') row.amount = numberOnlyText(row.amount);
    if (row && field && typeof row.amount === 'string' && field.value !== row.amount)
      field.value = row.amount;
    this.setDisplayAmount();
  }

  /** The total of the rows, with the fee box cleared (and the fee gone with it). */
  setDisplayAmount(): void {
    const f = this.f;
    const wasTicked = f.cover_fee;
    f.cover_fee = false;
    f.cover_fee_amount = 0;
    f.amount = formTotal(f.amounts, f.rowReading);
    f.button_currency = buttonAmount(f.amount);
    if (wasTicked) this.fee.addCoverFee();
  }

  myFrequency(frequency: string): void {
    const f = this.f;
    f.frequency = frequency;
    if (frequency === 'one_time') f.frequencyon = false;
    else if (frequency) f.frequencyon = true;
  }

  /** The start date of a recurring gift: the calendar day picked, in the device's own time. */
  setDate(): void {
    const day = pickedDay(this.f.displayDate);
    if (day) this.f.date = usDate(day);
  }

  /** The picker offers this year to ten years on. */
  resetYears(now = new Date()): void {
    ({ currentYear: this.f.currentYear, maxYear: this.f.maxYear } = pickerYears(now));
  }

  /** The church's funds; a refusal or a failure keeps the list as it was. */
  getGivingType(): void {
    this.giving.getGivingType(JSON.stringify({ churchid: this.f.host.churchId() })).subscribe({
      next: (reply) => {
        if (reply?.status === true && Array.isArray(reply.funds)) this.f.givingTypes = reply.funds;
      },
      error: () => undefined,
    });
  }
}
