/*
 * Loads two churches in turn in one browser page and checks that what the first left in storage is
 * replaced by the second's data.
 */
import { expect, storeValue, test } from './support';

test('the content-store flag and the stored pages follow each church load', async ({ page, errors }) => {
  const flag = () => page.evaluate(() => localStorage.getItem('is_wordpress_enable'));
  const storedChurch = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}').church?.ch_id);

  // Church 1000 keeps its content in the content store, church 1233 does not.
  await page.goto('/home-tabs/home/1000');
  await expect.poll(storedChurch).toBe('1000');
  expect(await flag()).toBe('true');

  await page.goto('/home-tabs/home/1233');
  // Local storage survives the navigation, so the flag may still be church 1000's until the new id
  // is stored.
  await expect.poll(storedChurch).toBe('1233');
  expect(await flag()).toBe('false');
  const data = JSON.parse((await page.evaluate(() => localStorage.getItem('church_data')))!);
  // Once the theme belongs to 1233, the pages are read and compared by id and order.
  await expect
    .poll(async () => ((await storeValue(page, 'theme')) as { ch_id?: string } | null)?.ch_id)
    .toBe('1233');
  const pages = (await storeValue(page, 'app_pages')) as { id: string }[];
  expect(pages.map((p) => p.id)).toEqual(data.apppages.map((p: { id: string }) => p.id));
  expect(errors).toEqual([]);
});
