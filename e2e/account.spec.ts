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
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).toBeTruthy();

  const [otp] = await backend.log('auth/sendOTP');
  expect(otp.encrypted).toBe(true);
  const [check] = await backend.log('auth/login');
  expect(check.body.phone_number).toBe('5550100');
  expect(check.body.code).toBe('1234');

  await page.goto('/settings');
  await expect(page.locator('.row-account')).toBeVisible();
  const before = await page.evaluate(() => localStorage.getItem('app--mod'));
  await page.locator('.row-dark-mode ion-toggle').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app--mod')))
    .toBe(before === 'false' ? 'true' : 'false');
});
