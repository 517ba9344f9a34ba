/*
 * Renders both placeholder pages with the shared test providers and checks their fixed entries and
 * that clicks cause no navigation.
 */
import { TestBed } from '@angular/core/testing';
import { pageTestProviders, testServices } from '@core/testing/page-test-bed';
import { OskelTopicPage } from '../oskel-topic/oskel-topic.page';
import { TopicsPage } from './topics.page';

describe('the topic placeholder pages', () => {
  it('each show two fixed entries, send nothing and ignore taps', () => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    const s = testServices();
    // `as const` keeps each pair a tuple, so `page` and `text` keep separate types.
    for (const [page, text] of [
      [OskelTopicPage, 'Bible name'],
      [TopicsPage, '13 Oct 19'],
    ] as const) {
      const fixture = TestBed.createComponent<object>(page);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const entries = [...el.querySelectorAll<HTMLElement>('.topic-entry')];
      // Comparing with two trues checks the number of entries and their text at once.
      expect(entries.map((e) => e.textContent?.includes(text))).toEqual([true, true]);
      entries.forEach((e) => e.click());
      expect(s.nav.calls).toEqual([]);
    }
    s.http.verify();
  });
});
