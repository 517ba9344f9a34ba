import { buttonAmount, coverFee, uncoverFee } from './giving-math';
import type { GivingState } from './giving-state';

/** The cover-the-fee box: the fee added when it is ticked, taken off when it is cleared. */
export class FeeRule {
  constructor(private readonly f: GivingState) {}

  /** The box changed (ticked by the giver, or cleared by the form): the total follows. */
  addCoverFee(): void {
    const f = this.f;
    const savedType = f.all_saved_sources.find((s) => s.id === f.wallet_id)?.source_type;
    const result = f.cover_fee
      ? coverFee(
          f.amount,
          f.help_code_epic,
          { paymentSource: f.paymentSource, savedType },
          f.rules.feeParams === 'both-or-no-fee',
        )
      : uncoverFee(f.amount, f.cover_fee_amount);
    if (!result) return;
    f.amount = result.total;
    f.cover_fee_amount = result.fee;
    f.button_currency = buttonAmount(f.amount);
  }

  /** Clears the box and takes the fee off. */
  clear(): void {
    if (!this.f.cover_fee) return;
    this.f.cover_fee = false;
    this.addCoverFee();
  }

  /** The payment source changed: the fee goes where the rules say so. */
  sourceChanged(): void {
    if (this.f.rules.feeOnSourceChange === 'cleared') this.clear();
  }
}
