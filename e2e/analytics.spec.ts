/*
 * Checks the visit record posted when a member leaves a page: seed the member, stay on the
 * profile, move to the settings, then compare the logged body with the member's own data.
 */
import { expect, seedMember, test } from './support';

/** Exact age on the test machine's date. */
function ageFrom(birthday: string): number {
  const [y, m, d] = birthday.split('-').map(Number);
  const now = new Date();
  // `getMonth` counts from 0, hence the + 1. Born 1990-06-15, the age on 14 June 2024 is 2024 -
  // 1990 - 1 = 33, and 34 a day later.
  const before = now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

test("leaving a page posts one page-visit record with the member's fields and no church position", async ({
  page,
  backend,
}) => {
  await page.addInitScript(() => localStorage.setItem('device_id', 'e2e0aa-e2e0bb-e2e0cc-e2e0dd-e2e0ee'));
  const member = (await seedMember(page)).account_donor;

  await page.goto('/profile');
  await expect(page.locator('app-profile .update-btn')).toBeVisible();
  // The stay must be long enough for the `timespent` above 1 expected below.
  await page.waitForTimeout(1200);
  // Leave through the app's router, as a tap on a menu entry would.
  await page.evaluate(() => {
    history.pushState({}, '', '/settings');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('.row-account')).toBeVisible();

  await expect.poll(async () => (await backend.log('churchs/analytics')).length).toBe(1);
  // The poll ends at the first record; this pause gives a duplicate time to arrive before the
  // count is checked again.
  await page.waitForTimeout(500);
  const visits = await backend.log('churchs/analytics');
  expect(visits).toHaveLength(1);
  const body = visits[0].body;
  expect(body).toEqual(
    expect.objectContaining({
      church_id: '1233',
      device_id: 'e2e0aa-e2e0bb-e2e0cc-e2e0dd-e2e0ee',
      platform: 'pwa',
      client_type: member.id,
      user_gender: member.gender,
      user_age: ageFrom(member.birthday),
      country: '',
      latitude: '',
      longitude: '',
      event_type: '',
    }),
  );
  expect(body.device).toMatch(/^(mobile|desktop)_pwa$/);
  expect(body.timespent).toBeGreaterThan(1);
  expect(body).not.toHaveProperty('ip_address');
  expect(visits[0].langSuffix).toBe(true);
});
