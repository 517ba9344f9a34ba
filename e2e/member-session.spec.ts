/*
 * Drives the app in a phone-sized browser against the test backend and checks what becomes of a
 * member's token pair when it is refreshed, refused, left over or given up in another tab. The
 * pair lives in two places: the device store's `user` record, read by `storedPair`, and the
 * localStorage mirrors, read by `mirrors`. Most tests log a member in, arm a backend fault,
 * trigger a request from the page and poll until store and mirrors settle. They then search the
 * backend's log, using `seq` to separate what was sent before a turning point from what came
 * after. A fault has to be armed after the setup's own requests, or those would use it up.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  backendFetch,
  expect,
  loginAsMember,
  memberLogin,
  openMenu,
  seedMember,
  storeValue,
  test,
  type LoggedRequest,
} from './support';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The member tokens a logged request carries in its body. */
function tokensOf(entry: LoggedRequest): string[] {
  // The tokens travel as body fields, not headers. A missing body or a value without the `Bearer `
  // prefix is dropped, so a request without a login gives an empty list.
  return [entry.body?.auth, entry.body?.authorization].filter(
    (v): v is string => typeof v === 'string' && v.startsWith('Bearer '),
  );
}

/**
 * The order is access token, then refresh token, as in `storedPair`, so the two results can be
 * compared directly. A missing key reads as null, which makes [null, null] the sign of a guest.
 */
const mirrors = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('auth'), localStorage.getItem('refresh_token')]);

/**
 * `'guest'` is a truthy string, so it has to be ruled out by name before `auth` is read.
 * `storedPair` answers null both for the guest record and for no record.
 */
type Stored = { auth: { access_token: string; refresh_token: string } } | 'guest' | null;
const storedPair = async (page: Page) => {
  const stored = (await storeValue(page, 'user')) as Stored;
  return stored && stored !== 'guest' ? [stored.auth.access_token, stored.auth.refresh_token] : null;
};

/** A member on My Events, its three registrations shown. */
async function memberAtMyEvents(page: Page) {
  // The login is seeded before the page opens, so the list loads as the member's. `cards` is a
  // locator and is looked up anew when used, so callers can go on using it after another
  // navigation.
  const login = await seedMember(page);
  await page.goto('/my-events');
  const cards = page.locator('app-my-events .registration');
  await expect(cards).toHaveCount(3);
  return { login, cards };
}

test('a logout ended by a refused refresh leaves nothing of the member on screen or on the wire', async ({
  page,
  backend,
}) => {
  const { login, cards } = await memberAtMyEvents(page);

  // Two single faults form a chain: the tap's `event/events` request is answered as expired, and
  // the refresh this sets off is refused too. They are armed after the list has loaded, since the
  // list uses the same `event/events` request and would consume the first one.
  await backend.fault('event/events', 'expired', { times: 1 });
  await backend.fault('token/refresh', 'expired', { times: 1 });
  await cards.first().click();
  // The logout runs on after the tap has returned, and mirrors and store are separate storages, so
  // both are polled.
  await expect.poll(() => mirrors(page)).toEqual([null, null]);
  await expect.poll(() => storedPair(page)).toBeNull();
  const detail = page.locator('app-my-event-detail');
  await expect(detail.locator('img.qr')).toHaveCount(0);
  await expect(detail.locator('.check-in-link')).toHaveCount(0);

  // A full page load drops what the app held in memory, so the banner here shows that the logout
  // was stored.
  await page.goto('/my-events');
  await expect(page.locator('app-my-events .fixed-banner')).toBeVisible();
  await expect(cards).toHaveCount(0);
  await page.goto('/my-volunteering');
  await expect(page.locator('app-my-volunteering .fixed-banner')).toBeVisible();
  await expect(page.locator('app-my-volunteering .volunteering')).toHaveCount(0);

  const log = await backend.log();
  const refused = log.filter((e) => e.path === 'token/refresh');
  // Exactly one refresh means a refused refresh is not tried again, and it makes `refused[0]` the
  // one turning point. If its seq were 12, the entries from 13 on would be examined.
  expect(refused.length).toBe(1);
  const after = log.filter((e) => e.seq > refused[0].seq);
  const former = [login.access_token, login.refresh_token].map((t) => 'Bearer ' + t);
  expect(after.flatMap(tokensOf).filter((t) => former.includes(t))).toEqual([]);
  // The request that met the expired token is not repeated after the refresh was refused.
  expect(after.filter((e) => e.path === 'event/events')).toEqual([]);
});

/** The newest entry of the backend's log, to read what was sent after it. */
const lastSeq = async (backend: { log(): Promise<LoggedRequest[]> }) =>
  Math.max(0, ...(await backend.log()).map((e) => e.seq));

