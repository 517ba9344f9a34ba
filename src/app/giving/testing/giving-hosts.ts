import type { GivingHost } from '../form/giving-host';
import { STANDARD_PRESETS } from '../form/giving-host';
import type { GivingRules } from '../form/giving-rules';

/** The in-app donation page's rules, for tests; a test changes the rules it is about. */
export function testRules(overrides: Partial<GivingRules> = {}): GivingRules {
  return {
    botCheck: {
      action: 'payment_myContribute',
      loader: 'none',
      serverFailure: { message: 'Site Not Verified by reCaptcha! Contact Customer Support', title: 'Alert!' },
    },
    amountCheck: 'with-fields',
    rows: 'many',
    funds: 'chosen',
    frequency: 'offered',
    emptyRow: { key: 'missing_required_fields_carefully' },
    paysafeToken: ['user_data'],
    stripeTokenWithWallet: 'written',
    cardDigits: 'keep-when-short',
    bankDigits: 'reset-when-short',
    eftBankDigits: 'like-ach',
    savedBankStars: 14,
    savedEftNumber: 'hidden',
    fieldLabels: 'fixed-english',
    amountPlaceholder: 'zero',
    noteOnClear: 'cleared',
    feeOnSourceChange: 'kept',
    feeOnExpiryKey: 'kept',
    feeParams: 'missing-counts-zero',
    loginButton: 'form',
    heading: 'form',
    guestEmail: 'top',
    payLabel: 'GIVING.donate',
    sourcePictures: 'icons',
    newSourceFields: 'always',
    payBeforeSettings: 'pressable',
    settingsFailure: 'silent',
    ...overrides,
  };
}

/** A host of church 1233 whose giver is a guest, recording its steps in `calls`. */
export function testHost(calls: string[] = [], overrides: Partial<GivingHost> = {}): GivingHost {
  return {
    rules: testRules(),
    churchId: () => '1233',
    sourcesChurchId: () => '1233',
    giver: () => ({ guest: true }),
    presets: () => STANDARD_PRESETS,
    screen: () => 'website',
    cardElementOptions: () => null,
    afterSuccess: (road) => calls.push('success ' + road),
    onSessionExpired: (where) => calls.push('expired ' + where),
    gotoLogin: () => calls.push('login'),
    ...overrides,
  };
}
