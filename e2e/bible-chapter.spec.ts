/*
 * Checks how the chapter reader decides what to show: by itself when the address has no query, or
 * from the book, chapter and volume in one built by `reader`. The verse text names its volume,
 * book and chapter, so most checks compare it with the chips and with the requests the backend
 * logged. The last test covers the marking of a member's highlighted verses.
 */
import { OTHER_HOST_ORIGIN, expect, seedMember, test } from './support';

const GEN = {
  book_id: 'Gen',
  book_name: 'Genesis',
  book_order: '1',
  number_of_chapters: '3',
  chapters: '1,2,3',
};
/**
 * Order, count and chapter list are strings, since the whole object is sent as JSON in the
 * address.
 */
const EXOD = {
  book_id: 'Exod',
  book_name: 'Exodus',
  book_order: '2',
  number_of_chapters: '2',
  chapters: '1,2',
};
/**
 * The volume id also supplies `page`, its seventh character: both 'ENGESVO' and 'EN1WEBO' give
 * 'O'.
 */
const reader = (book: object, chapter: number | string, damId = 'ENGESVO') =>
  '/bible-chapter?' +
  new URLSearchParams({
    chapter: JSON.stringify({ id: String(chapter), selected: true }),
    book: JSON.stringify(book),
    dam_id: damId,
    page: damId.charAt(6),
  }).toString();

/** Opens an address inside the app that is already running, as a link would. */
const within = (page: import('@playwright/test').Page, path: string) =>
  page.evaluate((p) => {
    // The event is raised by hand because pushState sends none, and without it the router would
    // not follow the address.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

test.describe('the Bible chapter reader', () => {
  test('church 1000 starts in the reader at the default chapter, in the web layout', async ({
    page,
    errors,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // This host is the edition's domain.
    await page.route('**/churchs/domain/**', (route) =>
      route.fulfill({ json: { status: true, church_id: '1000' } }),
    );
    await page.goto(OTHER_HOST_ORIGIN + '/');
    await expect(page).toHaveURL(/\/bible-chapter$/);
    const verses = page.locator('app-bible-chapter .web-column .verse');
    await expect(verses.first()).toBeVisible();
    // The second English Standard Version volume, its first book, chapter 1.
    await expect(verses.first()).toContainText('ENGESV Genesis 1:1');
    await expect(page.locator('app-bible-chapter .book-chip')).toHaveText('Genesis 1');
    // The web layout has one column and no slides. Absence is tested after the verses are visible,
    // when the layout is settled.
    await expect(page.locator('app-bible-chapter .slides')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a chapter query opens that chapter and the header chip names it', async ({
    page,
    backend,
    errors,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/home-tabs/home/1000');
    await expect(page.locator('app-header')).toBeAttached();
    // Moving inside the running app keeps church 1000, loaded just before, as the current one.
    await within(page, reader(EXOD, 2, 'EN1WEBO'));
    await expect(page.locator('app-bible-chapter .verse').first()).toContainText('EN1WEB Exodus 2:1');
    await expect(page.locator('app-header .chapter-box')).toHaveText('Exodus 2');
    const asked = (await backend.log('/dbt/text/verse/')).map((r) => r.url);
    // The raw address is matched, so the order of the parameters counts too. 'EN1WEBO' is asked
    // for with '2ET' added.
    expect(asked.some((u) => u.includes('dam_id=EN1WEBO2ET&book_id=Exod&chapter_id=2&v=2'))).toBe(true);
    expect(errors).toEqual([]);
  });

  test("a member's highlighted verse is marked, strictly by its ids", async ({ page }) => {
    await seedMember(page);
    await page.goto(reader(GEN, 1));
    const marked = page.locator('app-bible-chapter .verse.marked');
    // Checking the count first proves that no other verse is marked, and gives the attribute check
    // a single element to read.
    await expect(marked).toHaveCount(1);
    // "2" matches the member's highlight; the highlight given as numbers (verse 6) does not.
    await expect(marked).toHaveAttribute('data-verse', '2');
  });
});
