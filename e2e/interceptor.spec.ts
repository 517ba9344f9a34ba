/*
 * Checks what the app really sends: the language, the guest or member tokens, the refresh after an
 * expired token, and its behaviour when a reply cannot be read. Each test prepares storage or
 * backend faults, opens a page and then compares the backend's log with the browser's state.
 * Faults and seeded members must be in place before the request they affect. The last group is
 * built from a table of pages and shows that an unreadable reply is not treated as a lost login.
 */
import type { Page } from '@playwright/test';
import { expect, seedMember, test } from './support';

test.describe('requests in their wire form', () => {
  test('a guest sends the language but no tokens', async ({ page, backend }) => {
    await page.goto('/');
    await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
    const [church] = await backend.log('churchs/church');
    expect(church.langSuffix).toBe(true);
    expect(church.body.app_lang).toBe('en');
    expect(church.body.auth).toBeUndefined();
    expect(church.body.authorization).toBeUndefined();

    // the guest token is asked for with an encrypted body, at its own address
    await expect.poll(async () => (await backend.log('auth/getGuestToken')).length).toBe(1);
    const [guest] = await backend.log('auth/getGuestToken');
    expect(guest.encrypted).toBe(true);
    expect(guest.langSuffix).toBe(false);
    expect(Object.keys(guest.body)).toEqual(['string']);
    // 36 base-36 characters as a rule; a piece whose random number came out small is shorter, and the proof is
    // then sent as it is (the unit tests fix the draws).
    expect(guest.body.string).toMatch(/^[0-9a-z]{6,36}$/);
    // The token is stored only after the reply has come, so storage is polled rather than read
    // once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('apiAuthToken'))).toMatch(/^guest-/);
  });

  test("a member's tokens reach the backend and nothing else", async ({ page, backend }) => {
    // The init script runs before the page's own scripts, so the app finds the tokens when it
    // starts.
    await page.addInitScript(() => {
      localStorage.setItem('auth', 'acc-e2e');
      localStorage.setItem('refresh_token', 'ref-e2e');
      localStorage.setItem('app_language', 'es');
      // The mirrors stand for a member's record: without one they are a guest's leftovers and go.
      const open = indexedDB.open('_ionicstorage', 1);
      // Fires only when the database is new at this version, and the store has to exist before the
      // transaction below can open it.
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => {
        const tx = open.result.transaction('_ionickv', 'readwrite');
        const record = { auth: { access_token: 'acc-e2e', refresh_token: 'ref-e2e' }, user: { id: 'e2e' } };
        tx.objectStore('_ionickv').put(record, 'user');
        // An open connection would block a later version upgrade of the same database, so it is
        // closed once the write is complete.
        tx.oncomplete = () => open.result.close();
      };
    });
    await page.goto('/');
    await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
    // let the start-up finish its other requests
    await page.waitForLoadState('networkidle');
    const log = await backend.log();
    const [church] = log.filter((e) => e.path === 'churchs/church');
    // `auth` carries the access token and `authorization` the refresh token, each with the Bearer
    // prefix.
    expect(church.body.auth).toBe('Bearer acc-e2e');
    expect(church.body.authorization).toBe('Bearer ref-e2e');
    expect(church.body.app_lang).toBe('es');
    expect(church.langSuffix).toBe(true);

    for (const entry of log.filter((e) => e.origin === 'outside')) {
      // Body, header and address are joined into one text, so a token is found wherever it was
      // put. The address passed to `expect` names the offending request on failure.
      const text = JSON.stringify(entry.body ?? '') + (entry.authorization ?? '') + entry.url;
      expect(text, entry.url).not.toContain('acc-e2e');
      expect(text, entry.url).not.toContain('ref-e2e');
    }
  });
});

test('an expired access token is refreshed once and the request sent again', async ({ page, backend }) => {
  const login = await seedMember(page);
  // Only the first church request meets the expired token; the repeat gets a normal reply, which
  // gives the two log entries expected below.
  await backend.fault('churchs/church', 'expired', { times: 1 });
  await page.goto('/');

  await expect.poll(async () => (await backend.log('churchs/church')).length).toBe(2);
  const refreshes = await backend.log('token/refresh');
  expect(refreshes.length).toBe(1);
  expect(refreshes[0].body.authorization).toBe('Bearer ' + login.refresh_token);
  const [first, again] = await backend.log('churchs/church');
  expect(first.body.auth).toBe('Bearer ' + login.access_token);
  expect(again.body.auth).not.toBe(first.body.auth);
  // The stored token has no prefix, so `slice(7)` drops the seven characters of "Bearer " before
  // comparing.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).toBe(again.body.auth.slice(7));
});

