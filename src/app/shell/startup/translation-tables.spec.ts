/*
 * Compares the translation tables with the English one, so that a text missing from a language is
 * found here and not on a screen. `entries` flattens each nested table into dotted keys with their
 * values, and the tests work on those flat lists. Problems are gathered into an array that must be
 * empty, so one run names them all.
 */
import ar from '../../../assets/i18n/ar.json';
import az from '../../../assets/i18n/az.json';
import cs_CZ from '../../../assets/i18n/cs_CZ.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import hi from '../../../assets/i18n/hi.json';
import hin from '../../../assets/i18n/hin.json';
import lt_LT from '../../../assets/i18n/lt_LT.json';
import mai from '../../../assets/i18n/mai.json';
import ml from '../../../assets/i18n/ml.json';
import ro_RO from '../../../assets/i18n/ro_RO.json';
import rus from '../../../assets/i18n/rus.json';
import swh from '../../../assets/i18n/swh.json';
import ta from '../../../assets/i18n/ta.json';
import te_IN from '../../../assets/i18n/te_IN.json';
import tl from '../../../assets/i18n/tl.json';
import tr from '../../../assets/i18n/tr.json';
import uzb from '../../../assets/i18n/uzb.json';
import vie from '../../../assets/i18n/vie.json';
import zh_Hant from '../../../assets/i18n/zh_Hant.json';

type Table = Record<string, unknown>;

/**
 * English is left out because it is the reference. The property names double as file names in the
 * failure messages, and a new language takes part once it is imported and listed here.
 */
const OTHERS: Record<string, Table> = {
  ar,
  az,
  cs_CZ,
  es,
  fr,
  hi,
  hin,
  lt_LT,
  mai,
  ml,
  ro_RO,
  rus,
  swh,
  ta,
  te_IN,
  tl,
  tr,
  uzb,
  vie,
  zh_Hant,
};

/** Every key of a table as "GROUP.member" (or "key" at the top level), with its value. */
function entries(table: Table, prefix = ''): [string, unknown][] {
  // { ALERTS: { no_church_exists: "x" } } gives "ALERTS.no_church_exists" with "x". Arrays and
  // null are not entered but kept as values, so the first test reports them as non-text.
  return Object.entries(table).flatMap(([key, value]) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? entries(value as Table, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

describe('translation tables', () => {
  const english = new Map(entries(en));

  it('has all 21 languages, each a table of texts', () => {
    expect(Object.keys(OTHERS).length + 1).toBe(21);
    for (const [code, table] of Object.entries({ en, ...OTHERS })) {
      // Trimmed first, so a text of spaces counts as empty.
      const bad = entries(table)
        .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
        .map(([key]) => key);
      expect(bad, `${code}.json has empty or non-text values`).toEqual([]);
    }
  });

  it('gives every language the keys of en.json', () => {
    const missing: string[] = [];
    for (const [code, table] of Object.entries(OTHERS)) {
      const keys = new Set(entries(table).map(([key]) => key));
      for (const key of english.keys()) if (!keys.has(key)) missing.push(`${code}.json lacks ${key}`);
    }
    // Lists every table and key at once, e.g. "fr.json lacks ALERTS.no_church_exists".
    expect(missing).toEqual([]);
  });

  // The other direction of the test above; together they hold the key sets equal. A key that is a
  // text in English but a group elsewhere shows up in both, as lacking "A" and having "A.b".
  it('keeps no key that en.json does not have', () => {
    const extra: string[] = [];
    for (const [code, table] of Object.entries(OTHERS)) {
      for (const [key] of entries(table))
        if (!english.has(key)) extra.push(`${code}.json has ${key}, en.json does not`);
    }
    expect(extra).toEqual([]);
  });
});
