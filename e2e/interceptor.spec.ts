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
    await expect.poll(() => page.evaluate(() => localStorage.getItem('apiAuthToken'))).toMatch(/^guest-/);
  });

  test("a member's tokens reach the backend and nothing else", async ({ page, backend }) => {
    await page.addInitScript(() => {
      localStorage.setItem('auth', 'acc-e2e');
      localStorage.setItem('refresh_token', 'ref-e2e');
      localStorage.setItem('app_language', 'es');
      // The mirrors stand for a member's record: without one they are a guest's leftovers and go.
      const open = indexedDB.open('_ionicstorage', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => {
        const tx = open.result.transaction('_ionickv', 'readwrite');
        const record = { auth: { access_token: 'acc-e2e', refresh_token: 'ref-e2e' }, user: { id: 'e2e' } };
        tx.objectStore('_ionickv').put(record, 'user');
        tx.oncomplete = () => open.result.close();
      };
    });
    await page.goto('/');
    await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
    // let the start-up finish its other requests
    await page.waitForLoadState('networkidle');
    const log = await backend.log();
    const [church] = log.filter((e) => e.path === 'churchs/church');
    expect(church.body.auth).toBe('Bearer acc-e2e');
    expect(church.body.authorization).toBe('Bearer ref-e2e');
    expect(church.body.app_lang).toBe('es');
    expect(church.langSuffix).toBe(true);

    for (const entry of log.filter((e) => e.origin === 'outside')) {
      const text = JSON.stringify(entry.body ?? '') + (entry.authorization ?? '') + entry.url;
      expect(text, entry.url).not.toContain('acc-e2e');
      expect(text, entry.url).not.toContain('ref-e2e');
    }
  });
});

test('an expired access token is refreshed once and the request sent again', async ({ page, backend }) => {
  const login = await seedMember(page);
  await backend.fault('churchs/church', 'expired', { times: 1 });
  await page.goto('/');

  await expect.poll(async () => (await backend.log('churchs/church')).length).toBe(2);
  const refreshes = await backend.log('token/refresh');
  expect(refreshes.length).toBe(1);
  expect(refreshes[0].body.authorization).toBe('Bearer ' + login.refresh_token);
  const [first, again] = await backend.log('churchs/church');
  expect(first.body.auth).toBe('Bearer ' + login.access_token);
  expect(again.body.auth).not.toBe(first.body.auth);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).toBe(again.body.auth.slice(7));
});
