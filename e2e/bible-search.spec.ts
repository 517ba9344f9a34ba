/*
 * Covers the keyword search, from typing a word to reading the chapter a hit opens, including the
 * grouped view behind the filter button. `openInApp` starts the app on a church and moves to the
 * search inside it, and `search` sends a keyword without waiting for the answer, so each test
 * waits for the rows it expects. One test makes a book lookup fail once to follow the recovery.
 * The last looks at the teachings list and the letter index, which need no keyword.
 */
import { expect, test } from './support';

/** Opens an address inside the app that is already running, as a link would. */
const within = (page: import('@playwright/test').Page, path: string) =>
  page.evaluate((p) => {
    // Changing the address this way raises no event by itself, so popstate is sent for the router.
    // The app keeps running, and pages already open may stay in the document.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

async function openInApp(page: import('@playwright/test').Page, path: string) {
  await page.goto('/home-tabs/home/1233');
  // Waits until the church's record is stored before moving on; a missing record reads as
  // undefined and is polled again.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
    .toBe('1233');
  await within(page, path);
}

/**
 * Returns right after the press, which lets a test send a second keyword while the first is still
 * being answered.
 */
const search = async (page: import('@playwright/test').Page, keyword: string) => {
  await page.locator('app-bible-search .keyword input').fill(keyword);
  await page.locator('app-bible-search .search-btn').click();
};

test.describe('the Bible search', () => {
  test('a keyword lists the numbered hits and their count; a hit opens its chapter, and the reader steps on', async ({
    page,
    errors,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // A member who chose the World English Bible, whose hits the search fixtures hold most of.
    await page.addInitScript(() => {
      // This script runs at every load. Returning early keeps whatever version the app has stored
      // since, instead of putting the starting one back.
      if (localStorage.getItem('bible')) return;
      localStorage.setItem(
        'bible',
        JSON.stringify({
          language: { language_family_code: 'ENG', language_family_name: 'English' },
          volume: { dam_id: 'EN1WEB', version_code: 'WEB', volume_name: 'WEB - World English Bible' },
        }),
      );
    });
    await openInApp(page, '/bible');
    await page.locator('app-bible .bible-search-btn').click();
    await expect(page).toHaveURL(/\/bible-search\/bible$/);
    const count = page.locator('app-bible-search .count-line');
    // Tied to the start of the text, so a count such as '10' cannot pass for '0'.
    await expect(count).toHaveText(/^\s*0\s+Search Results/);
    await expect(page.locator('app-bible-search-list .no-result')).toBeVisible();
    // A slow keyword overtaken by a later one: the later one's hits stand.
    await search(page, 'slowly');
    await search(page, 'light');
    const rows = page.locator('app-bible-search-list .hit');
    await expect(rows).toHaveCount(9);
    await expect(count).toHaveText(/^\s*9\s+Search Results/);
    await expect(rows.first().locator('.hit-count')).toHaveText('1');
    await expect(rows.first().locator('.hit-heading')).toHaveText('Genesis 1:3');
    // The eighth hit has neither a usable book name nor verse text. It keeps its place and number,
    // with fixed wording in the gaps.
    await expect(rows.nth(7).locator('.hit-heading')).toHaveText('Book Name N/A 1:2');
    await expect(rows.nth(7).locator('.hit-verse')).toHaveText('Verse N/A');
    // Long enough for the overtaken answer to arrive. The count and the missing 'Mark 2:3' are
    // then checked again, since a late answer would replace or extend the rows.
    await page.waitForTimeout(2_200);
    await expect(rows).toHaveCount(9);
    await expect(page.locator('app-bible-search-list .hit-heading', { hasText: 'Mark 2:3' })).toHaveCount(0);

    // A keyword with "&", "#", "+", "=" and blanks reaches the toolkit whole.
    await search(page, 'a&b #c+d=e  f');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('.hit-verse')).toHaveText('The Whole keyword reached.');
    // Brings back the nine rows, as the previous keyword left just one to open.
    await search(page, 'light');
    await expect(rows).toHaveCount(9);

    await rows.first().locator('.hit-open').click();
    await expect(page).toHaveURL(/\/bible-chapter\?.*type=search/);
    // `last()` takes the newest match, in case an earlier reader or chapter is still in the
    // document.
    const verse = page.locator('app-bible-chapter .verse').last();
    await expect(verse).toContainText('(EN1WEB Genesis 1:');
    // The hit carries one verse's place, yet the reader can go on to the following chapter, still
    // in the same version.
    await page.locator('app-bible-chapter .next-chapter').last().click();
    await expect(page.locator('app-bible-chapter .verse').last()).toContainText('(EN1WEB Genesis 2:');
    expect(errors).toEqual([]);
  });

  test('a hit whose book cannot be looked up says so, and the next press asks again and steps', async ({
    page,
    backend,
  }) => {
    await openInApp(page, '/bible-search');
    await search(page, 'light');
    await expect(page.locator('app-bible-search-list .hit')).toHaveCount(9);
    // Set after the hits are listed, so the single failure falls on the lookup made when a hit is
    // opened. The following request succeeds.
    await backend.fault('/dbt/library/book', 'http-500', { times: 1 });
    await page.locator('app-bible-search-list .hit-open').first().click();
    // The chapter text appears even though the book lookup failed; what is missing is the
    // knowledge needed to step onward.
    await expect(page.locator('app-bible-chapter .verse').last()).toContainText('Genesis 1:');
    const wrong = page.locator('ion-toast').filter({ hasText: 'Something Went Wrong' });
    await expect(wrong).toBeAttached();
    await page.locator('app-bible-chapter .next-chapter').last().click();
    await expect(page.locator('app-bible-chapter .verse').last()).toContainText('Genesis 2:');
    // One request that failed and one made by the press on next. More would mean the lookup is
    // repeated needlessly.
    expect((await backend.log('/dbt/library/book')).length).toBe(2);
  });

  test('Filter groups the hits by testament, book and chapter, a chapter opening the reader', async ({
    page,
    errors,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openInApp(page, '/bible-search');
    await expect(page).toHaveURL(/\/bible-search\/bible$/);
    await search(page, 'light');
    await expect(page.locator('app-bible-search-list .hit')).toHaveCount(9);
    await page.locator('app-bible-search .filter-btn').click();
    const modal = page.locator('ion-modal.BibleModal app-bible-filter-modal');
    // Two badges in this order, 5 and 3. They add up to 8, one less than the nine hits listed.
    await expect(modal.locator('.hits-badge')).toHaveText(['5', '3']);
    // Genesis appears again after Exodus, so a book name does not identify a group, and the checks
    // below take the first one by position.
    await expect(modal.locator('.book-name')).toHaveText(['Genesis', 'Exodus', 'Genesis']);
    await modal.locator('.book-header').first().click();
    // The chapters of the opened group, each listed once, in ascending order.
    await expect(modal.locator('.book.open .chapter-chip')).toHaveText(['1', '3']);
    // Switching the testament replaces the book list, so the next `first()` means Matthew.
    await modal.locator('.testament.new').click();
    await expect(modal.locator('.book-name')).toHaveText(['Matthew', 'Book Name N/A']);
    await modal.locator('.book-header').first().click();
    await modal.locator('.book.open .chapter-chip', { hasText: '3' }).click();
    // Tapping a chapter both closes the dialog and opens the reader; the two are checked apart.
    await expect(page.locator('ion-modal.BibleModal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bible-chapter\?.*type=search/);
    await expect(page.locator('app-bible-chapter .verse').last()).toContainText('(EN1WEB Matthew 3:');
    expect(errors).toEqual([]);
  });

  test('the teachings list and the letter index show their fixed content', async ({ page }) => {
    await openInApp(page, '/bible-search/teachings');
    await expect(page.locator('app-teachings-search-list .teaching-row')).toHaveCount(10);
    await expect(page.locator('app-bible-search .tab-btn')).toHaveText(['Bible']);
    // The first list may still be in the document, so the later check reads the last one.
    await within(page, '/teachings-search-list');
    await expect(
      page.locator('app-teachings-search-list').last().locator('.teaching-row').first(),
    ).toContainText('Generosity');
    await within(page, '/alpha-scroll');
    const alpha = page.locator('app-alpha-scroll');
    await expect(alpha.locator('.letter')).toHaveCount(26);
    await expect(alpha.locator('.sample-item')).toHaveCount(9);
    await alpha.locator('.letter', { hasText: 'M' }).click();
    // Pressing a letter moves within the list and leaves the address as it was.
    await expect(page).toHaveURL(/\/alpha-scroll$/);
    // Presence is tested, not visibility, because browsers do not display an audio element without
    // controls.
    await expect(alpha.locator('audio')).toBeAttached();
  });
});
