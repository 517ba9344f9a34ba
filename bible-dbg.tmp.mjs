/*
 * Opens the Bible chapter page at phone size for Genesis 1, saves a picture and prints the number
 * of chapter components with the final address.
 */
import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
// The app keeps calling ports 3100 and 3101; the answers are fetched from 5100 and 5101 and handed
// back under the address it asked for.
await ctx.route(/^http:\/\/(127\.0\.0\.1|localhost):(3100|3101)\//, async (route) => {
  const url = route.request().url().replace(':3100/', ':5100/').replace(':3101/', ':5101/');
  await route.fulfill({ response: await route.fetch({ url }) });
});
const page = await ctx.newPage();

page.on('pageerror', (e) => console.log('pageerror', e.message));
// Has to be registered before `goto`, so the platform is already set when the app's scripts first
// look.
if (process.argv[2] === 'native') await page.addInitScript(() => (window.CapacitorCustomPlatform = { name: 'android', plugins: {} }));
const GEN = { book_id: 'Gen', book_name: 'Genesis', book_order: '1', number_of_chapters: '3', chapters: '1,2,3' };
await page.goto('http://localhost:5102/');
await page.locator('app-header').waitFor({ state: 'attached' });
await page.waitForTimeout(1500);
await page.evaluate((p) => { history.pushState({}, '', p); dispatchEvent(new PopStateEvent('popstate')); }, '/bible-chapter?' + new URLSearchParams({ chapter: JSON.stringify({ id: '1', selected: true }), book: JSON.stringify(GEN), dam_id: 'ENGESVO', page: 'O' }));
await page.waitForTimeout(6000);
await page.screenshot({ path: '/tmp/bible-dbg.png' });
console.log(await page.locator('app-bible-chapter').count(), page.url());
await browser.close();
