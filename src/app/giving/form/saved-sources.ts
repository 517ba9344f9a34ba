import { inject } from '@angular/core';
import { bearer } from '@core/auth/login-record';
import type { DonorSource } from '@core/giving/giving-records';
import { MyContributionService } from '@core/giving/my-contribution.service';
import { LoaderService } from '@core/ui/loader.service';
import { latest } from '@core/ui/latest';
import type { FeeRule } from './fee-rule';
import { giverKey, givingLoginContext } from './giving-host';
import type { PaymentSource } from './giving-math';
import type { GivingRules } from './giving-rules';
import type { GivingState, SourceKind } from './giving-state';
import type { GivingToasts } from './giving-toasts';
import type { ProviderPlaces } from './provider-places';

/** The slider's state that the rules below set. */
export interface SourceChoice {
  savedSources: DonorSource[];
  paymentSource: PaymentSource;
  wallet_id: string | number;
}

/** The saved sources of one kind, in the reply's order. */
export function sourcesOfKind(all: readonly DonorSource[], kind: SourceKind): DonorSource[] {
  return all.filter((s) => (kind === 'credit_card' ? s.source_type === 'card' : s.source_type !== 'card'));
}

/** A kind's sources, with its first one chosen, or the new card or account when it has none. */
export function chooseKind(all: readonly DonorSource[], kind: SourceKind): SourceChoice {
  const savedSources = sourcesOfKind(all, kind);
  return savedSources.length
    ? { savedSources, paymentSource: 'wallet', wallet_id: savedSources[0].id }
    : { savedSources, paymentSource: kind, wallet_id: 0 };
}

/**
 * After a load: the first source decides the kind; an empty list keeps the kind and chooses its new slide (a new
 * bank account under the bank choice, never card fields under it).
 */
export function chooseAfterLoad(
  sources: readonly DonorSource[],
  kind: SourceKind,
): SourceChoice & { payment_source_dropdown: SourceKind; noPaymentMethod: boolean } {
  if (!sources.length) {
    return {
      savedSources: [],
      paymentSource: kind,
      wallet_id: 0,
      payment_source_dropdown: kind,
      noPaymentMethod: true,
    };
  }
  const first: SourceKind = sources[0].source_type === 'card' ? 'credit_card' : 'bank_account';
  return {
    savedSources: sourcesOfKind(sources, first),
    paymentSource: 'wallet',
    wallet_id: sources[0].id,
    payment_source_dropdown: first,
    noPaymentMethod: false,
  };
}

/** The slider came to rest on slide `index` of `slides`: a saved source, or the last (new) slide. */
export function chooseOnSwipe(
  saved: readonly DonorSource[],
  index: number,
  slides: number,
  kind: SourceKind,
): { currentSliderIndex: number; wallet_id: string | number; paymentSource: PaymentSource } {
  return {
    currentSliderIndex: index,
    wallet_id: index < saved.length ? saved[index].id : 0,
    paymentSource: index === slides - 1 ? kind : 'wallet',
  };
}

/** The digits the new card's picture shows after the number changed. */
export function newCardDigits(rule: GivingRules['cardDigits'], number: unknown, shown: unknown): unknown {
  const text = String(number ?? '');
  if (text.length > 12) return text.slice(12);
  return rule === 'reset-when-short' ? 0 : shown;
}

/** The digits the new bank account's picture shows after the number changed. */
export function newBankDigits(
  rules: Pick<GivingRules, 'bankDigits' | 'eftBankDigits'>,
  number: unknown,
  bankType: unknown,
  shown: unknown,
): unknown {
  const text = String(number ?? '');
  if (bankType === 'eft' && rules.eftBankDigits === 'after-second') return text.slice(2);
  if (text.length > 12) return text.slice(12);
  return rules.bankDigits === 'reset-when-short' ? 0 : shown;
}

/** A picture's digits: "1234" while nothing is typed. */
export function shownDigits(digits: unknown): string {
  return digits === undefined || digits === null || digits === '' || digits === 0 ? '1234' : String(digits);
}

/**
 * A member's saved sources: the load, the kind chosen, the swipe, the deletion, the digits of the new source's
 * picture, and the forgetting. Sources are held for the giver they were loaded for and go when the giver does.
 */
export class SavedSources {
  private readonly giving = inject(MyContributionService);
  private readonly loader = inject(LoaderService);
  /** Only the newest load answers; forgetting the sources drops a load on its way. */
  private readonly loads = latest();
  /** Whose saved sources are held (`giverKey`), null while none are. */
  private owner: string | null = null;

  constructor(
    private readonly f: GivingState,
    private readonly toasts: GivingToasts,
    private readonly fee: FeeRule,
    private readonly places: ProviderPlaces,
  ) {}

  /** The giver may have changed: saved sources of anyone else go, with a load still on its way. */
  giverChanged(): void {
    if (this.owner !== null && this.owner !== giverKey(this.f.giver())) this.forgetSources();
  }

