import type { DonorSource } from '@core/giving/giving-records';
import type { PaymentSource } from './giving-math';

/** The source choice: cards or bank accounts. */
export type SourceKind = 'credit_card' | 'bank_account';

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

/** After a load: the first source decides the kind; an empty list keeps the kind and chooses the new slide. */
export function chooseAfterLoad(
  sources: readonly DonorSource[],
  kind: SourceKind,
): SourceChoice & { payment_source_dropdown: SourceKind; noPaymentMethod: boolean } {
  if (!sources.length) {
    return {
      savedSources: [],
      paymentSource: 'credit_card',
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
export function newCardDigits(rule: 'app' | 'web', number: unknown, shown: unknown): unknown {
  const text = String(number ?? '');
  if (text.length > 12) return text.slice(12);
  return rule === 'web' ? 0 : shown;
}

/** The digits the new bank account's picture shows after the number changed. */
export function newBankDigits(
  rule: 'app' | 'web',
  number: unknown,
  bankType: unknown,
  shown: unknown,
): unknown {
  const text = String(number ?? '');
  if (rule === 'app') return text.length > 12 ? text.slice(12) : 0;
  if (bankType === 'eft') return text.slice(2);
  return text.length > 12 ? text.slice(12) : shown;
}

/** A picture's digits: "1234" while nothing is typed. */
export function shownDigits(digits: unknown): string {
  return digits === undefined || digits === null || digits === '' || digits === 0 ? '1234' : String(digits);
}
