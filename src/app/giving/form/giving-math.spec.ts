/*
 * Pins down the pure functions behind the giving form: the fee, the total and button text, the
 * entry filters, the dates and the choice of payment road. The larger rules run through tables of
 * worked cases, whose name is passed to `expect` so that a failure tells which row broke. Amounts
 * go in as typed texts or as numbers, and the expected results keep the difference between a
 * number, a two-decimal text, NaN, null and undefined, because the form treats each differently.
 * No form, page or backend is needed.
 */
import type { PaymentSettings } from '@core/giving/giving-records';
import {
  buttonAmount,
  coverFee,
  expFormat,
  formTotal,
  lessCents,
  numberOnlyText,
  numberOnlyValidation,
  paymentRoad,
  pickerYears,
  shortUsDate,
  uncoverFee,
  usDate,
  type RowReading,
} from './giving-math';

/**
 * The parameters are texts, as the fee rule parses them: 2.9 % plus 0.30 for cards, 0.8 % plus
 * nothing for banks. Despite its name, `bank` can override any of the four.
 */
const settings = (method: string, bank: Partial<PaymentSettings['ep_tpl_params']> = {}): PaymentSettings => ({
  payment_method: method,
  bank_type: 'ach',
  ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0', ...bank },
});

describe('cover-the-fee rule', () => {
  it('gives the worked fees and totals as two-decimal texts', () => {
    // A fixed part above zero shows that the bank pair is used whole: Epic takes (50 + 0.25) /
    // 0.99 - 50 = 0.76, Paysafe 100 * 0.01 + 0.25 = 1.25.
    const other = { var_bnk: '0.01', kte_bnk: '0.25' };
    // Each case holds name, settings, payment source, saved type, amount, fee and total. Paysafe
    // adds a plain percentage: 100 * 0.029 + 0.30 = 3.20. The others gross the total up, so that
    // the amount is left once the fee is taken: 100.30 / 0.971 = 103.30. A new Stripe bank account
    // pays a flat 5 strictly above 624, so 624 still gives 624 / 0.992 - 624 = 5.03 while 624.01
    // gives 5.00. A saved bank account never gets the flat fee: 700 / 0.992 - 700 = 5.65.
    const cases: [string, PaymentSettings, string, string | undefined, unknown, string, string][] = [
      ['Paysafe card', settings('p'), 'credit_card', undefined, 100, '3.20', '103.20'],
      ['Stripe card 100', settings('s'), 'credit_card', undefined, 100, '3.30', '103.30'],
      ['Stripe card 10', settings('s'), 'credit_card', undefined, 10, '0.61', '10.61'],
      ['Stripe card 1000', settings('s'), 'credit_card', undefined, 1000, '30.18', '1030.18'],
      ['Epic card', settings('e'), 'credit_card', undefined, 100, '3.30', '103.30'],
      ['unknown provider as Epic', settings('x'), 'credit_card', undefined, 100, '3.30', '103.30'],
      ['Stripe new bank 700: flat 5', settings('s'), 'bank_account', undefined, 700, '5.00', '705.00'],
      ['Stripe new bank 624', settings('s'), 'bank_account', undefined, 624, '5.03', '629.03'],
      ['Stripe new bank 624.01', settings('s'), 'bank_account', undefined, 624.01, '5.00', '629.01'],
      ['Stripe saved bank 700: formula', settings('s'), 'wallet', 'bank', 700, '5.65', '705.65'],
      ['Stripe saved card', settings('s'), 'wallet', 'card', 100, '3.30', '103.30'],
      ['Epic new bank', settings('e', other), 'bank_account', undefined, 50, '0.76', '50.76'],
      ['Paysafe new bank', settings('p', other), 'bank_account', undefined, 100, '1.25', '101.25'],
      ['three decimals', settings('s'), 'credit_card', undefined, 10.123, '0.61', '10.73'],
      ['a total held as text', settings('s'), 'credit_card', undefined, '100.00', '3.30', '103.30'],
      [
        'missing parameter counts 0',
        { payment_method: 'p', bank_type: '', ep_tpl_params: { var_cc: 'x' } as any },
        'credit_card',
        undefined,
        100,
        '0.00',
        '100.00',
      ],
      ['no settings', undefined as any, 'credit_card', undefined, 100, '0.00', '100.00'],
    ];
    for (const [name, s, paymentSource, savedType, amount, fee, total] of cases) {
      expect(coverFee(amount, s, { paymentSource: paymentSource as any, savedType }), name).toEqual({
        fee,
        total,
      });
    }
  });

  it('adds nothing to a total that holds no amount, and takes the last fee off when cleared', () => {
    // With no amount the result is null rather than a fee of "0.30" on nothing, so a caller has to
    // handle null before reading `fee` or `total`.
    for (const a of [undefined, '', 0, NaN])
      expect(coverFee(a, settings('s'), { paymentSource: 'credit_card' })).toBeNull();
    expect(uncoverFee('103.30', '3.30')).toEqual({ fee: '3.30', total: '100.00' });
    expect(uncoverFee('629.03', '5.03')).toEqual({ fee: '5.03', total: '624.00' });
    // The amount covered was 10.123: its third decimal was lost when the total was written as
    // 10.73, so clearing gives 10.12.
    expect(uncoverFee('10.73', '0.61')).toEqual({ fee: '0.61', total: '10.12' });
    // a row change set the fee to 0 first: the clearing only writes the sum with two decimals
    expect(uncoverFee(120, 0)).toEqual({ fee: '0.00', total: '120.00' });
    // Null keeps the text "NaN" out of the total.
    expect(uncoverFee(NaN, 0)).toBeNull();
  });

  it('rounds each double the way toFixed does', () => {
    // With a percentage of 0, Paysafe's rule returns the fixed part unchanged, so only the
    // rounding is tested.
    const oneCent = settings('p', {});
    oneCent.ep_tpl_params = { var_cc: '0', kte_cc: '1.005', var_bnk: '0', kte_bnk: '0.125' };
    // The double nearest 1.005 lies just below it and rounds down; 0.125 is exact in binary, a
    // true tie, which `toFixed` rounds up to 0.13.
    expect(coverFee(1, oneCent, { paymentSource: 'credit_card' })?.fee).toBe('1.00');
    expect(coverFee(1, oneCent, { paymentSource: 'bank_account' })?.fee).toBe('0.13');
  });
});

