/*
 * Checks the pure choice and digit functions on plain values, with no test bed and none of the
 * class that calls them. Two cards and one bank account serve as input for the first two tests,
 * where only their ids, kinds and order affect the result. The tests go from a finished load,
 * through a change of kind and a swipe, to the digits on the new source's picture.
 */
import type { DonorSource } from '@core/giving/giving-records';
import {
  chooseAfterLoad,
  chooseKind,
  chooseOnSwipe,
  newBankDigits,
  newCardDigits,
  shownDigits,
} from './saved-sources';

const src = (id: string, source_type: string): DonorSource =>
  ({ id, source_type, last_digits: '4242', name_holder: 'Ann', exp_month: '', exp_year: '' }) as DonorSource;
const card1 = src('c1', 'card');
const card2 = src('c2', 'card');
const bank1 = src('b1', 'bank');

describe('saved sources', () => {
  it('lets the first source of a load choose the kind', () => {
    // card1 stands first, so the kind turns to credit_card although bank_account was passed in,
    // and bank1 gets no slide.
    expect(chooseAfterLoad([card1, bank1, card2], 'bank_account')).toEqual({
      savedSources: [card1, card2],
      paymentSource: 'wallet',
      wallet_id: 'c1',
      payment_source_dropdown: 'credit_card',
      noPaymentMethod: false,
    });
    expect(chooseAfterLoad([bank1, card1], 'credit_card')).toMatchObject({
      savedSources: [bank1],
      wallet_id: 'b1',
      payment_source_dropdown: 'bank_account',
    });
    // an empty reload under the bank choice: the new bank account, as the choice says
    expect(chooseAfterLoad([], 'bank_account')).toEqual({
      savedSources: [],
      paymentSource: 'bank_account',
      wallet_id: 0,
      payment_source_dropdown: 'bank_account',
      noPaymentMethod: true,
    });
  });

  it('switches kinds and follows the slider', () => {
    expect(chooseKind([card1, card2], 'bank_account')).toEqual({
      savedSources: [],
      paymentSource: 'bank_account',
      wallet_id: 0,
    });
    expect(chooseKind([bank1, card2], 'credit_card')).toEqual({
      savedSources: [card2],
      paymentSource: 'wallet',
      wallet_id: 'c2',
    });
    const saved = [card1, card2];
    // two saved slides and the new one
    expect(chooseOnSwipe(saved, 1, 3, 'credit_card')).toEqual({
      currentSliderIndex: 1,
      wallet_id: 'c2',
      paymentSource: 'wallet',
    });
    // Index 2 is past the two saved sources and equals slides - 1, so the id falls back to 0 and
    // the kind replaces 'wallet'.
    expect(chooseOnSwipe(saved, 2, 3, 'credit_card')).toEqual({
      currentSliderIndex: 2,
      wallet_id: 0,
      paymentSource: 'credit_card',
    });
    expect(chooseOnSwipe(saved, 0, 3, 'credit_card')).toEqual({
      currentSliderIndex: 0,
      wallet_id: 'c1',
      paymentSource: 'wallet',
    });
    // With nothing saved, index 0 is already the last slide, so the first position means a new
    // account here.
    expect(chooseOnSwipe([], 0, 1, 'bank_account')).toEqual({
      currentSliderIndex: 0,
      wallet_id: 0,
      paymentSource: 'bank_account',
    });
  });

  it('draws the new-source digits by the named rules', () => {
    const keep = 'keep-when-short';
    const reset = 'reset-when-short';
    // newBankDigits compares this rule only with 'after-second', so an eft number under 'like-ach'
    // takes the length test: six digits are too short and reset to 0.
    const likeAch = { bankDigits: reset, eftBankDigits: 'like-ach' } as const;
    const eftAware = (bankDigits: typeof keep | typeof reset) =>
      ({ bankDigits, eftBankDigits: 'after-second' }) as const;
    const cases: [string, unknown, unknown][] = [
      ['card 16', newCardDigits(keep, '4242424242424242', 0), '4242'],
      ['card 13', newCardDigits(keep, '4242424242421', 0), '1'],
      ['card back to 12, kept', newCardDigits(keep, '424242424242', '4242'), '4242'],
      ['card back to 12, reset', newCardDigits(reset, '424242424242', '4242'), 0],
      ['eft 6 read as ach', newBankDigits(likeAch, '123456', 'eft', 0), 0],
      ['ach 14', newBankDigits(likeAch, '12345678901234', 'ach', 0), '34'],
      ['eft 6 after the second', newBankDigits(eftAware(keep), '123456', 'eft', 0), '3456'],
      ['ach short, kept', newBankDigits(eftAware(keep), '1234', 'ach', '99'), '99'],
      ['ach short, reset', newBankDigits(eftAware(reset), '1234', 'ach', '99'), 0],
    ];
    for (const [name, got, want] of cases) expect(got, name).toEqual(want);
    // 0 is what a reset leaves, and '' is what slice(2) gives for an eft number of two digits or
    // fewer; both must show the placeholder.
    expect([shownDigits(0), shownDigits(''), shownDigits(undefined), shownDigits('42')]).toEqual([
      '1234',
      '1234',
      '1234',
      '42',
    ]);
  });
});
