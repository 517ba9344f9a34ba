// What a user feels, measured in one run against local-backend on loopback: bundle sizes, cold start, page changes
// and memory, each read against the floor shell (scripts/floor-shell: Angular + Ionic with the router outlet, HTTP,
// translations and one lazy page, built with the app's options, styles and polyfills) built and timed in the same
// run, so the ratios hold on any machine. `npm run bench` (under tsx, which reads e2e/routes.ts).
// Prints one line per figure, then every failed measurement with its reason, and writes bench/results.json.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { FLOOR_READY, HOME_READY, MENU_TARGETS, benchPaths } from './bench-routes.mjs';

const DIST = 'dist/church-app-e2e/browser';
/** The shipped build, whose first download the size figures report; the timings run the e2e build. */
const SHIPPED_DIST = 'dist/bench-shipped/browser';
const FLOOR_DIST = 'dist/floor-shell/browser';
const APP = 'http://localhost:4300';
const FLOOR_PORT = 4390;
const FLOOR = `http://localhost:${FLOOR_PORT}`;
const RUNS = 15;
/** Goals the app keeps against the floor. */
const START_RATIO_GOAL = 2.5;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const ratio = (a, b) => (a == null || b == null ? null : +(a / Math.max(1, b)).toFixed(2));
const reasonOf = (error) => String(error?.message ?? error).split('\n')[0];

// Optimised builds that point at local-backend (production optimisation, development addresses), built the way
// the app ships: the small initial chunks merged.
const buildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
for (const args of [
  ['ng', 'build', '--configuration', 'e2e'],
  ['ng', 'build', '--configuration', 'production', '--output-path', 'dist/bench-shipped'],
  ['ng', 'build', 'floor-shell'],
]) {
  console.log(`> ${args.join(' ')}`);
  const build = spawnSync('npx', args, { stdio: 'inherit', env: buildEnv });
  if (build.status !== 0) process.exit(1);
}

