/*
 * Loads the home page 15 times at phone size and prints the median time until its first card
 * shows, clocked both from this script and inside the page.
 */
import { chromium } from 'playwright';
const APP = 'http://localhost:4300';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--no-first-run'] });
const times = [], vis = [];
for (let r = 0; r < 15; r++) {
  // A new context starts with no cache or storage from earlier runs, so each load is cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Installed before navigation so that polling starts with the page; the time counts from
  // navigation start.
  await context.addInitScript(() => { const poll = () => { const c = document.querySelector('app-home .column .card'); if (c && c.getBoundingClientRect().height) { window.__vis = Math.round(performance.now()); return; } requestAnimationFrame(poll); }; requestAnimationFrame(poll); });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(APP + '/', { waitUntil: 'load' });
  await page.locator('app-home .column .card >> visible=true').first().waitFor({ timeout: 30000 });
  times.push(Date.now() - t0); vis.push(await page.evaluate(() => window.__vis));
  await context.close();
}
/**
 * Sorts a copy; 15 values give index 7, the middle one.
 */
const med = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[s.length >> 1]; };
console.log('ready median', med(times), 'in-page visible median', med(vis));
await browser.close();
