/*
 * Checks the directory page against a fake route and a mocked HTTP backend. Each test opens the
 * page with chosen link values, answers the requests it expects and then reads the rendered table.
 * The page sends its first request while being constructed, so the route must be provided before
 * the component is created. The entries request exists only after the link reply has been flushed,
 * which fixes the order of the expectations.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IdService } from '@core/common/id.service';
import { api, pageTestProviders, testServices } from '@core/testing/page-test-bed';
import { DirectoryPage, campusNumber } from './directory.page';

/**
 * The second entry has no email, an empty postal code and a numeric phone, which covers both ways
 * to "N/A" and the conversion of numbers to text.
 */
const ENTRIES = [
  { first_last_name: 'Ann Lee', email: 'ann@x.org', postal_code: '60601', phone: '5550101' },
  { first_last_name: 'Zoë Brontë', postal_code: '', phone: 5550105 },
  { first_last_name: 'Дмитрий Иванов', email: 'd@x.org', postal_code: '60603', phone: '5550106' },
];

describe('DirectoryPage', () => {
  // Replaced by each call of open, so it belongs to the latest page.
  let s: ReturnType<typeof testServices>;
  let fixture: ComponentFixture<DirectoryPage>;

  function open(params: Record<string, string>): DirectoryPage {
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
      ),
    });
    s = testServices();
    fixture = TestBed.createComponent(DirectoryPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Renders pending changes first, then returns the trimmed cell texts of each row without its
  // first cell.
  const rows = (): string[][] => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.directory-row')].map((tr: HTMLElement) =>
      [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent!.trim()),
    );
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  // Null and undefined differ on purpose here: null gives 0, while a missing campus gives null.
  // Text that merely starts with digits, such as "3; drop", is refused whole.
  it('converts the campus id for the entries request', () => {
    const cases: [unknown, number | null][] = [
      ['', 0],
      [null, 0],
      ['3', 3],
      [3, 3],
      [undefined, null],
      ['abc', null],
      ['3; drop', null],
    ];
    for (const [value, expected] of cases) expect(campusNumber(value), String(value)).toBe(expected);
  });

  // The empty code, the one with dots and a slash and the one with a space all fail the link code
  // pattern, so the page ends its load at once. The reset lets the loop configure the test bed
  // again.
  it('sends nothing without a usable code', () => {
    for (const code of ['', '../people', 'a b']) {
      TestBed.resetTestingModule();
      open({ ch_id: '1233', code });
      s.http.verify();
      expect(text()).toContain('No Directory Entries Available');
    }
  });

  // The two churches differ so that a mix-up shows: 999 from the route becomes the current id,
  // while 1233 from the link reply goes into the entries request.
  it("lists the link's church with the code, while the route's church becomes the current one", () => {
    const page = open({ ch_id: '999', code: 'DIR1233' });
    expect(TestBed.inject(IdService).getId()).toBe('999');
    // While the link request is pending there are no rows, yet the empty line must not appear
    // either.
    expect(rows()).toEqual([]);
    expect(text()).not.toContain('No Directory Entries Available');
    s.http
      .expectOne(api('churchs/directory/DIR1233'))
      .flush({ status: true, directory: { church_id: '1233' } });
    const entries = s.http.expectOne(api('churchs/alldirectories'));
    expect(entries.request.body).toEqual({ church_id: '1233', campus_id: null, code: 'DIR1233' });
    entries.flush({ status: true, directory: ENTRIES });
    expect(rows()).toEqual([
      ['Ann Lee', 'ann@x.org', '60601', '5550101'],
      ['Zoë Brontë', 'N/A', 'N/A', '5550105'],
      ['Дмитрий Иванов', 'd@x.org', '60603', '5550106'],
    ]);

    // Lower-case text finds a capitalised Cyrillic name, so the search ignores case beyond ASCII.
    page.search_input = 'дмит';
    expect(rows().map((r) => r[0])).toEqual(['Дмитрий Иванов']);
    // Matches 60601 and 60603 by part of the postal code; the entry with an empty one drops out.
    page.search_input = '6060';
    expect(rows().map((r) => r[0])).toEqual(['Ann Lee', 'Дмитрий Иванов']);
    page.search_input = '';
    expect(rows().length).toBe(3);
  });

  it('shows the header row and its empty line for an unknown code or a refused entries request', () => {
    open({ ch_id: '1233', code: 'UNKNOWN' });
    s.http
      .expectOne(api('churchs/directory/UNKNOWN'))
      .flush({ status: false, message: 'Directory not found' });
    // A refused link must not lead to an entries request.
    s.http.verify();
    expect(rows()).toEqual([]);
    expect(text()).toContain('No Directory Entries Available');

    TestBed.resetTestingModule();
    open({ ch_id: '1233', code: 'DIR3' });
    // This reply has no status, yet the load goes on, because the page looks only for a directory
    // object. The campus "3" is then sent as the number 3.
    s.http
      .expectOne(api('churchs/directory/DIR3'))
      .flush({ directory: { church_id: '1233', campus_id: '3' } });
    const entries = s.http.expectOne(api('churchs/alldirectories'));
    expect(entries.request.body).toEqual({ church_id: '1233', campus_id: 3, code: 'DIR3' });
    entries.flush({ status: false });
    expect(rows()).toEqual([]);
    expect(text()).toContain('Name');
    expect(text()).toContain('No Directory Entries Available');
  });
});
