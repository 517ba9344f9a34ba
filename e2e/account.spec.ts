/*
 * Runs the phone login in a real browser, then reads the backend's request log to check what was
 * sent. One test follows a login through to the settings page, the other a guest token refused
 * halfway.
 */
import { expect, test } from './support';

test('a member logs in with the development code, then changes dark mode on the settings page', async ({
  page,
  backend,
}) => {
  await page.goto('/login');
  await expect(page.locator('ion-select-option').first()).toBeAttached();
  await page.locator('ion-input[name="userPhone"] input').fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  const code = page.locator('ion-input[name="securityCode"] input');
  await expect(code).toBeVisible();
  await code.fill('1234');
  // The stored token shows that the login has finished; loading another page earlier could cut its
  // request off.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).toBeTruthy();

  const [otp] = await backend.log('auth/sendOTP');
  expect(otp.encrypted).toBe(true);
  const [check] = await backend.log('auth/login');
  expect(check.body.phone_number).toBe('5550100');
  expect(check.body.code).toBe('1234');

  await page.goto('/settings');
  await expect(page.locator('.row-account')).toBeVisible();
  // An unset value counts as on: null or 'true' must become 'false', and 'false' must become
  // 'true'.
  const before = await page.evaluate(() => localStorage.getItem('app--mod'));
  await page.locator('.row-dark-mode ion-toggle').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app--mod')))
    .toBe(before === 'false' ? 'true' : 'false');
});

test('a refused guest token is replaced with a fresh device proof that the backend accepts', async ({
  page,
  backend,
}) => {
  await page.goto('/login');
  await expect(page.locator('ion-select-option').first()).toBeAttached();
  await expect.poll(async () => (await backend.log('auth/getGuestToken')).length).toBe(1);
  // Set after the first guest token is logged and limited to one use, so the first code request is
  // refused and its repeat goes through. That gives the two `sendOTP` entries and two proofs
  // expected below.
  await backend.fault('auth/sendOTP', 'expired', { times: 1 });
  await page.locator('ion-input[name="userPhone"] input').fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('ion-input[name="securityCode"] input')).toBeVisible();

  // The start-up proof and the recovery's proof each earned a guest token the code request could use.
  const proofs = (await backend.log('auth/getGuestToken')).map((r) => r.body.string);
  expect(proofs).toHaveLength(2);
  expect(proofs[0]).not.toBe(proofs[1]);
  expect(await backend.log('auth/sendOTP')).toHaveLength(2);
});
