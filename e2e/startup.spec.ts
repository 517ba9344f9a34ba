import type { Page } from '@playwright/test';
import {
  Backend,
  OTHER_HOST_ORIGIN,
  expect,
  loginByCode,
  primaryColour,
  seedMember,
  storeValue,
  test,
  within,
} from './support';

test('starts on church 1233 in its colours, stores it, and asks the backend in order', async ({
  page,
  backend,
  errors,
}) => {
  await page.goto('/');
  await expect
    .poll(() =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim(),
      ),
    )
    .toBe('#1f4e79');
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}').church?.church_name),
    )
    .toBe('Grace Harbor Church');
  expect(await page.evaluate(() => document.querySelector('ion-app')?.classList.contains('dark-mode'))).toBe(
    false,
  );
  expect(await page.evaluate(() => localStorage.getItem('device_id'))).toMatch(
    /^([0-9a-f]{6}-){4}[0-9a-f]{6}$/,
  );
  expect(await page.evaluate(() => localStorage.getItem('isDateTimeFormat'))).toBe('true');
  expect(await page.evaluate(() => document.getElementById('appFavicon')?.getAttribute('href'))).toContain(
    '/uploads/logo/1233-icon.svg',
  );
  await expect
    .poll(() => storeValue(page, 'theme').then((t) => (t as { ch_id?: string } | null)?.ch_id))
    .toBe('1233');
  expect(((await storeValue(page, 'app_pages')) as unknown[]).length).toBeGreaterThan(30);

  await expect.poll(async () => (await backend.log('churchs/getSaveLanguages')).length).toBeGreaterThan(0);
  // The guest token is asked for once the start has settled.
  await expect.poll(async () => (await backend.log('auth/getGuestToken')).length).toBeGreaterThan(0);
  const order = (await backend.log())
    .map((r) => r.path)
    .filter((p) =>
      ['auth/getGuestToken', 'churchs/domain', 'churchs/church', 'churchs/getSaveLanguages'].includes(p),
    );
  // The guest token is fetched by the device start-up once the start has settled: after the church request,
  // and only once.
  expect(order.filter((p) => p !== 'auth/getGuestToken')).toEqual([
    'churchs/domain',
    'churchs/church',
    'churchs/getSaveLanguages',
  ]);
  expect(order.filter((p) => p === 'auth/getGuestToken')).toHaveLength(1);
  expect(order.indexOf('auth/getGuestToken')).toBeGreaterThan(order.indexOf('churchs/church'));
  const [church] = await backend.log('churchs/church');
  expect(church.body).toMatchObject({ updated_data: true, app_lang: 'en' });
  // The id is the build's number, or the home address's text when the home page took it first: either names 1233.
  expect(String(church.body.id)).toBe('1233');
  expect(church.langSuffix).toBe(true);
  const [token] = await backend.log('auth/getGuestToken');
  expect(token.encrypted).toBe(true);
  expect(token.body.string).toMatch(/^[0-9a-z]{36}$/);
  expect(errors).toEqual([]);
});

test('another host opens the church its domain maps to', async ({ page }) => {
  const backend = new Backend(OTHER_HOST_ORIGIN);
  await backend.reset();
  await page.goto(OTHER_HOST_ORIGIN + '/');
  await expect
    .poll(async () => (await backend.log('churchs/church')).map((r) => r.body.id))
    .toEqual(['1302']);
  const [lookup] = await backend.log('churchs/domain');
  expect(lookup.body.domain_name).toBe(new URL(OTHER_HOST_ORIGIN).host);
  // An empty church colour falls back to the default.
  await expect
    .poll(() =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim(),
      ),
    )
    .toBe('#302F34');
});

test('a deep link keeps its page and is not sent home', async ({ page, backend }) => {
  await page.goto('/settings');
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/settings');
});

test('a church that is not there gives a warning and no church data', async ({ page, backend }) => {
  await backend.fault('churchs/church', 'status-false');
  await page.goto('/');
  await expect(page.locator('ion-toast .toast-message')).toHaveText(/No Church Exists with id 1233/);
  expect(await page.evaluate(() => localStorage.getItem('church_data'))).toBeNull();
  await expect.poll(async () => (await backend.log('churchs/getSaveLanguages')).length).toBe(1);
});

// A church request that gets no answer (status 0) or an unreadable one is reported in the app's words.
for (const kind of ['drop', 'malformed'] as const) {
  test(`a member whose church request fails (${kind}) is told so in words, not the HTTP client's text`, async ({
    page,
    backend,
  }) => {
    await seedMember(page);
    await backend.fault('churchs/church', kind);
    await page.goto('/home-tabs/home/1233');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(/Error Occurr?ed, Try Again/);
    await expect(page.locator('ion-toast')).not.toContainText(/Http failure/);
  });
}

/** The church whose record the app holds. */
const loadedChurch = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}').church?.ch_id ?? null);

