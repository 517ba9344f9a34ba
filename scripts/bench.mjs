// What a user feels, measured in one run against local-backend on loopback:
// bundle sizes, cold start, page changes and memory. `npm run bench`.
// Prints one line per figure and writes bench/results.json.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { BENCH_ROUTES, MENU_TARGETS, HOME_READY } from './bench-routes.mjs';

const DIST = 'dist/church-app/browser';
const APP = 'http://localhost:4300';
const RUNS = 10;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const navFailuresText = (n) => (n ? ` (${n} failed)` : '');
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

// The optimised build that points at local-backend (production optimisation, development addresses).
console.log('> ng build --configuration e2e');
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

function bundleFigures() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, '')),
  );
  // Chunks that the entry imports statically are initial too.
  const queue = [...initial].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    const text = readFileSync(join(DIST, file), 'utf8');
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
    const buf = readFileSync(join(DIST, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  const lazy = readdirSync(DIST)
    .filter((f) => f.endsWith('.js') && !initial.has(f))
    .map((f) => ({ f, size: statSync(join(DIST, f)).size }))
    .sort((a, b) => b.size - a.size);
  return { raw, gz, largestLazy: lazy[0] ?? { f: '-', size: 0 } };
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

async function timeLoads(browser, url, readySelector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh context is a fresh profile: empty cache and storage.
    const context = await browser.newContext();
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'load' });
    if (readySelector) await shown(page, readySelector);
    times.push(Date.now() - t0);
    await context.close();
  }
  return median(times);
}

const chromePath =
  process.env.CHROME_BIN || execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
const server = spawn(
  'node_modules/.bin/tsx',
  ['local-backend/src/main.ts', '--static', DIST, '--app-ports', '4300'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  },
);
const results = {};
try {
  await waitFor(`${APP}/__blank`);
  const browser = await chromium.launch({
    executablePath: chromePath || undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

  const b = bundleFigures();
  results.initial_bundle_raw_bytes = b.raw;
  results.initial_bundle_gzip_bytes = b.gz;
  results.largest_lazy_chunk_bytes = b.largestLazy.size;
  results.largest_lazy_chunk = b.largestLazy.f;

  results.blank_page_ms = await timeLoads(browser, `${APP}/__blank`, null);
  results.cold_start_ms = await timeLoads(browser, `${APP}/`, HOME_READY);
  results.cold_start_ratio_to_blank = +(results.cold_start_ms / Math.max(1, results.blank_page_ms)).toFixed(
    1,
  );

  // Page changes through the side menu, between pages that are built.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${APP}/`);
  await shown(page, HOME_READY);
  const navTimes = [];
  let navFailures = 0;
  for (let i = 0; navTimes.length < RUNS && i < RUNS * 2 && MENU_TARGETS.length; i++) {
    const target = MENU_TARGETS[i % MENU_TARGETS.length];
    try {
      await target.prepare(page);
      const t0 = Date.now();
      await target.go(page);
      await shown(page, target.ready);
      navTimes.push(Date.now() - t0);
    } catch {
      // Counted and reported rather than ending the run.
      navFailures++;
      await page.keyboard.press('Escape');
    }
  }
  results.menu_navigation_ms = navTimes.length ? median(navTimes) : null;
  results.menu_navigation_failures = navFailures;

  // Memory after every built route, twice.
  for (let round = 0; round < 2; round++) {
    for (const route of BENCH_ROUTES) {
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
  await browser.close();
} finally {
  process.kill(-server.pid, 'SIGTERM');
}

const lines = [
  [
    'initial bundle',
    `${kB(results.initial_bundle_raw_bytes)} raw, ${kB(results.initial_bundle_gzip_bytes)} gzip`,
  ],
  ['largest lazy chunk', `${kB(results.largest_lazy_chunk_bytes)} (${results.largest_lazy_chunk})`],
  ['blank page load (median of 10)', `${results.blank_page_ms} ms`],
  [
    'cold start to home cards (median of 10)',
    `${results.cold_start_ms} ms (${results.cold_start_ratio_to_blank}x blank page)`,
  ],
  [
    'menu navigation (median of 10)',
    results.menu_navigation_ms === null ? 'n/a' : `${results.menu_navigation_ms} ms`,
  ],
  [
    'JS heap after every route twice',
    results.js_heap_used_bytes === null ? 'n/a' : kB(results.js_heap_used_bytes),
  ],
];
console.log('');
for (const [name, value] of lines) console.log(`${name}: ${value}`);
mkdirSync('bench', { recursive: true });
writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
console.log('\nwritten: bench/results.json');
