import type { PaymentSettings } from '@core/giving/giving-records';
import {
  buttonAmount,
  coverFee,
  expFormat,
  formTotal,
  numberOnlyText,
  numberOnlyValidation,
  paymentRoad,
  pickerYears,
  shortUsDate,
  uncoverFee,
  usDate,
} from './giving-math';

const settings = (method: string, bank: Partial<PaymentSettings['ep_tpl_params']> = {}): PaymentSettings => ({
  payment_method: method,
  bank_type: 'ach',
  ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0', ...bank },
});

describe('cover-the-fee rule', () => {
  it('gives the worked fees and totals as two-decimal texts', () => {
    const other = { var_bnk: '0.01', kte_bnk: '0.25' };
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
    for (const a of [undefined, '', 0, NaN])
      expect(coverFee(a, settings('s'), { paymentSource: 'credit_card' })).toBeNull();
    expect(uncoverFee('103.30', '3.30')).toEqual({ fee: '3.30', total: '100.00' });
    expect(uncoverFee('629.03', '5.03')).toEqual({ fee: '5.03', total: '624.00' });
    expect(uncoverFee('10.73', '0.61')).toEqual({ fee: '0.61', total: '10.12' });
    // a row change set the fee to 0 first: the clearing only writes the sum with two decimals
    expect(uncoverFee(120, 0)).toEqual({ fee: '0.00', total: '120.00' });
    expect(uncoverFee(NaN, 0)).toBeNull();
  });

  it('rounds each double the way toFixed does', () => {
    const oneCent = settings('p', {});
    oneCent.ep_tpl_params = { var_cc: '0', kte_cc: '1.005', var_bnk: '0', kte_bnk: '0.125' };
    expect(coverFee(1, oneCent, { paymentSource: 'credit_card' })?.fee).toBe('1.00');
    expect(coverFee(1, oneCent, { paymentSource: 'bank_account' })?.fee).toBe('0.13');
  });
});

describe('form total and button', () => {
  it('sums the rows and formats the button', () => {
    const cases: [unknown[], number | 'NaN', string | undefined][] = [
      [['20', 100], 120, '120.00'],
      [[''], 0, undefined],
      [['1,000'], 'NaN', undefined],
      [['1.2.3', 5], 'NaN', undefined],
      [['1234.5'], 1234.5, '1,234.50'],
      [['.5', '2.'], 2.5, '2.50'],
      [['-5'], 'NaN', undefined],
      [[0.005], 0.005, '0.01'],
    ];
    for (const [amounts, sum, button] of cases) {
      const total = formTotal(amounts.map((amount) => ({ amount: amount as any })));
      if (sum === 'NaN') expect(total, String(amounts)).toBeNaN();
      else expect(total, String(amounts)).toBeCloseTo(sum, 10);
      expect(buttonAmount(total), String(amounts)).toBe(button);
    }
    expect(buttonAmount('1030.18')).toBe('1,030.18');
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
    ] as const) {
      let cancelled = false;
      const ok = numberOnlyValidation({
        charCode: key.charCodeAt(0),
        preventDefault: () => (cancelled = true),
      });
      expect([ok, cancelled], key).toEqual([passes, !passes]);
    }
    expect(numberOnlyText('4242 42-4a2,1.')).toBe('42424242,1.');
    expect([numberOnlyText('12/3'), numberOnlyText('12/3a', true)]).toEqual(['123', '12/3']);
  });

  it('adds the expiry slash after two characters only', () => {
    expect([expFormat('1'), expFormat('12'), expFormat('12/'), expFormat('12/2'), expFormat('1/')]).toEqual([
      '1',
      '12/',
      '12/',
      '12/2',
      '1/',
    ]);
  });

  it('writes dates as the form does and offers ten years on', () => {
    const d = new Date(2027, 11, 24, 10, 0);
    expect(usDate(d)).toBe('12/24/2027');
    expect(shortUsDate(d)).toBe('12/24/27');
    expect(pickerYears(d)).toEqual({ currentYear: 2027, maxYear: 2037 });
  });

  it('chooses the road by provider and source', () => {
    expect(paymentRoad('s', 'credit_card')).toBe('stripe-card');
    expect(paymentRoad('s', 'bank_account')).toBe('stripe-bank');
    expect(paymentRoad('s', 'wallet')).toBe('plain');
    expect(paymentRoad('p', 'credit_card')).toBe('paysafe');
    expect(paymentRoad('p', 'bank_account')).toBe('plain');
    expect(paymentRoad('e', 'credit_card')).toBe('plain');
  });
});