/**
 * Takes bare tokens and adds the `Bearer ` prefix itself. It returns request paths, so a failed
 * comparison with [] names the requests that still carried a former token.
 */
const carrying = (log: LoggedRequest[], tokens: string[]) =>
  log.filter((e) => tokensOf(e).some((t) => tokens.map((x) => 'Bearer ' + x).includes(t))).map((e) => e.path);

test('mirrors left by a cleared store go with no request after a reload; a login in another tab meanwhile stays', async ({
  context,
  backend,
}) => {
  // This login is fetched without a page, so the browser's storage holds nothing of it until the
  // script below plants the pair.
  const former = await memberLogin();
  const a = await context.newPage();
  // The device store's database was cleared, localStorage was not. The first read of the record is held until
  // another tab has logged in, so that tab's fresh mirrors are written while this one still reads.
  await a.addInitScript(
    (pair) => {
      // An init script runs again on reloads and in frames. The mark in sessionStorage belongs to
      // one tab and survives its reload, so the leftovers are planted once; without it a reload
      // would write the old pair back.
      if (window.top !== window || sessionStorage.getItem('e2e-left')) return;
      sessionStorage.setItem('e2e-left', '1');
      localStorage.setItem('auth', pair[0]);
      localStorage.setItem('refresh_token', pair[1]);
      const get = IDBObjectStore.prototype.get;
      let held = false;
      // The first read of `user` is the one held; other keys and later reads go through untouched.
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
        const request = get.call(this, key);
        if (key !== 'user' || held) return request;
        held = true;
        let answer: ((this: IDBRequest, e: Event) => unknown) | null = null;
        // An own property on the request hides the built-in `onsuccess`, so a handler assigned
        // there lands in `answer` and the browser does not call it. The separate success listener
        // below decides when it runs.
        Object.defineProperty(request, 'onsuccess', { get: () => answer, set: (h) => (answer = h) });
        request.addEventListener('success', (event) => {
          // Checks every 50 ms whether the mirror still has the planted access token. Once another
          // tab has written its own, the kept handler gets the original event, with the answer
          // read before that login.
          const later = () =>
            localStorage.getItem('auth') !== pair[0] ? answer?.call(request, event) : setTimeout(later, 50);
          later();
        });
        return request;
      };
    },
    [former.access_token, former.refresh_token],
  );
  await a.goto('/home-tabs/home/1233');
  await expect(a.locator('app-home .column .card').first()).toBeVisible();

  const b = await context.newPage();
  await loginAsMember(b);
  const fresh = await mirrors(b);
  // The store and the mirrors must agree in the tab that logged in before the first tab is judged
  // against them.
  await expect.poll(() => storedPair(b)).toEqual(fresh);
  await a.bringToFront();
  await expect(a.locator('app-home .column .card').first()).toBeVisible();
  // A wrong removal would give no signal to wait for, so the held read gets ten of its 50 ms steps
  // to finish and do its harm before the mirrors are compared.
  await a.waitForTimeout(500);
  // The other tab's login keeps its mirrors: they are not the ones this tab found without a record.
  expect(await mirrors(a)).toEqual(fresh);
  expect(await mirrors(b)).toEqual(fresh);
  await b.close();

  // The same leftover without another tab: gone at the first read; after a reload nothing carries them.
  const c = await context.newPage();
  // The page must be on the app's origin to reach its database and localStorage. Tabs of one
  // context share both, so the steps below delete the record left by the other tab's login and
  // overwrite its mirrors.
  await c.goto('/home-tabs/home/1233');
  await c.evaluate(
    async (pair) => {
      await new Promise<void>((done) => {
        const open = indexedDB.open('_ionicstorage');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').delete('user');
          // The promise resolves when the transaction completes, not when the delete is requested,
          // so the reload cannot start while the record is still there.
          tx.oncomplete = () => (open.result.close(), done());
        };
      });
      localStorage.setItem('auth', pair[0]);
      localStorage.setItem('refresh_token', pair[1]);
    },
    [former.access_token, former.refresh_token],
  );
  await c.reload();
  await expect(c.locator('app-home .column .card').first()).toBeVisible();
  await expect.poll(() => mirrors(c)).toEqual([null, null]);
  // Taken once the mirrors are gone, so requests of the start that found them are left out of the
  // comparison.
  const since = await lastSeq(backend);
  await c.goto('/my-events');
  await expect(c.locator('app-my-events .fixed-banner')).toBeVisible();
  await c.reload();
  await expect(c.locator('app-home, app-my-events').first()).toBeVisible();
  // Waiting for a church request proves that the log has entries after `since`; an empty log would
  // pass the token check without showing anything.
  await expect
    .poll(async () => (await backend.log('churchs/church')).filter((e) => e.seq > since).length)
    .toBeGreaterThan(0);
  const after = (await backend.log()).filter((e) => e.seq > since);
  expect(carrying(after, [former.access_token, former.refresh_token])).toEqual([]);
});

