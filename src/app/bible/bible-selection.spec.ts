import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { of, type Observable } from 'rxjs';
import { MemoryStore } from '@core/testing/memory-store';
import type { BibleLanguageFamily, BibleVolume } from './bible-records';
import {
  BUILT_IN_FAMILIES,
  DEFAULT_LANGUAGE,
  DEFAULT_VOLUME,
  adoptStoredSelection,
  chooseVersions,
  fetchedFamilies,
  groupVolumes,
  inTestamentOf,
  novolumealert,
  offeredFamilies,
  selectvolumealert,
  VersionChooser,
} from './bible-selection';

/**
 * By default the code is letters four to six of the id, so "SPNRVRO2ET" gets "RVR"; the name
 * includes the id to stay unique.
 */
const vol = (dam_id: string, version_code = dam_id.slice(3, 6)): BibleVolume => ({
  dam_id,
  version_code,
  volume_name: version_code + ' ' + dam_id,
});
const ENG: BibleLanguageFamily = { language_family_code: 'ENG', language_family_name: 'English' };
const SPN: BibleLanguageFamily = { language_family_code: 'SPN', language_family_name: 'Español' };

describe('Bible languages and versions', () => {
  // Later cases count on starting with nothing stored, so the key is removed after each one.
  afterEach(() => localStorage.removeItem('bible'));

  it('groups volumes into runs of one prefix, keeping the first volume of each run', () => {
    // Grouping compares an id only with the current run's prefix. The second id joins the first,
    // the fourth joins the third, and the last starts a new "EN1WEB" run because "ENGESV" stands
    // between, so a prefix can appear twice.
    const volumes = ['EN1WEBO2ET', 'EN1WEBN2ET', 'ENGESVN2DA', 'ENGESVO2ET', 'EN1WEBN2DA'].map((d) => vol(d));
    const grouped = groupVolumes(volumes);
    expect(grouped.map((v) => v.dam_id)).toEqual(['EN1WEB', 'ENGESV', 'EN1WEB']);
    expect(grouped[0]).toEqual({ ...volumes[0], dam_id: 'EN1WEB' });
    expect(volumes[0].dam_id).toBe('EN1WEBO2ET'); // the reply is not changed
  });

  // "ENGES2" is given the code "ESV" explicitly, since its own letters would yield "ES2" and the
  // modal's English filter would drop it.
  const esv = [vol('ENGESVO2ET', 'ESV'), vol('ENGKJVO2ET', 'KJV'), vol('ENGES2O2ET', 'ESV')];
  const spanish = [vol('SPNWTCO2ET'), vol('SPNRVRO2ET'), vol('SPNNVIO2ET')];
  const chosen = DEFAULT_VOLUME;
  // For English the modal keeps only "ESV" entries, then picks the second of two or more: "ENGESV"
  // and "ENGES2" remain, so "ENGES2" is selected. A lone "KJV" leaves an empty list and the old
  // version stands, without an alert, because the reply itself was not empty. The tab and the
  // reader never pick; they ask for a choice when the stored family differs from the new one.
  it.each([
    // place, family, reply, stored family → list, selected, alert
    ['modal', ENG, [vol('ENGKJVO2ET', 'KJV')], 'ENG', [], 'EN1WEB', null],
    ['modal', SPN, [vol('SPNWTCO2ET')], 'ENG', ['SPNWTC'], 'SPNWTC', null],
    ['modal', SPN, spanish, 'ENG', ['SPNWTC', 'SPNRVR', 'SPNNVI'], 'SPNRVR', null],
    ['modal', ENG, esv, 'ENG', ['ENGESV', 'ENGES2'], 'ENGES2', null],
    ['modal', SPN, [], 'ENG', [], 'EN1WEB', 'no-volume'],
    ['tab', ENG, esv, 'ENG', ['ENGESV', 'ENGKJV', 'ENGES2'], 'EN1WEB', null],
    ['tab', SPN, spanish, 'ENG', ['SPNWTC', 'SPNRVR', 'SPNNVI'], 'EN1WEB', 'select-volume'],
    ['reader', SPN, spanish, 'SPN', ['SPNWTC', 'SPNRVR', 'SPNNVI'], 'EN1WEB', null],
    ['reader', SPN, [], 'ENG', [], 'EN1WEB', 'no-volume'],
  ] as const)('%s: %o answered %o (stored %s)', (place, family, reply, stored, list, selected, alert) => {
    const choice = chooseVersions(place, reply, family, chosen, stored);
    expect(choice.filtered_volumes?.map((v) => v.dam_id)).toEqual(list);
    expect(choice.selected_volume.dam_id).toBe(selected);
    expect(choice.alert).toBe(alert);
    // Even an empty list stores the new family, paired with the version held before.
    expect(choice.store).toEqual({ language: family, volume: choice.selected_volume });
  });

  // Here null means "leave as is" for the page's list and "write nothing" for the store, unlike an
  // empty list, which replaces both.
  it('changes and stores nothing on a reply that is not a list', () => {
    expect(chooseVersions('tab', { error: 1 }, SPN, chosen, 'ENG')).toEqual({
      filtered_volumes: null,
      selected_volume: chosen,
      alert: null,
      store: null,
    });
  });

  // Language and volume fall back independently, so one usable part survives when the other is
  // missing. Unparsable text and a JSON array both count as an empty record.
  it.each([
    ['nothing', null, { language: DEFAULT_LANGUAGE, volume: DEFAULT_VOLUME }],
    ['broken JSON', '{"language":', { language: DEFAULT_LANGUAGE, volume: DEFAULT_VOLUME }],
    [
      'only a volume',
      JSON.stringify({ volume: vol('SPNWTC') }),
      { language: DEFAULT_LANGUAGE, volume: vol('SPNWTC') },
    ],
    ['only a language', JSON.stringify({ language: SPN }), { language: SPN, volume: DEFAULT_VOLUME }],
    ['a list', '[1,2]', { language: DEFAULT_LANGUAGE, volume: DEFAULT_VOLUME }],
  ])('adopts a stored record holding %s and writes the whole record back', (_, text, expected) => {
    if (text === null) localStorage.removeItem('bible');
    else localStorage.setItem('bible', text);
    expect(adoptStoredSelection()).toEqual(expected);
    expect(JSON.parse(localStorage.getItem('bible')!)).toEqual(expected);
  });

  it('reads the family list from the cache once it is stored, and offers the built-in ten first', async () => {
    const store = new MemoryStore();
    const fetched = [{ language_family_code: 'ENG', language_family_name: 'English (toolkit)' }];
    // Counts requests: the first round finds no cached list and asks, the next two are served from
    // the store, so it stays at 1.
    let asked = 0;
    const ask = () => (asked++, of(fetched));
    for (let i = 0; i < 3; i++) {
      const list = await new Promise((r) => fetchedFamilies(store, ask).subscribe(r));
      expect(list).toEqual(fetched);
    }
    expect(asked).toBe(1);
    expect(await store.get('bible_languages')).toEqual(fetched);
    const offered = offeredFamilies(fetched);
    // Ten built-in families plus one fetched; English is in both and is not merged.
    expect(offered.length).toBe(11);
    expect(offered.slice(0, 10)).toEqual([...BUILT_IN_FAMILIES]);
    // A failed or odd reply stores nothing, so the next page asks again.
    const empty = new MemoryStore();
    await new Promise((r) => fetchedFamilies(empty, () => of({ oops: 1 })).subscribe(r));
    expect(await empty.get('bible_languages')).toBeFalsy();
  });

  // The first three letters of the prefix decide the family when they name a known one, even
  // against the family given: "ENGESH" with "SPN" given stays English. "EN1" names none, so the
  // given family applies. "ENGKJV" is absent from the English list, so nothing gets named.
  it.each([
    // stored selection, family given, prefix shown, expected family and named version, families asked for
    ['a default', 'ENG', 'ENGESV', 'ENG', 'ENGESV', ['ENG']],
    ['nothing', 'SPN', 'SPNWTC', 'SPN', 'SPNWTC', ['ENG', 'SPN']],
    ['a default', 'ENG', 'ENGKJV', 'ENG', null, ['ENG']],
    ['a choice', 'ENG', 'ENGESV', 'ENG', null, ['ENG']],
    // the app language French reads FRNDBY: named in its own family, not looked for among the English ones
    ['a default', 'ENG', 'FRNDBY', 'FRN', 'FRNDBY', ['ENG', 'FRN']],
    ['nothing', undefined, 'FRNDBY', 'FRN', 'FRNDBY', ['ENG', 'FRN']],
    ['nothing', 'SPN', 'ENGESH', 'ENG', 'ENGESH', ['ENG']],
    // letters that name no family: the family given
    ['nothing', 'ENG', 'EN1WEB', 'ENG', 'EN1WEB', ['ENG']],
  ] as const)(
    'with %s stored, given %s, names the version shown (%s) in %s as %s',
    async (stored, given, prefix, family, named, asked) => {
      const choice = { language: ENG, volume: vol('EN1WEB', 'WEB') };
      // Only `selection_type` separates these two records: with it the stored version counts as a
      // default that may be replaced, without it as the member's choice, which `show` leaves
      // alone.
      if (stored === 'a default')
        localStorage.setItem('bible', JSON.stringify({ ...choice, language: DEFAULT_LANGUAGE }));
      if (stored === 'a choice') localStorage.setItem('bible', JSON.stringify(choice));
      const lists: Record<string, BibleVolume[]> = {
        ENG: [vol('EN1WEBO2ET', 'WEB'), vol('ENGESVO2ET', 'ESV'), vol('ENGESHO2ET', 'ESH')],
        SPN: [vol('SPNWTCO2ET'), vol('SPNRVRO2ET')],
        FRN: [vol('FRNSEGO2ET'), vol('FRNDBYO2ET')],
      };
      const requests: string[] = [];
      const alerts: unknown[] = [];
      const injector = Injector.create({
        providers: [{ provide: AlertController, useValue: { create: async (o: unknown) => alerts.push(o) } }],
      });
      // Replies arrive synchronously, so each request has been applied before the next statement
      // runs. The family list is not loaded here, so families are matched against the built-in ten
      // alone.
      const source = {
        volumelanguagefamily: () => of([]),
        getVolumes: (code: string): Observable<unknown> => (requests.push(code), of(lists[code])),
      };
      const chooser = new VersionChooser(source, new MemoryStore(), injector);
      const told: unknown[] = [];
      chooser.onNamed = (selection) => told.push(selection.volume.dam_id);
      const before = chooser.adopt();
      // Loading first fills the version list of the stored family, so `show` can name a version of
      // that family without a second request.
      chooser.loadVersions();
      chooser.show(prefix, given);
      await Promise.resolve();
      const kept = JSON.parse(localStorage.getItem('bible')!);
      expect(requests).toEqual(asked);
      // Moving to another family would normally ask for a version, but `show` fetches with alerts
      // turned off.
      expect(alerts).toEqual([]);
      if (named) {
        expect([chooser.selected_language.language_family_code, chooser.selected_volume.dam_id]).toEqual([
          family,
          named,
        ]);
        // The record must keep its "default" mark; otherwise a version the page showed by itself
        // would later pass for a choice and block `show`.
        expect([
          kept.language.language_family_code,
          kept.language.selection_type,
          kept.volume.dam_id,
        ]).toEqual([family, 'default', named]);
        expect(told).toEqual([named]);
      } else {
        expect(kept.volume.dam_id).toBe(before.volume.dam_id);
        expect(told).toEqual([]);
      }
    },
  );

  // Only the seventh letter of the open id is carried over: "N" gives "ENGESVN", and the "2ET"
  // ending of the second id is dropped.
  it('keeps the testament of the open chapter for a new version', () => {
    expect(inTestamentOf('ENGESV', 'EN1WEBN')).toBe('ENGESVN');
    expect(inTestamentOf('ENGESV', 'EN1WEBO2ET')).toBe('ENGESVO');
  });

  it('shows the two fixed alerts: "Translation" with one "OK"', async () => {
    const made: unknown[] = [];
    // The stub returns an object with `present` because the alert helper awaits it after creating
    // the alert.
    const alerts = { create: async (o: unknown) => (made.push(o), { present: async () => undefined }) };
    const injector = Injector.create({ providers: [{ provide: AlertController, useValue: alerts }] });
    await selectvolumealert(injector);
    await novolumealert(injector);
    expect(made).toEqual([
      { header: 'Translation', message: 'Select volume to translate', buttons: ['OK'] },
      { header: 'Translation', message: 'No Volume for this Language', buttons: ['OK'] },
    ]);
  });
});
