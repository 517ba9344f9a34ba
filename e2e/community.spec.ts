/*
 * Exercises the news wall and the prayer wall as guest and as member, including a failed load and
 * content that tries to run script. Visible results are checked next to the requests in the
 * `backend` log. Several tests put a `page.route` in place before opening the page, so that the
 * wall's first request is already intercepted. The hostile-content tests share `pwned`, which
 * reads a global in the page after the content's elements have been given mouse events.
 */
import type { Page } from '@playwright/test';
import { backendFetch, expect, seedMember, test, shots, SHOTS } from './support';

const post = (page: Page, title: string) => page.locator('ion-card.feed-post').filter({ hasText: title });
/**
 * An unset global is `undefined`, which would not pass `toBeNull`, so it is turned into null.
 */
const pwned = (page: Page) => page.evaluate(() => (window as any).__pwned ?? null);

/** Gives church 1233's prayer-wall password. */
async function unlock(page: Page): Promise<void> {
  // The prompt has to appear, so this helper suits just a visitor who is asked for the password.
  // It returns once the modal is gone and the wall behind it can be used.
  const prompt = page.locator('ion-modal.page-password-modal');
  await expect(prompt).toBeVisible();
  await prompt.locator('input[type=password]').fill('harbor');
  await prompt.getByRole('button', { name: 'Enter Page' }).click();
  await expect(prompt).toHaveCount(0);
}

test.describe('news wall', () => {
  test('a guest reads the wall and is sent to log in to like', async ({ page, backend }) => {
    await page.goto('/home-tabs/feed-tab');
    await expect(post(page, 'Sunday show')).toBeVisible();
    // Pinned posts lead, newest first.
    await expect(page.locator('ion-card.feed-post .post-title').first()).toHaveText('New roof');
    await expect(post(page, 'Welcome to the wall').locator('.post-text a')).toHaveCount(2);
    await shots(page, 'feed-guest');
    await post(page, 'Welcome to the wall').locator('.like-control').click();
    // The login address carries the encoded path of the wall, so /home-tabs/feed-tab appears as
    // %2Fhome-tabs%2Ffeed-tab.
    await expect(page).toHaveURL(/\/login;page=%2Fhome-tabs%2Ffeed-tab$/);
    expect(await backend.log('newswall/likes')).toEqual([]);
  });

  test('a member likes and comments; a typed text stays with its post', async ({ page, backend }) => {
    // Done before the navigation, so that the page starts up with the member already in place.
    await seedMember(page);
    await page.goto('/feed-tab');
    const welcome = post(page, 'Welcome to the wall');
    await expect(welcome.locator('.like-control')).toContainText('1');
    await welcome.locator('.like-control').click();
    await expect(welcome.locator('.like-control')).toContainText('2');
    // The second click on the same post must lead to the notice and not to another like.
    await welcome.locator('.like-control').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'You already Liked!' })).toBeAttached();

    const meals = post(page, 'Meals for a family');
    // This text is left unsent while another post's comment goes out. Input shared between the
    // cards would be lost or sent with the wrong post, and the two value checks below would show
    // it.
    await meals.locator('.comment-input input').fill('Half-typed for meals');
    await welcome.locator('.comments-control').click();
    await expect(welcome.locator('.comment-list .comment')).toHaveCount(3);
    await welcome.locator('.comment-input input').fill('Amen from the wall');
    await welcome.locator('.send-control').click();
    await expect(welcome.locator('.comment-list .comment').first()).toContainText('Amen from the wall');
    await expect(welcome.locator('.comment-input input')).toHaveValue('');
    await expect(meals.locator('.comment-input input')).toHaveValue('Half-typed for meals');
    const [sent] = await backend.log('newswall/comments');
    expect(sent.body).toMatchObject({
      newswall_id: '101',
      account_donor_id: '501',
      comments: 'Amen from the wall',
    });
    expect(page.url()).toContain('/feed-tab');
    await shots(page, 'feed-member');
  });

  test('offline, the wall says so and opens no login page', async ({ page }) => {
    // Just the news request is cut off; the application itself still loads, so it can show its own
    // message and empty state.
    await page.route(/newswall\/news\//, (route) => route.abort('internetdisconnected'));
    await page.goto('/feed-tab');
    await expect(page.locator('ion-toast').filter({ hasText: 'Error Occured, Try Again' })).toBeAttached();
    await expect(page.locator('app-feed-tab .no-feed')).toBeVisible();
    // Leaves time for a late redirect before the path is checked.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/feed-tab');
  });

  test('the hostile wall runs nothing', async ({ page }) => {
    await page.route(/newswall\/news\/1233/, async (route) => {
      // The page still asks for church 1233's news, but the answer is the body for 6660. The rest
      // of the application therefore keeps its usual church.
      const hostile = await backendFetch('/index.php?api/Builder/newswall/news/6660/en');
      await route.fulfill({ json: await hostile.json() });
    });
    await page.goto('/feed-tab');
    const card = page.locator('ion-card.feed-post').first();
    await expect(card).toBeVisible();
    await card.locator('.comments-control').click();
    // Finding `<img` in the text shows that the markup was displayed as characters and not turned
    // into an element.
    await expect(card.locator('.comment-text')).toContainText('<img');
    // Mouse events would set off inline handlers such as `onmouseover` had they survived in the
    // card.
    for (const el of await card.locator('*').all()) await el.dispatchEvent('mouseover');
    await card.locator('#wall-js').click();
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    // Looks at the markup as well, since a script link or an `onerror` handler could remain
    // without having fired.
    await expect(card.locator('a[href^="file:"], a[href^="javascript:"], [onerror]')).toHaveCount(0);
  });
});

