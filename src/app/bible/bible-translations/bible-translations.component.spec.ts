/*
 * Checks the modal at two levels: the pure helpers for index letters and the app language record
 * are called directly, and the drawn component is driven by clicks, method calls and answered
 * requests. For the second group the setup clears localStorage and swaps dismissModal for a
 * recorder, so `closed` holds what the opener would get back. Each of those tests starts with
 * `open`, which seeds the church record and draws the component, then looks at the DOM,
 * localStorage or the test store.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import type { BibleLanguageFamily, BibleVolume } from '../bible-records';
import { BibleTranslationsComponent } from './bible-translations.component';
import { firstOfLetter, indexLetters, mergedAppLanguage } from './translation-choices';

/**
 * Without a code the first three letters in capitals serve: 'English' gives 'ENG', but 'Español'
 * gives 'ESP', so tests that expect a request for SPN pass the code themselves.
 */
const family = (name: string, code = name.slice(0, 3).toUpperCase()): BibleLanguageFamily => ({
  language_family_code: code,
  language_family_name: name,
});
const vol = (dam_id: string, version_code: string, volume_name = dam_id): BibleVolume => ({
  dam_id,
  version_code,
  volume_name,
});

describe('the translations modal', () => {
  describe('its rules', () => {
    // In the first row the capitals E (69) and Z (90) sort before f (102), and the Greek name adds
    // the closing '#'. In the second, two names share one 'A' while 'a' stays separate. No names
    // give no letters, not even '#'.
    it.each([
      [
        ['Zulu', 'English', 'français', 'Ελληνικά'],
        ['E', 'Z', 'f', '#'],
      ],
      [
        ['Arabic', 'arabic', 'Amharic'],
        ['A', 'a'],
      ],
      [[], []],
    ])('index letters of %o are %o', (names, letters) => {
      expect(indexLetters(names.map((n) => family(n)))).toEqual(letters);
    });

    it('finds the first shown entry of a letter, or none', () => {
      const shown = ['Arabic', 'English', 'Español'].map((n) => family(n));
      expect([firstOfLetter(shown, 'E'), firstOfLetter(shown, 'Z')]).toEqual([1, -1]);
    });

    // The stored record begins with the English ids, so for fr, whose ids are empty, and rus,
    // which has no entry, both ids must vanish instead of staying at b-en and ENGESV.
    it.each([
      ['an entry with both ids', 'es', { bible_id: 'b-es', dam_id: 'SPNWTC' }],
      ['an entry without ids', 'fr', {}],
      ['no entry', 'rus', {}],
    ])('the app language record after a choice with %s keeps its languages', (_, code, ids) => {
      const languages = [
        { lang_code: 'en', lang: 'English', bible_id: 'b-en', dam_id: 'ENGESV' },
        { lang_code: 'es', lang: 'Spanish', bible_id: 'b-es', dam_id: 'SPNWTC' },
        { lang_code: 'fr', lang: 'French', bible_id: '', dam_id: '' },
      ];
      const stored = { code: 'en', name: 'English', bible_id: 'b-en', dam_id: 'ENGESV', languages };
      expect(mergedAppLanguage(stored, { code, name: 'X' })).toEqual({ code, name: 'X', languages, ...ids });
    });
  });

  describe('on screen', () => {
    let s: ReturnType<typeof testServices>;
    let closed: unknown[];

    // The order matters: ngOnInit runs in the first detectChanges and reads the theme and the
    // inputs, so both are set before it. settle lets the asynchronous store read finish, and the
    // second detectChanges draws what depends on the church id.
    async function open(inputs: Partial<BibleTranslationsComponent>, church = '1233') {
      s.store.data.set('theme', { ch_id: church });
      const fixture = TestBed.createComponent(BibleTranslationsComponent);
      Object.assign(fixture.componentInstance, inputs);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      return fixture;
    }
    const text = (f: { nativeElement: HTMLElement }, selector: string) =>
      [...f.nativeElement.querySelectorAll(selector)].map((e) => e.textContent!.trim());

    const eng = family('English', 'ENG');
    const volumes = [vol('EN1WEB', 'WEB'), vol('ENGESV', 'ESV'), vol('ENGES2', 'ESV')];

    beforeEach(() => {
      localStorage.clear();
      TestBed.configureTestingModule({ providers: pageTestProviders() });
      s = testServices();
      closed = [];
      // The recorder looks up `closed` when it is called, so it fills the fresh array made for the
      // current test.
      TestBed.inject(OverlayControllersService).dismissModal = async (data?: unknown) => {
        closed.push(data);
        return true;
      };
    });

    // No ion-modal surrounds the component here, so the given family alone decides the mode:
    // version picker with `eng`, app-language picker without. Church 1233 gets the same heading in
    // both.
    it.each([
      ['1000', { selected_lang: eng, filtered_volumes: volumes }, 'BIBLE.bible_version'],
      ['1233', { selected_lang: eng, filtered_volumes: volumes }, 'BIBLE.translations'],
      ['1000', {}, 'BIBLE.app_language'],
      ['1233', {}, 'BIBLE.translations'],
    ])('for church %s with %o the heading reads %s', async (church, inputs, heading) => {
      const f = await open(inputs as never, church);
      expect(text(f, 'ion-title')).toEqual([heading]);
    });

    // EN1WEB drops out because its version code is WEB. The two volumes left share the code ESV,
    // so the current mark has to follow the volume and not its version code.
    it('lists only ESV for English, draws the current one, and "Done" returns the opener\'s choice', async () => {
      const f = await open({ selected_lang: eng, selected_vol: volumes[2], filtered_volumes: volumes });
      expect(text(f, '.version h2')).toEqual(['ESV', 'ESV']);
      expect(text(f, '.version.current p')).toEqual(['ENGES2']);
      (f.nativeElement.querySelector('.done-btn') as HTMLElement).click();
      expect(closed).toEqual([
        { check: true, selected_dam_id: 'ENGES2', selected_lang: eng, selected_vol: volumes[2] },
      ]);
    });

    // The chosen EN1WEB is filtered out of the English list, so no row is left to carry the mark.
    it('with the default version (not ESV) no entry is drawn current', async () => {
      const f = await open({ selected_lang: eng, selected_vol: volumes[0], filtered_volumes: volumes });
      expect(text(f, '.version.current')).toEqual([]);
    });

    // Of three versions the second is chosen, and a single one is chosen itself, so both rows end
    // at SPNRVR, the first six characters of the replied SPNRVRO2ET.
    it.each([
      ['one version', ['SPNRVRO2ET'], 'SPNRVR'],
      ['three versions', ['SPNWTCO2ET', 'SPNRVRO2ET', 'SPNNVIO2ET'], 'SPNRVR'],
    ])('a family with %s selects %s and stores it before closing', async (_, ids, chosen) => {
      const spanish = family('Español', 'SPN');
      const f = await open({ selected_lang: eng, selected_vol: volumes[1], all_langs: [eng, spanish] });
      (f.nativeElement.querySelector('.language-row') as HTMLElement).click();
      f.detectChanges();
      expect(text(f, '.family')).toEqual(['English', 'Español']);
      (f.nativeElement.querySelectorAll('.family')[1] as HTMLElement).click();
      s.http
        .expectOne((r) => r.urlWithParams.includes('language_family_code=SPN'))
        .flush(ids.map((id) => vol(id, id.slice(3, 6))));
      await settle();
      f.detectChanges();
      const stored = JSON.parse(localStorage.getItem('bible')!);
      expect([stored.language.language_family_code, stored.volume.dam_id]).toEqual(['SPN', chosen]);
      expect(f.componentInstance.isLanguageListOpen).toBe(false);
      // Choosing a family closes just the language list; the modal waits for a tapped version.
      expect(closed).toEqual([]);
      (f.nativeElement.querySelectorAll('.version')[ids.length > 1 ? 1 : 0] as HTMLElement).click();
      expect(closed).toEqual([
        { check: true, selected_dam_id: chosen, selected_lang: spanish, selected_vol: expect.anything() },
      ]);
    });

    // The error becomes an empty stream, so the reply handler that would store the choice and
    // close the list never runs. The null check relies on localStorage having been cleared
    // beforehand.
    it('a failed version request keeps the list open and stores nothing', async () => {
      const f = await open({ selected_lang: eng, selected_vol: volumes[1], all_langs: [eng] });
      f.componentInstance.openLanguageList();
      f.componentInstance.set_dam_id_lang(family('Español', 'SPN'));
      s.http
        .expectOne((r) => r.urlWithParams.includes('language_family_code=SPN'))
        .flush('', { status: 500, statusText: 'down' });
      await settle();
      expect(f.componentInstance.isLanguageListOpen).toBe(true);
      expect(localStorage.getItem('bible')).toBeNull();
    });

    it('filters the language list by the search text', async () => {
      const f = await open({
        selected_lang: eng,
        all_langs: ['English', 'Español', 'Arabic'].map((n) => family(n)),
      });
      f.componentInstance.openLanguageList();
      f.componentInstance.searchText = 'esp';
      f.detectChanges();
      expect(text(f, '.family')).toEqual(['Español']);
      // The letters come from the whole family list, not the filtered one, so 'A' stays although
      // Arabic is hidden.
      expect(text(f, '.index-letter')).toEqual(['A', 'E']);
    });

    it('an index letter without entry leaves the list at its top', async () => {
      const f = await open({ selected_lang: eng, all_langs: [eng] });
      f.componentInstance.openLanguageList();
      f.detectChanges();
      // These spies are put in place after the draw, when the view query has already filled the
      // field.
      const list = {
        scrollToTop: vi.fn(async () => undefined),
        scrollToPoint: vi.fn(),
        scrollToBottom: vi.fn(),
      };
      f.componentInstance.languageList = list as never;
      await f.componentInstance.scrollTo('Z');
      await f.componentInstance.scrollTo('#');
      // 'Z' accounts for the one scrollToTop: it finds no entry and stops before scrollToPoint.
      // '#' returns with scrollToBottom and never reaches the call to the top.
      expect([list.scrollToTop.mock.calls.length, list.scrollToPoint.mock.calls.length]).toEqual([1, 0]);
      expect(list.scrollToBottom).toHaveBeenCalledWith(500);
    });

    it('the app-language choice writes the three stores and keeps the language record', async () => {
      const languages = [{ lang_code: 'es', lang: 'Spanish', bible_id: 'b-es', dam_id: 'SPNWTC' }];
      s.store.data.set('app_language', { code: 'en', name: 'English', dam_id: 'ENGESV', languages });
      const used = vi.spyOn(TestBed.inject(TranslateService), 'use');
      const f = await open({ app_lang: 'Spanish' }, '1000');
      expect(text(f, '.app-language .current')).toEqual(['Spanish']);
      // Index 3 of APP_LANGUAGES is Chinese. The stored `languages` has no entry for it, which is
      // why ENGESV is gone from the record expected below.
      const chinese = [...f.nativeElement.querySelectorAll('.app-language')][3] as HTMLElement;
      chinese.click();
      await settle();
      expect(used).toHaveBeenCalledWith('chi');
      expect(localStorage.getItem('app_language')).toBe('chi');
      expect(JSON.parse(localStorage.getItem('oskel_app_language')!)).toEqual({
        code: 'chi',
        name: 'Chinese',
      });
      expect(s.store.data.get('app_language')).toEqual({ code: 'chi', name: 'Chinese', languages });
      expect(closed).toEqual([{ check: true, language: { code: 'chi', name: 'Chinese' } }]);
    });
  });
});
