import type { GivingHost } from '../form/giving-host';
import { STANDARD_PRESETS } from '../form/giving-host';
import type { GivingRules } from '../form/giving-rules';
import { MY_CONTRIBUTE_RULES } from '../my-contribute/my-contribute-rules';

/** The in-app donation page's rules, for tests; a test changes the rules it is about. */
export function testRules(overrides: Partial<GivingRules> = {}): GivingRules {
  return {
    ...MY_CONTRIBUTE_RULES,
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