test.describe('a reply that came but cannot be read', () => {
  type Who = 'guest' | 'member';
  interface Row {
    /**
     * The request whose reply is broken; the log is searched by the same path.
     */
    path: string;
    open: string;
    who: Who[];
    /** The press that sends the request; the fault is set just before it. Without one, the opening sends it. */
    press?: (page: Page) => Promise<void>;
    /** The page's own failure text, where the page has one. */
    says?: RegExp;
  }
  // Accepts both spellings, "Occured" and "Occurred".
  const tryAgain = /Error Occurr?ed, Try Again/;
  const rows: Row[] = [
    { path: 'event/eventgoogle', open: '/events;page_id=123315', who: ['guest', 'member'] },
    {
      path: 'content/saveForm',
      open: '/forms/visit-card',
      who: ['guest', 'member'],
      press: async (page) => {
        await page.locator('app-forms ion-input.generic input').fill('Grace');
        await page.locator('app-forms ion-button.save').click();
      },
      says: tryAgain,
    },
    { path: 'groups/group', open: '/groups', who: ['guest', 'member'], says: tryAgain },
    {
      path: 'groups/group',
      open: '/group-detail;ch_id=1233;group_id=21;client_id=1233',
      who: ['member'],
      // The selector matches only once the button is enabled, so the click waits for that.
      press: (page) => page.locator('app-group-detail ion-button.register:not([disabled])').click(),
      says: tryAgain,
    },
    {
      path: 'churchs/favorite',
      open: '/audio-archive;page_id=123305',
      who: ['member'],
      press: (page) => page.locator('app-audio-archive .episode-card .action.download').first().click(),
    },
    {
      path: 'schedule/getSpecificEvent',
      open: '/schedule;church_id=1233;page_id=123310',
      who: ['guest', 'member'],
      says: /check Your internet connection/,
    },
    { path: 'groups/callstudio', open: '/call-studio', who: ['guest', 'member'] },
    { path: 'Churchs/stationsList', open: '/station?page_id=123309', who: ['guest', 'member'] },
  ];

  for (const row of rows) {
    for (const who of row.who) {
      // Path, address and role together keep the titles unique, which Playwright requires;
      // `groups/group` alone occurs in two rows.
      test(`${row.path} on ${row.open}, as a ${who}: no login, the page's own failure`, async ({
        page,
        backend,
      }) => {
        if (who === 'member') await seedMember(page);
        const visited: string[] = [];
        // Records each address of the main frame and ignores embedded ones. A brief visit to the
        // login would not show in the final address, but it stays in this list.
        page.on('framenavigated', (f) => f === page.mainFrame() && visited.push(f.url()));
        // When opening the page sends the request, the fault must already be set, and it stays on
        // for repeats. With a press it is set only after the page has settled, because opening may
        // use the same path, as the group page does.
        if (!row.press) await backend.fault(row.path, 'malformed');
        await page.goto(row.open);
        if (row.press) {
          await page.waitForLoadState('networkidle');
          await backend.fault(row.path, 'malformed', { times: 1 });
          await row.press(page);
        }
        await expect.poll(async () => (await backend.log(row.path)).length).toBeGreaterThan(0);
        if (row.says) await expect(page.locator('ion-toast', { hasText: row.says }).first()).toBeVisible();
        // A move to the login would still be loading its page: give it the time it takes.
        await page.waitForTimeout(1000);
        expect(visited.filter((u) => u.includes('/login'))).toEqual([]);
        // Reduces an address to its bare route: `/events;page_id=123315` gives `/events` and
        // `/station?page_id=123309` gives `/station`. The base is needed only because `row.open`
        // is relative.
        const route = (u: string) => new URL(u, 'http://x').pathname.split(';')[0];
        expect(route(page.url())).toBe(route(row.open));
        if (row.path === 'content/saveForm') {
          // A failed save must leave the typed text in place, so the user can try again.
          await expect(page.locator('app-forms ion-input.generic input')).toHaveValue('Grace');
        }
      });
    }
  }
});