/** The files a first visit downloads: those index.html names and the chunks they import statically. */
function bundleFigures(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, '')),
  );
  const queue = [...initial].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    const text = readFileSync(join(dist, file), 'utf8');
    for (const m of text.matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!initial.has(m[1])) {
        initial.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  let raw = 0;
  let gz = 0;
  for (const f of initial) {
    const buf = readFileSync(join(dist, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  const lazy = readdirSync(dist)
    .filter((f) => f.endsWith('.js') && !initial.has(f))
    .map((f) => ({ f, size: statSync(join(dist, f)).size }))
    .sort((a, b) => b.size - a.size);
  return { raw, gz, files: initial.size, largestLazy: lazy[0] ?? { f: '-', size: 0 } };
}

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
};
/** The floor's files, with index.html for every other path, as the app's server answers. */
function serveFloor() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, FLOOR).pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(FLOOR_DIST, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(FLOOR_DIST, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(FLOOR_PORT, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** Waits for a visible match: pages left in the navigation stack stay in the document, hidden. */
const shown = (page, selector) =>
  page.locator(`${selector} >> visible=true`).first().waitFor({ state: 'visible', timeout: 30_000 });

const results = { failures: [] };
/** Records a failed measurement with its reason; the run goes on. */
const failed = (measurement, error) => results.failures.push({ measurement, reason: reasonOf(error) });

/**
 * Marks, in the page, the first animation frame in which `selector` matches an element with a box that is not
 * hidden: the frame that paints it. Read in the page, so the figure does not depend on when the test driver
 * happens to look (its waits back off to 100 and 500 ms between looks, which counted a page ready just after a
 * look up to 100 ms late). The box is read in the frame callback, where the frame lays the page out anyway.
 */
const readyProbe = (selector) => `(() => {
  let asked = false;
  const look = () => {
    asked = false;
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      window.__benchReady = performance.now();
      seen.disconnect();
    }
  };
  const seen = new MutationObserver(() => {
    if (!asked) { asked = true; requestAnimationFrame(look); }
  });
  seen.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

/** One fresh-profile load (empty cache and storage): milliseconds from the start of navigation to `readySelector`'s
 * first painted frame, or to the load event without one. */
async function timeLoad(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (!readySelector) {
      const t0 = Date.now();
      await page.goto(url, { waitUntil: 'load' });
      return Date.now() - t0;
    }
    await page.addInitScript(readyProbe(readySelector));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, {
      polling: 'raf',
      timeout: 30_000,
    });
    return Math.round(await page.evaluate(() => window.__benchReady));
  } finally {
    await context.close();
  }
}

/**
 * Medians of fresh-profile loads of each target, taken in turns (one load of each per round) so that a change in
 * the machine's load touches every target alike; failed loads are recorded and skipped.
 */
async function timeLoads(browser, targets) {
  const times = targets.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [t, { name, url, ready }] of targets.entries()) {
      try {
        times[t].push(await timeLoad(browser, url, ready));
      } catch (error) {
        failed(`${name}, load ${i + 1}`, error);
      }
    }
  }
  return times.map((xs) => (xs.length ? median(xs) : null));
}

/** True when something already answers at `url`: timings from another server would be another app's. */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}
if (await answers(`${APP}/`)) {
  console.error(`${APP} is already in use by another server: stop it and run the bench again.`);
  process.exit(1);
}

const chromePath =
  process.env.CHROME_BIN || execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
const server = spawn(
  'node_modules/.bin/tsx',
  ['local-backend/src/main.ts', '--static', DIST, '--app-ports', '4300'],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
server.on('exit', (code) => {
  if (code) {
    console.error(`local-backend stopped (exit ${code}): no figures.`);
    process.exit(1);
  }
});
const floorServer = await serveFloor();
try {
  await waitFor(`${APP}/__blank`);
  const browser = await chromium.launch({
    executablePath: chromePath || undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

  // The e2e build adds its test pages and development settings: the size is the shipped build's.
  const app = bundleFigures(SHIPPED_DIST);
  const floor = bundleFigures(FLOOR_DIST);
  Object.assign(results, {
    initial_bundle_raw_bytes: app.raw,
    initial_bundle_gzip_bytes: app.gz,
    initial_bundle_files: app.files,
    floor_bundle_raw_bytes: floor.raw,
    floor_bundle_gzip_bytes: floor.gz,
    floor_bundle_files: floor.files,
    size_ratio_to_floor: ratio(app.raw, floor.raw),
    largest_lazy_chunk_bytes: app.largestLazy.size,
    largest_lazy_chunk: app.largestLazy.f,
  });

  [results.blank_page_ms] = await timeLoads(browser, [{ name: 'blank page', url: `${APP}/__blank` }]);
  [results.floor_start_ms, results.cold_start_ms] = await timeLoads(browser, [
    { name: 'floor shell start', url: `${FLOOR}/`, ready: FLOOR_READY },
    { name: 'cold start', url: `${APP}/`, ready: HOME_READY },
  ]);
  results.start_ratio_to_floor = ratio(results.cold_start_ms, results.floor_start_ms);

  // Page changes through the side menu, between pages that are built.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${APP}/`);
    await shown(page, HOME_READY);
    const navTimes = [];
    for (let i = 0; navTimes.length < RUNS && i < RUNS * 2 && MENU_TARGETS.length; i++) {
      const target = MENU_TARGETS[i % MENU_TARGETS.length];
      try {
        await target.prepare(page);
        const t0 = Date.now();
        await target.go(page);
        await shown(page, target.ready);
        navTimes.push(Date.now() - t0);
      } catch (error) {
        // Recorded with its reason rather than ending the run; the next tap starts from a closed menu.
        failed(`menu navigation to ${target.title}, try ${i + 1}`, error);
        await page.keyboard.press('Escape');
      }
    }
    results.menu_navigation_ms = navTimes.length ? median(navTimes) : null;

    // Memory after every bench route, twice.
    for (let round = 0; round < 2; round++) {
      for (const route of benchPaths()) {
        await page.evaluate((path) => {
          history.pushState({}, '', path);
          dispatchEvent(new PopStateEvent('popstate'));
        }, route);
        await page.waitForTimeout(700);
      }
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    results.js_heap_used_bytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
  } catch (error) {
    failed('menu navigation and memory', error);
  }
  await browser.close();
} finally {
  floorServer.close();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // local-backend already gone (it failed to start; its own error is above)
  }
}

const figure = (value, text) => (value == null ? 'n/a' : text(value));
const lines = [
  [
    'initial bundle (production build)',
    `${kB(results.initial_bundle_raw_bytes)} raw, ${kB(results.initial_bundle_gzip_bytes)} gzip, ` +
      `${results.initial_bundle_files} files`,
  ],
  [
    'floor shell bundle',
    `${kB(results.floor_bundle_raw_bytes)} raw, ${kB(results.floor_bundle_gzip_bytes)} gzip, ` +
      `${results.floor_bundle_files} files`,
  ],
  ['size ratio to the floor', figure(results.size_ratio_to_floor, (r) => `${r}x`)],
  ['largest lazy chunk', `${kB(results.largest_lazy_chunk_bytes)} (${results.largest_lazy_chunk})`],
  [`blank page load (median of ${RUNS})`, figure(results.blank_page_ms, (v) => `${v} ms`)],
  [
    `floor shell start to its card's first frame (median of ${RUNS})`,
    figure(results.floor_start_ms, (v) => `${v} ms`),
  ],
  [
    `cold start to the home cards' first frame (median of ${RUNS})`,
    figure(results.cold_start_ms, (v) => `${v} ms`),
  ],
  [
    'start ratio to the floor',
    figure(results.start_ratio_to_floor, (r) => `${r}x (goal at most ${START_RATIO_GOAL}x)`),
  ],
  [`menu navigation (median of ${RUNS})`, figure(results.menu_navigation_ms, (v) => `${v} ms`)],
  ['JS heap after every bench route twice', figure(results.js_heap_used_bytes, kB)],
];
console.log('');
for (const [name, value] of lines) console.log(`${name}: ${value}`);
if (results.failures.length) {
  console.log(`\nfailed measurements (${results.failures.length}):`);
  for (const { measurement, reason } of results.failures) console.log(`  ${measurement}: ${reason}`);
}
mkdirSync('bench', { recursive: true });
writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
console.log('\nwritten: bench/results.json');
// A figure that could not be measured at all fails the run.
const missing = ['cold_start_ms', 'floor_start_ms', 'menu_navigation_ms', 'js_heap_used_bytes'].filter(
  (k) => results[k] == null,
);
if (missing.length) {
  console.log(`not measured: ${missing.join(', ')}`);
  process.exitCode = 1;
}
