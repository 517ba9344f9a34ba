/*
 * Walks the sermon library and its series pages in a phone-sized window for two churches, 1240
 * with paged sermons and 1233 with an outside feed. Each test starts at a church's home address so
 * the app loads that church, then moves on without a reload, by menu and card taps or by pushed
 * history entries. The screen is checked first, and the backend's log shows which requests lay
 * behind it.
 */
import { expect, openMenu, sideMenu, test } from './support';

const menu = sideMenu;

test.use({ viewport: { width: 390, height: 844 } });

test('a content-store church: the library from the side menu, its search and See All, and a series paged in', async ({
  page,
  backend,
  errors,
}) => {
  await page.goto('/home-tabs/home/1240');
  await openMenu(page, '[data-page-id="123304"]');
  await menu(page).locator('ion-item:visible', { hasText: 'Sermon Library' }).first().click();
  await expect(page).toHaveURL(/\/shows;page_id=123304$/);

  const library = page.locator('app-sermons');
  await expect(library.locator('.latest-card')).toContainText('A Song of Trust');
  await expect(library.locator('.latest-badge')).toHaveText('Latest Show');
  // Locators are resolved afresh at every check, so this one counts two cards folded, six unfolded
  // and one after the search.
  const seriesCards = library.locator('.series-card');
  await expect(seriesCards).toHaveCount(2);
  await library.locator('.series-section .see-toggle').click();
  await expect(seriesCards).toHaveCount(6);
  await expect(library.locator('.series-section .see-toggle')).toHaveText('See less');

  const search = library.locator('ion-searchbar input');
  await search.fill('ascent');
  await expect(seriesCards).toHaveCount(1);
  await expect(library.locator('.sermon-card')).toHaveCount(0);
  await search.fill('zzz');
  await expect(seriesCards).toHaveCount(0);
  await expect(library.locator('.series-section h2')).toHaveText('Popular Shows');
  // Clearing the search brings back six cards, not two: the list stays unfolded.
  await search.fill('');
  await expect(seriesCards).toHaveCount(6);

  await seriesCards.filter({ hasText: 'Psalms of Ascent' }).click();
  await expect(page).toHaveURL(/\/all-shows;id=3;ch_id=1240$/);
  const series = page.locator('app-all-sermons');
  await expect(series.locator('.sermon-card')).toHaveCount(4);
  await expect(series.locator('.banner-title')).toHaveText('Sermon Library');
  await series.locator('.sermon-card').last().scrollIntoViewIfNeeded();
  await series.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(series.locator('.sermon-card')).toHaveCount(6);
  const pages = (await backend.log('Contentcms/getSermons')).map((r) => r.body?.page);
  // Only the first two requests are compared, so a further page request would not fail the test.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  expect(errors).toEqual([]);
});

test('an outside-feed church: the library reads the feed and stays empty; its series shows the feed items', async ({
  page,
  backend,
}) => {
  await page.goto('/home-tabs/home/1233');
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  await page.evaluate(() => {
    history.pushState({}, '', '/shows;page_id=123304');
    // pushState fires no popstate by itself, so the event is sent by hand for the router to notice
    // the new address.
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('app-sermons ion-content')).toBeVisible();
  // Wait for the feed request first: a count of zero would also pass before the page had asked for
  // anything.
  await expect.poll(async () => (await backend.log('event/externalLinkData')).length).toBeGreaterThan(0);
  await expect(page.locator('app-sermons .library')).toHaveCount(0);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

  await page.evaluate(() => {
    history.pushState({}, '', '/all-shows;id=101;ch_id=1233');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const cards = page.locator('app-all-sermons .wordpress-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().locator('img')).toHaveAttribute('src', /wp-morning/);
});