describe('form total and button', () => {
  it('sums the rows in whole cents and formats the button', () => {
    // Each case holds the rows, how they are read, the sum and the button text. An empty row
    // counts 0, and a sum of 0 leaves the button without a text. In `exact` reading the typed text
    // itself is judged, so '10.990' is refused although it is worth 10.99. In `to-cents` each row
    // is rounded before summing: 10.126 and 0.004 become 1013 and 0 cents. The size limit applies
    // after rounding, so 999999999.996 reaches 1000000000 and is refused, while leading zeros do
    // not count.
    const cases: [unknown[], RowReading, number | 'NaN', string | undefined][] = [
      [['20', 100], 'exact', 120, '120.00'],
      [[''], 'exact', 0, undefined],
      [['1,000'], 'exact', 'NaN', undefined],
      [['1.2.3', 5], 'exact', 'NaN', undefined],
      [['1234.5'], 'exact', 1234.5, '1,234.50'],
      [['.5', '2.'], 'exact', 2.5, '2.50'],
      [['-5'], 'exact', 'NaN', undefined],
      // binary fractions never reach the total: 10.10 + 20.20 is 30.3, not 30.299999999999997
      [['10.10', '20.20'], 'exact', 30.3, '30.30'],
      [['0.10', '0.20', 0.1], 'exact', 0.4, '0.40'],
      [['12.34'], 'exact', 12.34, '12.34'],
      // a third decimal is no amount a giver can pay, whatever the button would round it to
      [['12.345'], 'exact', 'NaN', undefined],
      [['0.001'], 'exact', 'NaN', undefined],
      [['10.999'], 'exact', 'NaN', undefined],
      [['10.990'], 'exact', 'NaN', undefined],
      [[0.005], 'exact', 'NaN', undefined],
      // an event's costs are taken to the cent and summed the same way, never refused
      [['10.10', '20.20'], 'to-cents', 30.3, '30.30'],
      [['10.126', 0.004], 'to-cents', 10.13, '10.13'],
      [['25', '40.5'], 'to-cents', 65.5, '65.50'],
      [['1,000'], 'to-cents', 'NaN', undefined],
      // nine whole digits at most: beyond them cents stop being whole and the text sent turns to 1e+24
      [['999999999.99'], 'exact', 999999999.99, '999,999,999.99'],
      [['000000000012'], 'exact', 12, '12.00'],
      [['1000000000'], 'exact', 'NaN', undefined],
      [['9'.repeat(20)], 'exact', 'NaN', undefined],
      [['9'.repeat(25)], 'to-cents', 'NaN', undefined],
      [['999999999.996'], 'to-cents', 'NaN', undefined],
      [[1e21], 'exact', 'NaN', undefined],
      [[Infinity], 'to-cents', 'NaN', undefined],
    ];
    for (const [amounts, reading, sum, button] of cases) {
      const name = `${amounts.join(' + ')} (${reading})`;
      const total = formTotal(
        amounts.map((amount) => ({ amount: amount as any })),
        reading,
      );
      // The table writes 'NaN' as a text, which picks the NaN check here and skips the JSON check
      // below.
      if (sum === 'NaN') expect(total, name).toBeNaN();
      else expect(total, name).toBe(sum);
      expect(buttonAmount(total), name).toBe(button);
      // what is sent is the total's JSON text: never more than two decimals
      if (sum !== 'NaN') expect(JSON.stringify(total), name).toMatch(/^\d+(\.\d{1,2})?$/);
    }
    // A total with the fee on is a text, and the button has to format it like a number.
    expect(buttonAmount('1030.18')).toBe('1,030.18');
  });

  it('takes a removed row off in whole cents', () => {
    // Plain subtraction would give 10.100000000000001; in cents it is 3030 - 2020 = 1010.
    expect(lessCents(30.3, 20.2)).toBe(10.1);
    expect(lessCents('31.51', 1.21)).toBe(30.3);
    expect(lessCents(NaN, 1)).toBeNaN();
  });

  it('adds the fee to a total summed in cents: the rows plus the fee text', () => {
    const total = formTotal([{ amount: '10.10' }, { amount: '20.20' }]);
    const covered = coverFee(total, settings('s'), { paymentSource: 'credit_card' })!;
    // (30.30 + 0.30) / 0.971 = 31.5139, so the fee is 1.2139, and both are cut to two decimals
    // separately.
    expect(covered).toEqual({ fee: '1.21', total: '31.51' });
    // Compared in whole cents, 3030 + 121 = 3151, because adding the dollar values could miss by a
    // binary fraction.
    expect(Math.round(total * 100) + Math.round(Number(covered.fee) * 100)).toBe(
      Math.round(Number(covered.total) * 100),
    );
  });
});

