/*
 * Starts the app against the test backend and checks two basics: the page mounts without console
 * errors, and its church request goes out in the expected form.
 */
import { expect, test } from './support';

test('the built app starts in Chromium without console errors', async ({ page, errors, backend }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  // The root outlet; the tab shell adds one of its own inside it.
  await expect(page.locator('ion-router-outlet').first()).toBeAttached();
  // Errors are read only after the church request is logged; checked sooner, the list could be
  // empty simply because start-up had not got that far.
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('app requests reach the backend in the wire form', async ({ page, backend }) => {
  await page.goto('/');
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  const [req] = await backend.log('churchs/church');
  expect(req.origin).toBe('api');
  expect(req.method).toBe('POST');
  expect(req.url.startsWith('/index.php?api/Builder/churchs/church')).toBe(true);
  expect(req.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  expect(typeof req.body).toBe('object');
  // Number() lets the id pass as 1233 or as the text '1233'.
  expect(Number(req.body.id)).toBe(1233);
});
