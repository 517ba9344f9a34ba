/*
 * Exercises the home page of church 1233 at phone and desktop widths: its cards, weather,
 * countdown, header links and stories. The viewport is set before each page is opened, so the
 * layout is right from the first render. Checks that something is absent need a fixed wait, while
 * changes that arrive later are retried or polled.
 */
import { expect, test } from './support';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

// The coordinates need the permission beside them; without it the browser refuses the page's
// request for its position.
test.use({ geolocation: { latitude: 41.8781, longitude: -87.6298 }, permissions: ['geolocation'] });

test.describe('home page of church 1233', () => {
  test('shows its carousel, live weather and cards, and a countdown ticks', async ({ page, errors }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/home-tabs/home/1233');
    const home = page.locator('app-home');
    await expect(home.locator('swiper-container swiper-slide').first()).toBeAttached();
    await expect(home.locator('swiper-slide .title', { hasText: 'Sunday Worship' }).first()).toBeVisible();

    // Weather from the stand-in's One Call fixture, in Fahrenheit for this church.
    const weather = home.locator('.weather');
    await expect(weather.locator('.temperature')).toHaveText('47°F');
    await expect(weather).toContainText('Feels Like: 43°');
    await expect(weather).toContainText('Low: 36°');
    await expect(weather).toContainText('Humidity: 71%');

    const countdown = home.locator('.column .card', { hasText: 'Easter Sunday' }).locator('.countdown .time');
    await expect(countdown).toBeVisible();
    const first = await countdown.textContent();
    // The text is read once above, and this check retries for up to three seconds until it
    // differs. `textContent` may return null, hence the empty fallback.
    await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });

    // The narrow screen shows the mobile bar, not the desktop one.
    await expect(page.locator('app-header .mobile-header')).toBeVisible();
    await expect(page.locator('app-header .desktop-header')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a card opens the page it names', async ({ page }) => {
    // The church's "New Here?" card names its Link page; the stand-in answers for the outside site.
    await page.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Plan a visit</h1>' }),
    );
    await page.setViewportSize(PHONE);
    await page.goto('/home-tabs/home/1233');
    await page.locator('app-home .column .card', { hasText: 'New Here?' }).locator('.title').click();
    await expect(page).toHaveURL('https://example.org/plan-a-visit');
  });

  test('a failed weather request shows no weather card and never opens the login page', async ({
    page,
    backend,
  }) => {
    // The fault covers five requests, so a few repeated attempts fail as well.
    await backend.fault('/weather', 'http-404', { times: 5 });
    await page.setViewportSize(PHONE);
    await page.goto('/home-tabs/home/1233');
    await expect(page.locator('app-home .column .card').first()).toBeVisible();
    // A count of zero would pass at once, before a late weather card or a move to the login could
    // appear. The pause gives both time to happen.
    await page.waitForTimeout(1500);
    await expect(page.locator('app-home .weather')).toHaveCount(0);
    expect(page.url()).not.toContain('/login');
  });

  test('at 1280 px the desktop header shows the church and up to five links', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/home-tabs/home/1233');
    const bar = page.locator('app-header .desktop-header');
    await expect(bar).toBeVisible();
    await expect(page.locator('app-header .mobile-header')).toBeHidden();
    await expect(bar.locator('img.logo')).toBeVisible({ timeout: 5000 });
    const links = bar.locator('.headerNav .nav-link');
    await expect(links.first()).toHaveText('Home');
    // `count` does not wait, so the check on the first link must come before it. A result above 1
    // means that at least one page stands beside Home.
    const count = await links.count();
    expect(count).toBeGreaterThan(1);
    expect(count).toBeLessThanOrEqual(6); // Home and at most five pages
  });

  test('a story plays full screen and closing it reports the seen flags', async ({ page, backend }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/home-tabs/home/1233');
    await page.locator('app-home .story-ring').click();
    const viewer = page.locator('ion-modal.StoryModal app-story-page');
    await expect(viewer.locator('swiper-slide').first().locator('.media img')).toBeVisible();
    await viewer.locator('.close').first().click();
    await expect(page.locator('ion-modal.StoryModal')).toHaveCount(0);
    // The report is sent on closing and may reach the log after the modal has gone, so it is
    // polled. Exactly one is expected.
    await expect.poll(async () => (await backend.log('churchs/changeStoryStatus')).length).toBe(1);
    const [post] = await backend.log('churchs/changeStoryStatus');
    const stories = JSON.parse(post.body.app_stories);
    expect(String(post.body.church_id)).toBe('1233');
    // The viewer was closed on the first of two stories, so only that one is marked as seen.
    // `app_stories` is itself a JSON string inside the body.
    expect(stories.map((s: { seen: boolean }) => s.seen)).toEqual([true, false]);
  });
});