test("a pair the disk refused during a refresh is the one the member's pages load with after a reload", async ({
  page,
  backend,
}) => {
  const { login, cards } = await memberAtMyEvents(page);
  // The patch is made in the running document, not in an init script, so the later `page.goto`
  // removes it. Until then writes of the two mirrors fail as on a full disk, while other keys are
  // still stored.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'auth' || key === 'refresh_token') throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await backend.fault('event/events', 'expired', { times: 1 });
  await cards.first().click();
  // The QR picture can appear only if the expired request was repeated with the renewed pair,
  // although the mirrors could not be written.
  await expect(page.locator('app-my-event-detail img.qr')).toBeVisible();
  const stored = (await storedPair(page))!;
  expect(stored).not.toEqual([login.access_token, login.refresh_token]);

  const since = await lastSeq(backend);
  await page.goto('/my-events');
  await expect(cards).toHaveCount(3);
  // On the new load the mirrors take over the pair from the store. Had the old mirrors won, a
  // request would carry the spent pair or a second refresh would appear in the log.
  await expect.poll(() => mirrors(page)).toEqual(stored);
  await openMenu(page, '[data-entry="member"]');
  const after = (await backend.log()).filter((e) => e.seq > since);
  expect(carrying(after, [login.access_token, login.refresh_token])).toEqual([]);
  expect(after.filter((e) => e.path === 'token/refresh')).toEqual([]);
});

