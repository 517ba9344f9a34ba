/*
 * Follows custom posts from the list to the detail page, as a guest, as a member and for churches
 * whose posts come from other sources or carry hostile markup. The local within takes a church as
 * well as a path: it loads that church's home, waits until church_data names it, and then moves
 * the running app. The list and detail helpers find the page currently on show, and the tests
 * reach everything else through them. The member test also reads the backend's log to see what was
 * sent.
 */
import type { Page } from '@playwright/test';
import { expect, seedMember, test } from './support';

/**
 * Pictures are taken only when this variable is set. Without it shots returns at once and resizes
 * nothing, so no check may depend on its sizes.
 */
const SHOTS = process.env['SHOTS_DIR'];
async function shots(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const [w, h] of [
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    // Gives the layout time to settle at the new width before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}-${w}.png` });
  }
  // Goes back to Playwright's own default size, so the steps after a picture run at the same width
  // as they would without one.
  await page.setViewportSize({ width: 1280, height: 720 });
}
/**
 * An unset flag becomes null because toBeNull does not accept undefined.
 */
const pwned = (page: Page) => page.evaluate(() => (window as any).__pwned ?? null);
/** Opens a church, then moves inside the app to a path, as a menu entry would. */
async function within(page: Page, church: string, path: string): Promise<void> {
  await page.goto(`/home-tabs/home/${church}`);
  // Until the church is stored this yields undefined or another id, and the poll keeps trying. The
  // id is compared as a string.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
    .toBe(church);
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    // pushState fires no event of its own, so the app has to be told of the new address.
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
/**
 * Ionic can keep a page that was left in the DOM and marks it with this class. Without the filter
 * a locator could match an old page too.
 */
const list = (page: Page) => page.locator('app-custom-post:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('app-custom-post-detail:not(.ion-page-hidden)');

test.describe('custom posts', () => {
  test('a guest opens a feed post, fills a blank, copies its link and is sent to log in to comment', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission; without it readText would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/custom-post;page_id=123319');
    const cards = list(page).locator('.post-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(3)).toContainText('Title N/A');
    await shots(page, 'custom-posts-guest');
    await cards.first().click();

    const post = detail(page);
    await expect(post.locator('.post-title')).toHaveText("Fête de Pâques à l'église");
    const blank = post.locator('.post-body textarea').first();
    // Taken while the blank is still empty, as the base for the growth check after typing.
    const before = await blank.evaluate((el) => el.getBoundingClientRect().height);
    // Each letter adds 1.7 px past the 40 px a blank starts with.
    await blank.pressSequentially('truly and gloriously risen from the dead');
    expect(await blank.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(before);
    // The first picture lost its fixed size and its thumbnail suffix.
    const img = post.locator('.post-body img').first();
    await expect(img).toHaveAttribute('src', 'http://localhost:3101/radio/art/easter.svg');
    await expect(img).not.toHaveAttribute('width', /.*/);
    await expect(post.locator('.comment-text').first()).toHaveText('He is risen indeed');
    await shots(page, 'custom-post-detail-guest');

    await post.locator('.share-copy').click();
    // The toast is awaited before the clipboard is read, because that read happens once and is not
    // repeated.
    await expect(page.locator('ion-toast').filter({ hasText: 'Link Copied to Clipboard' })).toBeAttached();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'http://localhost:3101/posts/easter',
    );

    await post.locator('.comment-input input').fill('Amen');
    await post.locator('.send-comment').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Login to Comment' })).toBeAttached();
    await expect(page).toHaveURL(/\/login/);
  });

  test('a member comments on a feed post; the comment shows and the body keeps what was typed', async ({
    page,
    backend,
  }) => {
    await seedMember(page);
    await page.goto('/home-tabs/custom-post;page_id=123319');
    await list(page).locator('.post-card').first().click();
    const post = detail(page);
    const blank = post.locator('.post-body textarea').first();
    // Typed before the comment is sent, so that the later check can tell whether the post's body
    // was drawn anew, which would empty the blank.
    await blank.fill('risen');
    await post.locator('.comment-input input').fill('Praise be');
    await post.locator('.send-comment').click();
    await expect(post.locator('.comment-text').last()).toHaveText('Praise be');
    await expect(post.locator('.comment-input input')).toHaveValue('');
    await expect(blank).toHaveValue('risen');
    // Takes the first logged call. If nothing was sent, sent is undefined and the next line fails.
    const [sent] = await backend.log('event/addCustomPostComment');
    // Compares only the named fields, so the request may carry more. The ids must be strings.
    expect(sent.body).toMatchObject({ custom_post_id: 'cp-1', church_id: '1233', comment: 'Praise be' });
    // Requires a space between date and time and nothing after the seconds, so an ISO string with
    // its T and milliseconds would fail.
    expect(sent.body.comment_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await shots(page, 'custom-post-detail-member');
  });

  test('the content-store church lists its own posts and opens one with its comments', async ({ page }) => {
    await within(page, '1000', '/custom-post;page_id=100019');
    const card = list(page).locator('.post-card').first();
    await expect(card).toContainText('Welcome, new members');
    await card.click();
    await expect(detail(page).locator('.comment-author').first()).toHaveText('Pastor Dan');
    await expect(detail(page).locator('.post-body textarea')).toHaveCount(1);
  });

  test('a category page takes each picture from its item and opens the item', async ({ page }) => {
    await within(page, '1302', '/custom-post;page_id=130219');
    const first = list(page).locator('.post-card').first();
    await expect(first.locator('.post-image')).toHaveAttribute(
      'src',
      'http://localhost:3101/radio/art/choir.svg',
    );
    // A post without a picture must have no image element, rather than one with an empty source.
    await expect(list(page).locator('.post-card').nth(1).locator('.post-image')).toHaveCount(0);
    await first.click();
    await expect(detail(page).locator('.post-title')).toHaveText('Choir practice');
  });

  // Declares one test per church while the file loads. The church in the title keeps the two names
  // distinct, which Playwright requires.
  for (const [church, name] of [
    ['6660', 'feed'],
    ['6661', 'content store'],
  ])
    test(`church ${church}'s hostile ${name} posts run nothing`, async ({ page }) => {
      await within(page, church, '/custom-post;page_id=123319');
      const card = list(page).locator('.post-card').first();
      await expect(card).toContainText('Hostile');
      await card.click();
      const post = detail(page);
      await expect(post.locator('.post-body')).toBeVisible();
      // all() lists what is there at that moment without waiting, hence the visibility check
      // before it. The event is sent straight to each element, so covered ones get it too.
      for (const el of await post.locator('*').all()) await el.dispatchEvent('mouseover');
      for (const a of await post.locator('.post-body a, .post-body [data-href]').all())
        await a.click({ force: true });
      await post.locator('.share-copy').click();
      await page.waitForTimeout(500);
      expect(await pwned(page)).toBeNull();
      await expect(
        post.locator(
          'script, iframe, [onerror], [onclick], [onfocus], a[href^="javascript:"], a[href^="file:"]',
        ),
      ).toHaveCount(0);
      // None of the clicks may have led away from the post. A different document would also have
      // lost the flag read above.
      await expect(page).toHaveURL(/custom-post-detail/);
    });
});
