import type { Page } from '@playwright/test';
import { expect, seedMember, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

/** Opens an address inside the running app, keeping the church it loaded. */
async function goInside(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.beforeEach(async ({ context }) => {
  // The players' hosts answer with a stand-in page; nothing outside loads.
  await context.route(/(youtube\.com|vimeo\.com|facebook\.com|soundcloud\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>player</p>' }),
  );
});

test('a content-store sermon: its video frame, listen, and a member’s comment that is still there after a reload', async ({
  page,
  backend,
  errors,
}) => {
  await seedMember(page);
  await page.goto('/home-tabs/home/1240');
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  await goInside(page, '/show-detail;page_id=123304;id=9001');
  const detail = page.locator('app-show-detail');
  await expect(detail.locator('iframe.sermon-frame')).toHaveAttribute(
    'src',
    'https://www.youtube.com/embed/dQw4w9WgXcQ&t=30s',
  );
  await expect(detail.locator('.sermon-title')).toHaveText('Watch and Pray');
  await expect(detail.locator('.commenter')).toHaveText(['Ruth Member', 'Anonymous']);
  await detail.locator('.listen').click();
  await expect(detail.locator('app-audio-player')).toBeVisible();

  const text = `Amen ${Date.now()}`;
  await detail.locator('.comment-input').fill(text);
  await detail.locator('.comment-box .send').click();
  await expect(detail.locator('.comment-text').last()).toHaveText(text);
  await expect(detail.locator('.comment-input')).toHaveValue('');
  const post = (await backend.log('contentcms/addSermonComment')).at(-1);
  expect(post?.body).toMatchObject({ sermon_id: '9001', comment: text });

  // A fresh start of the app (a deep link would open the build's own church, 1233).
  await page.goto('/home-tabs/home/1240');
  await expect(page.locator('app-home').first()).toBeAttached();
  await goInside(page, '/show-detail;page_id=123304;id=9001');
  await expect(page.locator('app-show-detail .comment-text').last()).toHaveText(text);
  // The seeded login's start script also runs in the players' stand-in frames, which may not read session storage.
  expect(errors.filter((e) => !e.includes("'sessionStorage'"))).toEqual([]);
});

test('the recent sermons follow from one sermon to the next, and a recent card opens its own sermon', async ({
  page,
  backend,
}) => {
  await page.goto('/home-tabs/home/1233');
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  await goInside(page, '/show-detail;page_id=123304;id=latest');
  const detail = page.locator('app-show-detail');
  await expect(detail.locator('.sermon-title')).toHaveText('Morning Light');
  await expect(detail.locator('.recent-title')).toHaveText(['Morning Light']);
  // Registration first, then the lookup.
  await expect.poll(async () => (await backend.log('churchs/sermoncomments')).length).toBe(1);

  await goInside(page, '/show-detail;page_id=123304;id=1;idseries=101');
  const second = page.locator('app-show-detail').last();
  await expect(second.locator('.sermon-title')).toHaveText('Evening Song');
  await expect(second.locator('.recent-title')).toHaveText(['Evening Song', 'Morning Light']);
  await second.locator('.recent-card', { hasText: 'Morning Light' }).click();
  await expect(page).toHaveURL(/show-detail;page_id=123304;idseries=101;date=Sun/);
  await expect(page.locator('app-show-detail .sermon-title').last()).toHaveText('Morning Light');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
});

test('a note’s blank keeps what was typed when the note is opened again', async ({
  page,
  backend,
  errors,
}) => {
  await page.goto('/home-tabs/home/1612');
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  await goInside(page, '/sermon-notes');
  const list = page.locator('app-sermon-notes');
  await expect(list.locator('.banner-title')).toHaveText('Sermon Notes');
  await expect(list.locator('.note-card')).toHaveCount(2);
  await expect(list.locator('.note-excerpt').first()).toHaveText(/^Fill in the blanks .{50,}\[\.\.\.\]$/);
  await list.locator('.note-card').first().click();
  await expect(page).toHaveURL(/sermon-notes-detail;title=[0-9a-f]{32};pubDate=[0-9a-f]{32};url=/);
  const blank = page.locator('app-sermon-notes-detail .note-body input.field_fill4');
  // The note shows as its request's spinner closes; a member types once the spinner has gone (it holds the focus).
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await blank.pressSequentially('shepherd');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('textinput_fill4'))).toBe('shepherd');
  await expect(blank).toHaveCSS('width', '112px');

  // Opened again from the list, the blank shows what was typed. (A reload would start on the build church,
  // whose pages do not list this church's notes feed.)
  await page.goBack();
  await list.locator('.note-card').first().click();
  await expect(page.locator('app-sermon-notes-detail .note-body input.field_fill4')).toHaveValue('shepherd');
  // A feed address other than the church's notes page is refused unread.
  const before = (await backend.log('event/translateExternalLink')).length;
  await goInside(
    page,
    '/sermon-notes-detail;title=x;pubDate=y;url=http:%2F%2Flocalhost:3101%2Ffeeds%2Fother.xml',
  );
  await expect(page.locator('app-sermon-notes-detail .not-found').last()).toBeVisible();
  expect((await backend.log('event/translateExternalLink')).length).toBe(before);
  expect(errors).toEqual([]);
});