describe('entry filters and dates', () => {
  it('lets only digits, "." and "," through, also in pasted text', () => {
    for (const [key, passes] of [
      ['7', true],
      ['.', true],
      [',', true],
      ['a', false],
      ['-', false],
      [' ', false],
      ['/', false],
      // a phone keyboard's own digits and point
      ['５', true],
      ['٣', true],
      ['۷', true],
      ['．', true],
    ] as const) {
      let cancelled = false;
      // Only `charCode` is given, so the fallback to `key` is not exercised here.
      const ok = numberOnlyValidation({
        charCode: key.charCodeAt(0),
        preventDefault: () => (cancelled = true),
      });
      // The return value and the cancelling must be opposites: a key let through is not cancelled,
      // a refused one is.
      expect([ok, cancelled], key).toEqual([passes, !passes]);
    }
    expect(numberOnlyText('4242 42-4a2,1.')).toBe('42424242,1.');
    // The slash survives only with the second argument, which the expiry needs; in other fields it
    // is dropped like a letter.
    expect([numberOnlyText('12/3'), numberOnlyText('12/3a', true)]).toEqual(['123', '12/3']);
    // read as the digits they are: the field and the amount then agree
    expect(numberOnlyText('１０．５')).toBe('10.5');
    expect(numberOnlyText('٣٠.٢٥')).toBe('30.25');
    expect(numberOnlyText('۱۲a')).toBe('12');
    // Without the conversion to ASCII digits, `formTotal` would read this entry as NaN.
    expect(formTotal([{ amount: numberOnlyText('１０') }])).toBe(10);
  });

  it('adds the expiry slash after two characters only', () => {
    // '12/' is already three long, and '1/' has its slash in second place, so neither gets another
    // one.
    expect([expFormat('1'), expFormat('12'), expFormat('12/'), expFormat('12/2'), expFormat('1/')]).toEqual([
      '1',
      '12/',
      '12/',
      '12/2',
      '1/',
    ]);
  });

  it('writes dates as the form does and offers ten years on', () => {
    // Months count from 0 in `Date`, so 11 is December.
    const d = new Date(2027, 11, 24, 10, 0);
    expect(usDate(d)).toBe('12/24/2027');
    expect(shortUsDate(d)).toBe('12/24/27');
    expect(pickerYears(d)).toEqual({ currentYear: 2027, maxYear: 2037 });
  });

  it('chooses the road by provider and source', () => {
    expect(paymentRoad('s', 'credit_card')).toBe('stripe-card');
    expect(paymentRoad('s', 'bank_account')).toBe('stripe-bank');
    // A saved source needs no new token from Stripe, so the wallet takes the plain road even with
    // this provider.
    expect(paymentRoad('s', 'wallet')).toBe('plain');
    expect(paymentRoad('p', 'credit_card')).toBe('paysafe');
    expect(paymentRoad('p', 'bank_account')).toBe('plain');
    // A provider other than 's' or 'p' matches no special road and falls through to the plain one.
    expect(paymentRoad('e', 'credit_card')).toBe('plain');
  });
});
