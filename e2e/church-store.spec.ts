import { expect, test } from './support';
import type { Page } from '@playwright/test';

/** One value of the app's key-value store (IndexedDB behind Ionic Storage). */
function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => resolve(null);
        };
      }),
    key,
  );
}

test('start-up keeps the church configuration where the pages read it', async ({ page, errors }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('church_data'))).not.toBeNull();
  const data = JSON.parse((await page.evaluate(() => localStorage.getItem('church_data')))!);
  expect(data.church.ch_id).toBe('1233');
  await expect
    .poll(async () => ((await storedValue(page, 'theme')) as { ch_id?: string } | null)?.ch_id)
    .toBe('1233');
  const pages = (await storedValue(page, 'app_pages')) as { id: string }[];
  expect(pages.map((p) => p.id)).toEqual(data.apppages.map((p: { id: string }) => p.id));
  // The church keeps its content outside the content store, so the flag reads "false".
  expect(await page.evaluate(() => localStorage.getItem('is_wordpress_enable'))).toBe('false');
  expect(errors).toEqual([]);
});