/** The home a cold start opens: church `id`'s home in the tab shell, with the tab bar and the church's logo. */
async function expectTabHome(page: Page, id: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/home-tabs/home/${id}`);
  await expect(page.locator('app-home-tabs ion-tab-bar')).toBeAttached();
  await expect(page.locator('app-header img.logo').first()).toBeVisible();
  await expect(page.locator('app-home .column .card').first()).toBeVisible();
  await expect.poll(() => loadedChurch(page)).toBe(id);
}

test.describe('start addresses', () => {
  test('an unknown path that names a church opens that church, also after a reload', async ({
    page,
    backend,
  }) => {
    // 1301 is not the build's church (1233); the web event page also needs an event, so no page takes this path.
    await page.goto('/event-giving-pwa/1301');
    // Church 1301 has two languages: the first start asks which.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expectTabHome(page, '1301');
    await page.reload();
    await expectTabHome(page, '1301');
    // Every church load, the language choice's and the reload's included, asked for 1301 only.
    const asked = (await backend.log('churchs/church')).map((r) => String(r.body.id));
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect([...new Set(asked)]).toEqual(['1301']);
  });

  for (const path of [
    '/home-tabs/home/%E0%A4%A',
    '/newsletter/12%',
    '/give-new/%C0%80',
    '/settings%zz',
    '/%',
  ]) {
    test(`a malformed address starts on the build church's home: ${path}`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
      await page.goto(path);
      await expectTabHome(page, '1233');
      expect(warnings.some((w) => w.includes('is not a well-formed address'))).toBe(true);
    });
  }

  test('a login opened in a fresh tab goes back to the home a cold start opens', async ({ page }) => {
    await page.goto('/login');
    const guest = page.locator('ion-button.guest-btn');
    await expect(guest).toBeVisible();
    await guest.click();
    await expectTabHome(page, '1233');
  });
});

test('a page whose code is gone from the host (a new version went up) opens afresh, on the new version', async ({
  page,
}) => {
  // A test machine's browser may count itself offline (no network but the loopback): this device is online.
  await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => true }));
  await page.goto('/home-tabs/home/1233');
  await expect(page.locator('app-home .column .card').first()).toBeVisible();
  // The files of the version this app started with are gone until a document is loaded afresh.
  let gone = true;
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) gone = false;
  });
  await page.route('**/chunk-*.js', (route) =>
    gone ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
  );
  await page.evaluate(() => {
    history.pushState({}, '', '/contact-us');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('app-contact-us .contact-email')).toBeVisible();
  expect(gone).toBe(false);
  expect(new URL(page.url()).pathname).toBe('/contact-us');
  expect(await page.evaluate(() => sessionStorage.getItem('page_code_reopened'))).toBe('["/contact-us"]');
});

test('a slow domain lookup shows the loader while the church is being decided', async ({ page, backend }) => {
  await backend.fault('churchs/domain', 'delay', { delayMs: 3000 });
  await page.goto('/');
  await expect(page.locator('ion-loading')).toBeVisible();
  expect(await backend.log('churchs/church')).toHaveLength(0);
  await expect(page.locator('app-home .column .card').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test("a failed load of another church than the stored one shows the app's own look and the failure", async ({
  page,
  backend,
}) => {
  await page.goto('/home-tabs/home/1233');
  await expect(page.locator('app-header img.logo').first()).toBeVisible();
  await expect
    .poll(() => storeValue(page, 'theme').then((t) => (t as { ch_id?: string })?.ch_id))
    .toBe('1233');
  await backend.fault('churchs/church', 'http-500');
  await page.goto('/home-tabs/home/1302');
  await expect(page.locator('ion-toast .toast-message')).toHaveText(
    /Error Occurr?ed, Try Again|Server error/,
  );
  // Long after the frame would have shown the stored church (the start has settled): still the app's own look.
  await expect.poll(async () => (await backend.log('auth/getGuestToken')).length).toBeGreaterThan(0);
  await expect(page.locator('app-header img.logo')).toHaveCount(0);
  expect(await primaryColour(page)).not.toBe('#1f4e79');
});

// The guest token is fetched once the start has settled; a refusal leaves the member where they are.
for (const refusal of [404, 401]) {
  test(`a refused guest token (${refusal}) moves nobody, and the login still sends a code`, async ({
    page,
    backend,
  }) => {
    let refused = false;
    await page.route(/auth\/getGuestToken/, (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.fulfill({ status: refusal, contentType: 'application/json', body: '{"status":false}' });
    });
    const refusedReply = page.waitForResponse((r) => r.url().includes('auth/getGuestToken'));
    await page.goto('/');
    await expect(page.locator('app-home .column .card').first()).toBeVisible();
    await within(page, '/settings');
    await expect(page.locator('app-settings')).toBeAttached();
    expect((await refusedReply).status()).toBe(refusal);
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/settings');

    await within(page, '/login');
    await loginByCode(page);
    expect((await backend.log('auth/sendOTP')).length).toBeGreaterThan(0);
  });
}
