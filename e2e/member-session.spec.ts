import type { Page } from '@playwright/test';
import { backendFetch, expect, openMenu, seedMember, storeValue, test, type LoggedRequest } from './support';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The member tokens a logged request carries in its body. */
function tokensOf(entry: LoggedRequest): string[] {
  return [entry.body?.auth, entry.body?.authorization].filter(
    (v): v is string => typeof v === 'string' && v.startsWith('Bearer '),
  );
}

const mirrors = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('auth'), localStorage.getItem('refresh_token')]);

type Stored = { auth: { access_token: string; refresh_token: string } } | 'guest' | null;
const storedPair = async (page: Page) => {
  const stored = (await storeValue(page, 'user')) as Stored;
  return stored && stored !== 'guest' ? [stored.auth.access_token, stored.auth.refresh_token] : null;
};

test('a logout ended by a refused refresh leaves nothing of the member on screen or on the wire', async ({
  page,
  backend,
}) => {
  const login = await seedMember(page);
  await page.goto('/my-events');
  const cards = page.locator('app-my-events .registration');
  await expect(cards).toHaveCount(3);

  await backend.fault('event/events', 'expired', { times: 1 });
  await backend.fault('token/refresh', 'expired', { times: 1 });
  await cards.first().click();
  await expect.poll(() => mirrors(page)).toEqual([null, null]);
  await expect.poll(() => storedPair(page)).toBeNull();
  const detail = page.locator('app-my-event-detail');
  await expect(detail.locator('img.qr')).toHaveCount(0);
  await expect(detail.locator('.check-in-link')).toHaveCount(0);

  await page.goto('/my-events');
  await expect(page.locator('app-my-events .fixed-banner')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await page.goto('/my-volunteering');
  await expect(page.locator('app-my-volunteering .fixed-banner')).toBeVisible();
  await expect(page.locator('app-my-volunteering .volunteering')).toHaveCount(0);

  const log = await backend.log();
  const refused = log.filter((e) => e.path === 'token/refresh');
  expect(refused.length).toBe(1);
  const after = log.filter((e) => e.seq > refused[0].seq);
  const former = [login.access_token, login.refresh_token].map((t) => 'Bearer ' + t);
  expect(after.flatMap(tokensOf).filter((t) => former.includes(t))).toEqual([]);
  expect(after.filter((e) => e.path === 'event/events')).toEqual([]);
});

test('a browser that refuses site data still gets the church and its home', async ({ page }) => {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
    IDBFactory.prototype.open = refuse;
  });
  await page.goto('/home-tabs/home/1233');
  await expect(page.locator('app-home .column .card').first()).toBeVisible();
  // The church's own title reached the header: the church was loaded, not only the frame drawn.
  await expect(page.locator('app-home .column .card').filter({ hasText: 'New Here?' })).toBeVisible();
});

test.describe('two tabs of the web app', () => {
  test('refreshing at once, both keep the login, and the store and mirrors hold the newest pair', async ({
    context,
    backend,
  }) => {
    const a = await context.newPage();
    const login = await seedMember(a);
    await a.goto('/home-tabs/home/1233');
    await expect.poll(() => storedPair(a)).toEqual([login.access_token, login.refresh_token]);
    const b = await context.newPage();
    await b.goto('/home-tabs/home/1233');
    await expect(b.locator('app-home .column .card').first()).toBeVisible();

    await backend.fault('*', 'expired', { times: 6, except: ['token/refresh'] });
    // The two tabs' refreshes always overlap.
    await backend.fault('token/refresh', 'delay', { delayMs: 1500 });
    await Promise.all([a.reload(), b.reload()]);
    await expect.poll(async () => (await backend.log('token/refresh')).length).toBeGreaterThan(0);
    // Once the refreshes have ended: a newer pair, the same in the store and in both tabs' mirrors.
    await expect
      .poll(
        async () => {
          const pair = await storedPair(a);
          const renewed = !!pair && pair[1] !== login.refresh_token;
          return renewed && [await mirrors(a), await mirrors(b)].every((m) => m.join() === pair.join());
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await backend.clearFaults();
    const [access, refresh] = (await storedPair(b))!;
    // The stored refresh token is the one the backend issued last: it has not been spent.
    const check = await backendFetch('/index.php?api/Builder/token/refresh/en', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: JSON.stringify({ auth: 'Bearer ' + access, authorization: 'Bearer ' + refresh }),
    });
    expect(check.status).toBe(200);
  });

  test('a logout in one tab makes the other a guest at once, and the other sends nothing of the member', async ({
    context,
    backend,
  }) => {
    const a = await context.newPage();
    const login = await seedMember(a);
    await a.goto('/home-tabs/home/1233');
    await expect.poll(() => storedPair(a)).toEqual([login.access_token, login.refresh_token]);
    const b = await context.newPage();
    await b.goto('/profile');
    const update = b.locator('app-profile .update-btn');
    await expect(update).toBeVisible();
    await b.locator('app-profile ion-input input').first().fill('Changed');

    await a.bringToFront();
    await openMenu(a, '[data-entry="member"]');
    await a.locator('ion-menu.sidebar-menu .logout-button').click();
    await expect.poll(() => storeValue(a, 'user')).toBe('guest');
    const since = Math.max(0, ...(await backend.log()).map((e) => e.seq));
    // The other tab drops the former member's form: there is nothing left to save.
    await expect(update).toHaveCount(0);
    await b.bringToFront();
    await openMenu(b);
    await expect(b.locator('ion-menu.sidebar-menu [data-entry="member"]')).toHaveCount(0);
    await b.goto('/my-events');
    await expect(b.locator('app-my-events .fixed-banner')).toBeVisible();
    await expect(b.locator('app-my-events .registration')).toHaveCount(0);
    expect(await storedPair(b)).toBeNull();

    const later = (await backend.log()).filter((e) => e.seq > since);
    const former = [login.access_token, login.refresh_token].map((t) => 'Bearer ' + t);
    expect(later.filter((e) => e.path === 'auth/update')).toEqual([]);
    expect(later.flatMap(tokensOf).filter((t) => former.includes(t))).toEqual([]);
  });
});
