/*
 * Drives Chromium through the running app and saves pictures of its shows pages at phone and
 * desktop size, as guest and as member, light and dark. Each combination gets its own browser
 * context, so storage from one run does not reach the next. A control server on port 3100 supplies
 * the login code and, for the last picture, is told to fail the listing request. Both servers must
 * already be up, since nothing here starts them.
 */
import { chromium } from 'playwright';
const base = 'http://localhost:4300';
const out = '/work/shots/sermons';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * Logs in from Node, then plants the session before the page's own scripts run, so it must be
 * called before the first `goto`.
 */
async function member(page) {
  const state = await (await fetch('http://127.0.0.1:3100/__control/state')).json();
  const login = await (await fetch('http://127.0.0.1:3100/index.php?api/Builder/auth/login/en', {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: JSON.stringify({ phone_number: '5550100', code: state.settings.devCode, churchid: 1233 }) })).json();
  const record = { auth: { access_token: login.access_token, refresh_token: login.refresh_token }, user: login.account_donor };
  await page.addInitScript((record) => {
    // Init scripts run again on each document load; this mark stops a reload from overwriting
    // tokens the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('auth', record.auth.access_token);
    localStorage.setItem('refresh_token', record.auth.refresh_token);
    const open = indexedDB.open('_ionicstorage', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
    open.onsuccess = () => { const tx = open.result.transaction('_ionickv', 'readwrite'); tx.objectStore('_ionickv').put(record, 'user'); tx.oncomplete = () => open.result.close(); };
  }, record);
}
async function go(page, path) {
  // Keeps the church loaded by the first `goto`, which a full load of the new address could lose.
  // `pushState` fires no `popstate` itself, so the event is sent by hand.
  await page.evaluate((to) => { history.pushState({}, '', to); dispatchEvent(new PopStateEvent('popstate')); }, path);
  await page.waitForTimeout(1500);
}
for (const [w, h] of [[390, 844], [1280, 800]]) {
  for (const who of ['guest', 'member']) {
    for (const dark of [false, true]) {
      // Leaves three looks per size (guest light, guest dark, member light), six contexts over the
      // two sizes.
      if (dark && who === 'member') continue;
      const context = await browser.newContext({ viewport: { width: w, height: h }, colorScheme: dark ? 'dark' : 'light' });
      const page = await context.newPage();
      if (who === 'member') await member(page);
      const tag = `${w}x${h}-${who}${dark ? '-dark' : ''}`;
      await page.goto(base + '/home-tabs/home/1240');
      await page.waitForTimeout(3000);
      if (dark) await page.evaluate(() => document.body.classList.add('dark'));
      await go(page, '/shows;page_id=123304');
      await page.screenshot({ path: `${out}/shows-1240-${tag}.png` });
      // A missing toggle does not end the run: the click times out, the error is swallowed and the
      // picture shows the list unexpanded.
      await page.locator('app-sermons .series-section .see-toggle').click().catch(() => {});
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/shows-1240-seeall-${tag}.png`, fullPage: true });
      await go(page, '/all-shows;id=3;ch_id=1240');
      await page.screenshot({ path: `${out}/all-shows-1240-${tag}.png` });
      if (!dark) {
        await go(page, '/home-tabs/shows;page_id=123304');
        await page.screenshot({ path: `${out}/tabs-shows-1240-${tag}.png` });
      }
      await context.close();
    }
  }
}
// Church 1000's wording, the outside-feed church and the hostile church, phone size.
for (const [church, name, paths] of [
  ['1000', 'edition', ['/shows;page_id=100004']],
  ['1233', 'feed', ['/shows;page_id=123304', '/all-shows;id=101;ch_id=1233']],
  ['6661', 'hostile', ['/shows;page_id=123304', '/all-shows;id=66;ch_id=6661']],
]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base + '/home-tabs/home/' + church);
  await page.waitForTimeout(3000);
  let i = 0;
  for (const p of paths) { await go(page, p); await page.screenshot({ path: `${out}/${name}-${i++}-390x844.png` }); }
  // Prints null unless something on the visited page has set this global.
  console.log(name, await page.evaluate(() => window.__pwned ?? null));
  await context.close();
}
// A failing library request.
{
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base + '/home-tabs/home/1240');
  await page.waitForTimeout(3000);
  // The fault sits on the server, so closing the context would not clear it; hence the DELETE
  // after the picture.
  await fetch('http://127.0.0.1:3100/__control/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'Contentcms/sermonsListing', kind: 'http-500' }) });
  await go(page, '/shows;page_id=123304');
  await page.screenshot({ path: `${out}/shows-failure-390x844.png` });
  await fetch('http://127.0.0.1:3100/__control/fault', { method: 'DELETE' });
  await context.close();
}
await browser.close();