  /** The payment settings and, for a member, the saved sources. */
  getCardDetails(): void {
    const f = this.f;
    // no church known yet (a deep link opened before the church load): its page asks again once it is
    if (!f.host.sourcesChurchId()) return;
    this.places.getEpicPayTemplate();
    const giver = f.giver();
    if (giver.guest || !giver.auth) return;
    this.owner = giverKey(giver);
    const body = {
      auth: bearer(giver.auth.access_token),
      id: giver.user?.id,
      offset: 0,
      limit: 10,
      church_id: f.host.sourcesChurchId(),
    };
    this.giving
      .getPaymentDetails(JSON.stringify(body), givingLoginContext(f.host))
      .pipe(this.loads.only())
      .subscribe({
        next: (reply) => this.loaded(Array.isArray(reply?.sources) ? reply.sources : []),
        error: (err) => this.failed(err),
      });
  }

  /** The member is forgotten: no saved sources, the new card or account of the chosen kind. */
  forgetSources(): void {
    const f = this.f;
    this.loads.drop();
    this.owner = null;
    f.all_saved_sources = [];
    f.savedSources = [];
    f.wallet_id = 0;
    f.noPaymentMethod = true;
    f.paymentSource = f.payment_source_dropdown;
    this.rebuilt();
  }

  changeSliderOnDropdown(): void {
    const f = this.f;
    ({
      savedSources: f.savedSources,
      wallet_id: f.wallet_id,
      paymentSource: f.paymentSource,
    } = chooseKind(f.all_saved_sources, f.payment_source_dropdown));
    this.rebuilt();
    this.fee.sourceChanged();
  }

  changeSlider(activeIndex: number, slides: number): void {
    const f = this.f;
    if (!f.savedSources) return;
    const choice = chooseOnSwipe(f.savedSources, activeIndex, slides, f.payment_source_dropdown);
    const changed = choice.wallet_id !== f.wallet_id || choice.paymentSource !== f.paymentSource;
    ({
      currentSliderIndex: f.currentSliderIndex,
      wallet_id: f.wallet_id,
      paymentSource: f.paymentSource,
    } = choice);
    if (changed) this.fee.sourceChanged();
  }

  deleteSource(i: number): Promise<void> {
    return this.f.runOnce(() => this.remove(i));
  }

  saveLast4Digits(): void {
    const f = this.f;
    f.cleanNumberField('cardNumber');
    f.last4digits = newCardDigits(f.rules.cardDigits, f.cardNumber, f.last4digits);
  }

  saveLast4BankDigits(): void {
    const f = this.f;
    f.cleanNumberField('accountNumber');
    f.last4bankDigits = newBankDigits(
      f.rules,
      f.accountNumber,
      f.help_code_epic?.bank_type,
      f.last4bankDigits,
    );
  }

  private loaded(sources: DonorSource[]): void {
    const f = this.f;
    const choice = chooseAfterLoad(sources, f.payment_source_dropdown);
    f.noPaymentMethod = choice.noPaymentMethod;
    f.all_saved_sources = [...sources];
    f.payment_source_dropdown = choice.payment_source_dropdown;
    f.savedSources = choice.savedSources;
    f.paymentSource = choice.paymentSource;
    f.wallet_id = choice.wallet_id;
    this.rebuilt();
  }

  private failed(err: any): void {
    const code = err?.error?.code;
    if (code === 'access_token_expired' || code === 'access_token_not_found') {
      this.toasts.warn(this.toasts.text('session_expired', 'Session Expired'));
      this.f.host.onSessionExpired('sources');
    } else {
      this.toasts.failed(err);
    }
  }

  private rebuilt(): void {
    this.f.currentSliderIndex = 0;
    this.f.sliderRebuilds++;
  }

  private async remove(i: number): Promise<void> {
    const f = this.f;
    const source = f.savedSources?.[i];
    const giver = f.giver();
    if (!source || !giver.auth) return;
    let done!: () => void;
    const finished = new Promise<void>((resolve) => (done = resolve));
    void this.loader.presentLoading();
    const body = {
      auth: bearer(giver.auth.access_token),
      source_id: source.id,
      church_id: f.host.deleteChurchId?.() ?? f.host.sourcesChurchId(),
    };
    this.giving.removePaymentSource(JSON.stringify(body), givingLoginContext(f.host)).subscribe({
      next: (reply) => {
        void this.loader.stopLoading();
        done();
        if (reply?.status === false) {
          this.toasts.warn(
            String(reply.message ?? this.toasts.text('error_occured_try_again', 'Error Occured, Try Again')),
          );
          return;
        }
        this.getCardDetails();
        const saved = (f.savedSources ?? []).filter((_, k) => k !== i);
        f.savedSources = saved;
        f.all_saved_sources = f.all_saved_sources.filter((s) => s.id !== source.id);
        const at = Math.min(i, saved.length);
        ({ wallet_id: f.wallet_id, paymentSource: f.paymentSource } = chooseOnSwipe(
          saved,
          at,
          saved.length + 1,
          f.payment_source_dropdown,
        ));
        f.currentSliderIndex = at;
      },
      error: (err) => {
        void this.loader.stopLoading();
        done();
        this.toasts.warn(this.toasts.failureText(err));
      },
    });
    await finished;
  }
}
