/*
 * Runs the video archive in a phone-sized browser against the local backend, with a YouTube
 * playlist, a paged Vimeo showcase and a feed that takes member comments. Each test opens an
 * archive page, picks a card and checks the detail page that follows. Requests to the player hosts
 * are answered locally from before each test, so nothing here depends on the real players. Where
 * the page alone can't prove what the app asked for, the backend's request log is read as well.
 */
import type { Page } from '@playwright/test';
import { OUTSIDE, expect, within, openMenu, seedMember, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Returns only once the stored church id equals the one asked for, so a later step can't run on a
 * church that is still loading. Until church_data exists the poll reads undefined and tries again.
 * The comparison is strict: ch_id must be stored as a string.
 */
async function startWith(page: Page, church: string): Promise<void> {
  await page.goto(`/home-tabs/home/${church}`);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
    .toBe(church);
}

test.beforeEach(async ({ context }) => {
  // The players' hosts answer with local-backend's stand-in page, which shows the address it was asked for.
  await context.route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, async (route) => {
    // This fetch runs in the test process, not in the page, so the route above doesn't catch it.
    // Encoding keeps the player address, with any query of its own, inside the single src
    // parameter.
    const stand = await fetch(`${OUTSIDE}/players/stand-in?src=${encodeURIComponent(route.request().url())}`);
    await route.fulfill({ status: 200, contentType: 'text/html', body: await stand.text() });
  });
});

test('a YouTube playlist from the side menu opens a video whose frame is the embed address', async ({
  page,
  errors,
}) => {
  await page.goto('/home-tabs/home/1233');
  const menu = page.locator('ion-menu.sidebar-menu');
  await openMenu(page, '[data-page-id="123306"]');
  await menu.locator('[data-page-id="123306"]:visible').first().click();
  await expect(page).toHaveURL(/\/video-archive;page_id=123306$/);
  const archive = page.locator('app-video-archive');
  await expect(archive.locator('.youtube-card')).toHaveCount(2);
  await expect(archive.locator('.youtube-card .video-date').first()).toHaveText(
    // Church 1233 writes dates in the numeric style.
    'Thursday, 03/04/21, 05:21 PM',
  );
  await archive.locator('.youtube-card').first().click();

  await expect(page).toHaveURL(/\/video-detail;id=yt-item-1;page_id=123306$/);
  const frame = page.locator('app-video-detail iframe.video-frame');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ');
  // The attribute only shows which address was set; the text inside the frame shows that the
  // browser really requested it.
  await expect(
    page.frameLocator('app-video-detail iframe.video-frame').locator('.stand-in-player'),
  ).toHaveText('https://www.youtube.com/embed/dQw4w9WgXcQ');
  await expect(page.locator('app-video-detail .video-title')).toHaveText('Sunday Service');
  // A dismissed loading overlay may stay in the DOM with the overlay-hidden class, so only the
  // ones still showing count.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a Vimeo showcase of 45 scrolls to its third page, and a video plays from the player host', async ({
  page,
  backend,
}) => {
  await startWith(page, '1880');
  await within(page, '/video-archive;page_id=123306');
  const archive = page.locator('app-video-archive');
  const cards = archive.locator('.vimeo-card');
  await expect(cards).toHaveCount(20);
  await expect(archive.locator('.banner-title')).toHaveText('Watch again');
  // Each scroll to the end asks for the next page, until the third has come.
  await expect(async () => {
    // A duration of 0 jumps without animation, so the end is reached at once on each attempt.
    await archive.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    // The short timeout ends a failed attempt quickly, so toPass scrolls again: 20 cards, then 40,
    // then 45.
    await expect(cards).toHaveCount(45, { timeout: 1_000 });
  }).toPass();
  await expect(archive.locator('ion-infinite-scroll')).toHaveCount(0);
  const pages = (await backend.log('event/translateExternalLink')).map((r) => r.body?.url);
  // The exact list proves the order and that no page was fetched twice; the first request carries
  // no page number.
  expect(pages.filter((u) => String(u).startsWith('/users/3000/albums/45/videos'))).toEqual([
    '/users/3000/albums/45/videos?per_page=20',
    '/users/3000/albums/45/videos?per_page=20&page=2',
    '/users/3000/albums/45/videos?per_page=20&page=3',
  ]);
  await cards.last().click();
  await expect(page).toHaveURL(/\/video-detail;id=500045;page_id=123306$/);
  await expect(page.locator('app-video-detail iframe.video-frame')).toHaveAttribute(
    'src',
    'https://player.vimeo.com/video/500045',
  );
});

test('a feed video opens its archive detail, and a member’s comment shows after the reload', async ({
  page,
  backend,
}) => {
  await seedMember(page);
  await startWith(page, '1880');
  await within(page, '/video-archive;page_id=123335');
  const archive = page.locator('app-video-archive');
  await expect(archive.locator('.feed-card .feed-name')).toHaveText(['Easter Morning', 'Palm Sunday']);
  // Every item was registered before the records were read.
  expect((await backend.log('churchs/addfeedrss')).length).toBe(2);
  await archive.locator('.feed-card', { hasText: 'Easter Morning' }).click();

  await expect(page).toHaveURL(/\/video-archive-detail;idseries=;date=;feed_id=41;apppage_id=123335$/);
  const detail = page.locator('app-video-archive-detail');
  await expect(detail.locator('video.archive-video')).toHaveAttribute(
    'src',
    'http://localhost:3101/videos/easter.mp4',
  );
  await expect(detail.locator('.comment-text')).toHaveText(['He is risen!']);
  // The last entry is the request made by opening this detail, as no comment has been sent yet.
  const one = (await backend.log('churchs/getonefeed')).at(-1);
  expect(one?.body).toMatchObject({ apppage_id: 123335, feed_id: '41' });

  // The time stamp makes the text differ from run to run, so a match can only be the comment sent
  // here.
  const text = `Alleluia ${Date.now()}`;
  await detail.locator('.comment-input input').fill(text);
  await detail.locator('.comment-box .send').click();
  await expect(detail.locator('.comment-text')).toHaveText(['He is risen!', text]);
  await expect(detail.locator('.comment-input input')).toHaveValue('');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
});