test.describe("the token refresh's code", () => {
  // Compares the path alone, so a query does not matter: `/main.js?v=1` has the path `/main.js`
  // and counts as a script.
  const isScript = (url: string) => new URL(url).pathname.endsWith('.js');

  test('fetched at the settle, it renews an expired token once no script can be fetched', async ({
    page,
    backend,
  }) => {
    await seedMember(page);
    // The refresh's code comes with the API client's `updateToken`, fetched once the start has settled.
    const refreshCode = page.waitForResponse(
      async (r) => isScript(r.url()) && r.ok() && /\.updateToken\(/.test(await r.text()),
      { timeout: 30_000 },
    );
    // The wait for the refresh's code began before this navigation, so its response cannot slip by
    // unseen.
    await page.goto('/my-events');
    const cards = page.locator('app-my-events .registration');
    await expect(cards).toHaveCount(3);
    // The detail is opened once while scripts still arrive. Its own code is then loaded, and the
    // second opening depends on the refresh's code alone.
    await cards.first().click();
    const detail = page.locator('app-my-event-detail');
    await expect(detail.locator('img.qr')).toBeVisible();
    await detail.locator('.back-control').click();
    await expect(cards).toHaveCount(3);
    await refreshCode;

    // A new version is up (or the connection dropped): no script arrives any more.
    await page.route(
      (url) => isScript(url.href),
      (route) => route.abort('internetdisconnected'),
    );
    await backend.fault('event/events', 'expired', { times: 1 });
    await cards.first().click();
    await expect(detail.locator('img.qr')).toBeVisible();
    expect(await backend.log('token/refresh')).toHaveLength(1);
  });

  test('not fetched at all, the expired request fails as it came and the page stays', async ({
    page,
    backend,
  }) => {
    await seedMember(page);
    // The refresh's own script is refused from the first request on; the rest of the app arrives.
    await page.route(
      (url) => isScript(url.href),
      async (route) => {
        // Each script is fetched for real and recognised by its content, not its file name. The
        // others are passed on with their own status and headers.
        const reply = await route.fetch();
        const text = await reply.text();
        if (/\.updateToken\(/.test(text)) return route.abort('internetdisconnected');
        return route.fulfill({ response: reply, body: text });
      },
    );
    // Counting starts before the first navigation, so that one gives 1 and a reload by the app
    // would give 2.
    let loads = 0;
    page.on('load', () => loads++);
    await backend.fault('churchs/church', 'expired', { times: 1 });
    await page.goto('/home-tabs/home/1233');
    // The church load tells the backend's own failure, not a failure of the app's code.
    await expect(page.locator('ion-toast')).toContainText('Expired token');
    // Gives a late refresh or reload time to show before both are ruled out.
    await page.waitForTimeout(3000);
    expect(await backend.log('token/refresh')).toEqual([]);
    expect(loads).toBe(1);
    await expect(page).toHaveURL(/\/home-tabs\/home\/1233$/);
  });
});

test('a browser that refuses site data still gets the church and its home', async ({ page }) => {
  // Runs before the app's own scripts. Touching `window.localStorage` throws, not just reading a
  // key, and opening a database throws at once instead of reporting an error event.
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
  /** A member's home in two tabs of one browser. */
  async function twoTabsOfMember(context: BrowserContext) {
    const a = await context.newPage();
    const login = await seedMember(a);
    await a.goto('/home-tabs/home/1233');
    // The second tab opens after the store holds the pair, so both tabs start from the same login.
    await expect.poll(() => storedPair(a)).toEqual([login.access_token, login.refresh_token]);
    const b = await context.newPage();
    await b.goto('/home-tabs/home/1233');
    await expect(b.locator('app-home .column .card').first()).toBeVisible();
    return { a, b, login };
  }

  test('refreshing at once, both keep the login, and the store and mirrors hold the newest pair', async ({
    context,
    backend,
  }) => {
    const { a, b, login } = await twoTabsOfMember(context);

    // The wildcard would match the refresh as well, so it is exempted; otherwise the refresh
    // itself would be told its token had expired.
    await backend.fault('*', 'expired', { times: 6, except: ['token/refresh'] });
    // The two tabs' refreshes always overlap.
    await backend.fault('token/refresh', 'delay', { delayMs: 1500 });
    await Promise.all([a.reload(), b.reload()]);
    await expect.poll(async () => (await backend.log('token/refresh')).length).toBeGreaterThan(0);
    // Once the refreshes have ended: a newer pair, the same in the store and in both tabs' mirrors.
    await expect
      .poll(
        async () => {
          // The refresh token tells whether the pair is new. Joined pairs are compared as text:
          // ['a2', 'r2'] gives 'a2,r2', while cleared mirrors give ',' and cannot match.
          const pair = await storedPair(a);
          const renewed = !!pair && pair[1] !== login.refresh_token;
          return renewed && [await mirrors(a), await mirrors(b)].every((m) => m.join() === pair.join());
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // Leftover expired answers or the delay must not touch the direct call below.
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
    // Leaves an unsaved change in the form, so the later check on `auth/update` has something that
    // could have been sent.
    await b.locator('app-profile ion-input input').first().fill('Changed');

    await a.bringToFront();
    await openMenu(a, '[data-entry="member"]');
    await a.locator('ion-menu.sidebar-menu .logout-button').click();
    await expect.poll(() => storeValue(a, 'user')).toBe('guest');
    // Read once the first tab is a guest, so what was sent up to then does not count against the
    // second tab.
    const since = Math.max(0, ...(await backend.log()).map((e) => e.seq));
    // The other tab drops the former member's form, and the login page takes the place of the profile shown.
    await expect(update).toHaveCount(0);
    await expect(b).toHaveURL(/\/login$/);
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

  test('a refresh that returns after a logout in the other tab asks for the church again as a guest, without a toast', async ({
    context,
    backend,
  }) => {
    const { a, b } = await twoTabsOfMember(context);

    // One expired answer is enough, and it is meant for the second tab's reload; the first tab
    // loads nothing in between.
    await backend.fault('churchs/church', 'expired', { times: 1 });
    // b's refresh is held on its way until a has logged out.
    let refreshing!: () => void;
    // Two promises set the order: `refreshSent` tells the test that the refresh has left the page,
    // and `loggedOutInA` keeps it from the backend until the logout is done.
    const refreshSent = new Promise<void>((resolve) => (refreshing = resolve));
    let logoutDone!: () => void;
    const loggedOutInA = new Promise<void>((resolve) => (logoutDone = resolve));
    await b.route(/token\/refresh/, async (route) => {
      refreshing();
      await loggedOutInA;
      await route.continue();
    });
    // Taken before the reload, so the expired church request counts as the first of the two
    // expected below and the guest's repeat as the second.
    const since = await lastSeq(backend);
    await b.reload();
    await refreshSent;
    await a.bringToFront();
    await openMenu(a, '[data-entry="member"]');
    await a.locator('ion-menu.sidebar-menu .logout-button').click();
    await expect.poll(() => mirrors(a)).toEqual([null, null]);
    // Must be read before the refresh is released. Afterwards the repeated church request could
    // already be in the log, and `loggedOut` would cut it off.
    const loggedOut = await lastSeq(backend);
    logoutDone();

    await b.bringToFront();
    await expect(b.locator('app-home .column .card').first()).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await backend.log('churchs/church')).filter((e) => e.seq > since).length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(2);
    await b.waitForTimeout(500);
    await expect(b.locator('ion-toast')).toHaveCount(0);
    // Asked again once the login had ended: without the former member's tokens.
    const again = (await backend.log('churchs/church')).filter((e) => e.seq > loggedOut);
    // Without this the token check below would also pass on an empty list.
    expect(again.length).toBeGreaterThan(0);
    expect(again.flatMap(tokensOf)).toEqual([]);
    expect(await mirrors(b)).toEqual([null, null]);
  });
});
