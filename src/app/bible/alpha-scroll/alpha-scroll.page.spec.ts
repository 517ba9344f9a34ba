/*
 * Renders two pages of fixed content and compares their DOM with the exact letters, items and rows
 * they should show. No request is answered and no data is set up, so what appears comes from the
 * pages themselves.
 */
import { TestBed } from '@angular/core/testing';
import { pageTestProviders } from '@core/testing/page-test-bed';
import { TeachingsSearchListPage } from '../teachings-search-list/teachings-search-list.page';
import { AlphaScrollPage } from './alpha-scroll.page';

describe('the fixed sample pages', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: pageTestProviders() }));

  it('alpha scroll: 26 letters that stay put, nine items in three sections, an audio control', () => {
    const fixture = TestBed.createComponent(AlphaScrollPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const letters = [...el.querySelectorAll<HTMLAnchorElement>('.letter')];
    expect(letters.map((a) => a.textContent!.trim()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    const before = location.href;
    // The letters are anchors, so a click could navigate; comparing the address before and after
    // proves that it does not.
    letters[3].click();
    expect(location.href).toBe(before);
    expect([...el.querySelectorAll('.section-header')].map((h) => h.textContent!.trim())).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(el.querySelectorAll('.sample-item').length).toBe(9);
    const sources = [...el.querySelectorAll('audio source')].map((s) => [
      s.getAttribute('src'),
      s.getAttribute('type'),
    ]);
    // The order matters as well: a browser takes the first source it can play.
    expect(sources).toEqual([
      ['horse.ogg', 'audio/ogg'],
      ['horse.mp3', 'audio/mpeg'],
    ]);
  });

  it('teachings list: ten fixed rows', () => {
    const fixture = TestBed.createComponent(TeachingsSearchListPage);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.teaching-row')];
    // Joins the texts of a row in document order, so the first row reads "1 Generosity 09:10" and
    // the last "10 Generosity 09:10".
    expect(
      rows.map((r) => [...r.querySelectorAll('span, h2, p')].map((e) => e.textContent!.trim()).join(' ')),
    ).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1} Generosity 09:10`));
  });
});