test.describe('prayer wall', () => {
  test('behind its password, a guest posts a prayer and comments through the modal', async ({
    page,
    backend,
  }) => {
    await page.goto('/prayer-wall');
    await unlock(page);
    const wall = page.locator('app-prayer-wall');
    await expect(wall.locator('.prayer-card').first()).toContainText('An anonymous prayer for peace');
    await expect(wall.locator('.prayer-card')).toHaveCount(3);
    await shots(page, 'prayer-wall-guest');

    await wall.locator('.first-name input').fill('Ruth');
    await wall.locator('.prayer-text textarea').fill('For safe travels');
    await wall.locator('.post-prayer').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Your Request has been submitted!' }),
    ).toBeAttached();
    // Posting empties the prayer but keeps the name, so the same guest can write another without
    // typing it again.
    await expect(wall.locator('.prayer-text textarea')).toHaveValue('');
    await expect(wall.locator('.first-name input')).toHaveValue('Ruth');
    const [notice] = await backend.log('churchs/save_prayerwall_notification');
    expect(notice.body).toMatchObject({ church_id: '1233', title: 'NEW POST', timezone: '-300' });
    const toService = (await backend.log()).filter((r) => r.url?.includes('/prayerwall/api/'));
    // The loop below would pass on an empty list, so at least one request to the service is
    // required first.
    expect(toService.length).toBeGreaterThan(0);
    for (const r of toService) {
      expect(r.url).toMatch(/\/en$/);
      // A missing body counts as an empty object, so `JSON.stringify` gives a string to match in
      // either case.
      expect(JSON.stringify(r.body ?? {})).not.toMatch(/Bearer/);
    }

    const ann = wall.locator('.prayer-card').filter({ hasText: 'For rain on the farms' });
    await ann.locator('.comments-control').click();
    await expect(ann.locator('.comment-name').first()).toHaveText('Anonymous');
    await ann.locator('.comment-control').click();
    const modal = page.locator('ion-modal.CommentModal');
    await modal.locator('.comment-message textarea').fill('Praying for you');
    await shots(page, 'prayer-comment-modal');
    await modal.locator('.post-comment').click();
    await expect(modal).toHaveCount(0);
    await expect(ann.locator('.comment-message').first()).toHaveText('Praying for you');
  });

  test('a member of its private group enters freely and sees no name fields; the hostile wall runs nothing', async ({
    page,
  }) => {
    await seedMember(page);
    // The lookup by name returns another wall's id, so what is loaded with that id is the hostile
    // wall. No password is filled in here, because the member should not be asked for one.
    await page.route(/church\/byname\//, (route) =>
      route.fulfill({ json: { _id: 'wall-6660', name: 'hostile' } }),
    );
    await page.goto('/home-tabs/prayer-wall');
    // The member belongs to the wall's private group: no password asked.
    const wall = page.locator('app-prayer-wall');
    await expect(wall.locator('.first-name')).toHaveCount(0);
    const card = wall.locator('.prayer-card').first();
    await expect(card.locator('.author')).toContainText('<img');
    await card.locator('.comments-control').click();
    // Every element the card holds now, and again once its comments have rendered: a list taken once goes stale.
    const hoverAll = () =>
      card.evaluate((c) =>
        c
          .querySelectorAll('*')
          .forEach((el) => el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))),
      );
    // The first round covers the card as it stands; the second reaches comments that rendered
    // during the pause. The last pause lets delayed effects show before the global is read.
    await hoverAll();
    await page.waitForTimeout(300);
    await hoverAll();
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeNull();
    await shots(page, 'prayer-wall-member-hostile');
  });
});

test('the walls in dark mode (screenshots only)', async ({ page }) => {
  // Skipping comes first, so no member is seeded and no page is opened when screenshots are off.
  test.skip(!SHOTS, 'screenshots are taken only when SHOTS_DIR is set');
  await seedMember(page);
  await page.goto('/home-tabs/feed-tab');
  await expect(page.locator('ion-card.feed-post').first()).toBeVisible();
  await shots(page, 'feed-member-dark', { dark: true });
  await page.goto('/prayer-wall');
  await expect(page.locator('app-prayer-wall .prayer-card').first()).toBeVisible();
  await shots(page, 'prayer-wall-member-dark', { dark: true });
});
