// What a user feels, measured in one run against local-backend on loopback: bundle sizes, cold start, every page's
// opening, menu navigation and memory, each read against the floor shell (scripts/floor-shell: Angular + Ionic with
// the router outlet, HTTP, translations and two lazy pages, built with the app's options, styles and polyfills)
// built and timed in the same run, so the ratios hold on any machine; then the shipped build served compressed, its
// transferred bytes and Lighthouse's mobile figures beside the floor's. `npm run bench` (under tsx, which reads
// e2e/routes.ts); `npm run bench -- --profile` instead profiles the start by library and app module;
// `-- --no-lighthouse` leaves Lighthouse out. Prints one line per figure, then every failed measurement with its
// reason, and writes bench/results.json (bench/profile.json for the profile).
import { spawn, spawnSync, execSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import {
  FLOOR_READY,
  FLOOR_SECOND,
  HOME_READY,
  MENU_TARGETS,
  benchPaths,
  closeMenu,
  openMenu,
  openedRoutes,
} from './bench-routes.mjs';

/** Where each build lands: the one place the bench names the output folders. */
const DIST = {
  /** The browser tests' build (as angular.json places it), which the timings run. */
  e2e: 'dist/church-app-e2e',
  /** The shipped build, whose first download the size figures report. */
  shipped: 'dist/bench-shipped',
  /** The shipped build's options with the development addresses, served compressed as a church would serve it. */
  served: 'dist/bench-served',
  floor: 'dist/floor-shell',
  /** The e2e build and the floor with source maps, for the CPU profile. */
  profile: 'dist/bench-profile',
  profileFloor: 'dist/bench-profile-floor',
};
const browserFiles = (out) => join(out, 'browser');

const APP = 'http://localhost:4300';
const PORTS = {
  floor: 4390,
  served: 4391,
  servedFloor: 4392,
  profile: 4393,
  profileFloor: 4394,
  lighthouse: 9333,
};
const at = (port) => `http://localhost:${port}`;
const FLOOR = at(PORTS.floor);
const VIEWPORT = { viewport: { width: 390, height: 844 } };
const RUNS = 15;
/** Rounds of page openings: each opens every timed page once, from a fresh standing home. */
const OPENING_RUNS = 3;
const LIGHTHOUSE_RUNS = 3;
const PROFILE_RUNS = 7;
/** Goals the app keeps against the floor, and sizes it keeps. */
const START_RATIO_GOAL = 2.0;
const OPENING_RATIO_GOAL = 3;
const LARGEST_LAZY_GOAL = 200_000;
const KIOSK_GOAL = 100_000;

const args = process.argv.slice(2);
const PROFILE_MODE = args.includes('--profile');
const WITH_LIGHTHOUSE = !args.includes('--no-lighthouse');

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
const builds = PROFILE_MODE
  ? [
      ['ng', 'build', '--configuration', 'e2e', '--source-map', '--output-path', DIST.profile],
      ['ng', 'build', 'floor-shell', '--source-map', '--output-path', DIST.profileFloor],
    ]
  : [
      ['ng', 'build', '--configuration', 'e2e'],
      ['ng', 'build', '--configuration', 'production', '--stats-json', '--output-path', DIST.shipped],
      ['ng', 'build', '--configuration', 'bench', '--output-path', DIST.served],
      ['ng', 'build', 'floor-shell', '--output-path', DIST.floor],
    ];
for (const args of builds) {
  console.log(`> ${args.join(' ')}`);
  const build = spawnSync('npx', args, { stdio: 'inherit', env: buildEnv });
  if (build.status !== 0) process.exit(1);
}

/** The files a first visit downloads: those index.html names and the chunks they import statically. */
function initialFiles(dist) {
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
  return initial;
}

function bundleFigures(dist) {
  const initial = initialFiles(dist);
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

/**
 * From the build's stats: the check-in kiosk's chunks and the QR scanner's (the library and its worker), and what
 * the largest lazy chunk mostly holds.
 */
function chunkFigures(out, largest) {
  const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const sourcesOf = (name) => Object.entries(outputs[name]?.inputs ?? {});
  const kiosk = Object.keys(outputs).filter(
    (name) =>
      name.endsWith('.js') &&
      sourcesOf(name).some(
        ([src]) => src.includes('src/app/events/check-in/') || src.includes('/qr-scanner/'),
      ),
  );
  const byPackage = new Map();
  for (const [src, { bytesInOutput }] of sourcesOf(largest)) {
    const nm = src.lastIndexOf('node_modules/');
    const key = nm >= 0 ? packageOf(src.slice(nm + 13)) : src.split('/').slice(0, 4).join('/');
    byPackage.set(key, (byPackage.get(key) ?? 0) + bytesInOutput);
  }
  const holds = [...byPackage].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '-';
  return { kioskBytes: kiosk.reduce((sum, name) => sum + outputs[name].bytes, 0), kioskFiles: kiosk, holds };
}

const packageOf = (path) => {
  const parts = path.split('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.map']);

/**
 * A build's files, with index.html for every other path, as the app's server answers; `compress` answers as a
 * static host does, with brotli or gzip by what the browser accepts (each file compressed once). `/__blank` is an
 * empty page of the same origin.
 */
function serveStatic(dir, port, compress = false) {
  const packed = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url, at(port));
    if (url.pathname === '/__blank') {
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end('<!doctype html><title>blank</title>');
    }
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    let body = readFileSync(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = accepts.includes('br') ? 'br' : accepts.includes('gzip') ? 'gzip' : null;
    if (compress && encoding && COMPRESSIBLE.has(extname(file))) {
      const key = `${encoding} ${file}`;
      if (!packed.has(key)) packed.set(key, encoding === 'br' ? brotliCompressSync(body) : gzipSync(body));
      body = packed.get(key);
      Object.assign(headers, { 'content-encoding': encoding, vary: 'accept-encoding' });
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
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

/**
 * Lets the standing page finish what it fetches, preloads included: they begin only once no fetch has ended for
 * 2 s, so the page counts as settled after 3 s without a request, or after 20 s at the latest.
 */
async function settle(page, quiet = 3_000, limit = 20_000) {
  let last = Date.now();
  const seen = () => (last = Date.now());
  const events = ['request', 'requestfinished', 'requestfailed'];
  for (const event of events) page.on(event, seen);
  try {
    const began = Date.now();
    while (Date.now() - last < quiet && Date.now() - began < limit) await page.waitForTimeout(250);
  } finally {
    for (const event of events) page.off(event, seen);
  }
}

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
  const context = await browser.newContext(VIEWPORT);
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

/**
 * Opens `path` in the standing app as a link does (the router follows the history) and resolves, in the page, with
 * the milliseconds to the first frame that paints a match of `ready` that was not shown before (pages left in the
 * stack stay in the document), or, with `rewritesRows`, one that now says something else. `:visible` (the test
 * driver's) is dropped: the box test says the same.
 */
const openInPage = (page, path, ready, rewritesRows = false) =>
  page.evaluate(
    ([path, selector, rewritesRows]) =>
      new Promise((resolve, reject) => {
        const css = selector.replaceAll(':visible', '');
        const painted = (el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        };
        const before = new Map(
          [...document.querySelectorAll(css)].filter(painted).map((el) => [el, el.textContent]),
        );
        const shownBefore = (el) => before.has(el) && !(rewritesRows && before.get(el) !== el.textContent);
        let asked = false;
        const look = () => {
          asked = false;
          for (const el of document.querySelectorAll(css)) {
            if (shownBefore(el) || !painted(el)) continue;
            seen.disconnect();
            clearTimeout(limit);
            return resolve(performance.now() - t0);
          }
        };
        const seen = new MutationObserver(() => {
          if (!asked) {
            asked = true;
            requestAnimationFrame(look);
          }
        });
        const limit = setTimeout(() => {
          seen.disconnect();
          reject(new Error(`${selector} not shown within 15 s`));
        }, 15_000);
        seen.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
        const t0 = performance.now();
        history.pushState({}, '', path);
        dispatchEvent(new PopStateEvent('popstate'));
      }),
    [path, ready, rewritesRows],
  );

/**
 * Each timed page opened from the standing home: every round a fresh profile stands on the home, opens and closes
 * the side menu as a member does before choosing a page there, lets it settle (the preloads of the home's, the tab
 * bar's and the menu's pages included), then opens every page once, each round starting at another place in the list so that
 * the chunks pages share are paid by different pages. Medians per page.
 */
async function timeOpenings(browser, routes) {
  const times = new Map(routes.map((r) => [r.path, []]));
  for (let run = 0; run < OPENING_RUNS; run++) {
    const context = await browser.newContext(VIEWPORT);
    try {
      const page = await context.newPage();
      await page.goto(`${APP}/`);
      await shown(page, HOME_READY);
      await settle(page);
      await openMenu(page);
      await closeMenu(page);
      await settle(page);
      const offset = Math.floor((run * routes.length) / OPENING_RUNS);
      for (let i = 0; i < routes.length; i++) {
        const route = routes[(i + offset) % routes.length];
        try {
          times
            .get(route.path)
            .push(Math.round(await openInPage(page, route.path, route.ready, route.rewritesRows)));
        } catch (error) {
          failed(`opening ${route.path}, round ${run + 1}`, error);
        }
        await page.waitForTimeout(250);
      }
    } catch (error) {
      failed(`page openings, round ${run + 1}`, error);
    } finally {
      await context.close();
    }
  }
  return [...times].filter(([, xs]) => xs.length).map(([path, xs]) => ({ path, ms: median(xs) }));
}

/** The floor's second page opened from its standing first page, in fresh profiles. */
async function timeFloorOpening(browser) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(VIEWPORT);
    try {
      const page = await context.newPage();
      await page.goto(`${FLOOR}/`);
      await shown(page, FLOOR_READY);
      await settle(page);
      times.push(Math.round(await openInPage(page, FLOOR_SECOND.path, FLOOR_SECOND.ready)));
    } catch (error) {
      failed(`floor page opening, try ${i + 1}`, error);
    } finally {
      await context.close();
    }
  }
  return times.length ? median(times) : null;
}

/**
 * Bytes a fresh visit transfers (compressed, headers included), read in the page from its resource timing once
 * `ready` is painted: the first download (the page and the files it names) and everything until then.
 */
async function transferred(browser, url, ready, initial) {
  const context = await browser.newContext(VIEWPORT);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await shown(page, ready);
    return await page.evaluate((initial) => {
      const [nav] = performance.getEntriesByType('navigation');
      const files = performance.getEntriesByType('resource');
      const first = files.filter((e) => initial.includes(new URL(e.name).pathname.slice(1)));
      const sum = (entries) => entries.reduce((n, e) => n + e.transferSize, 0);
      return { first: nav.transferSize + sum(first), untilReady: nav.transferSize + sum(files) };
    }, initial);
  } finally {
    await context.close();
  }
}

/** One Lighthouse run in its mobile mode (simulated slow 4G, 4x slower CPU) in a browser of its own. */
async function lighthouseRun(chromePath, url) {
  const { default: lighthouse } = await import('lighthouse');
  const profileDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const browser = spawn(
    chromePath,
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${PORTS.lighthouse}`,
      `--user-data-dir=${profileDir}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    await waitFor(`http://127.0.0.1:${PORTS.lighthouse}/json/version`);
    const { lhr } = await lighthouse(url, {
      port: PORTS.lighthouse,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const value = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score:
        lhr.categories.performance.score == null ? null : Math.round(lhr.categories.performance.score * 100),
      fcp_ms: value('first-contentful-paint'),
      lcp_ms: value('largest-contentful-paint'),
      tbt_ms: value('total-blocking-time'),
      transfer_bytes: value('total-byte-weight'),
      requests: lhr.audits['network-requests']?.details?.items?.length ?? null,
    };
  } finally {
    browser.kill();
    await new Promise((r) => setTimeout(r, 300));
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/** Lighthouse on each target in turns; the median of each figure. */
async function lighthouseFigures(chromePath, targets) {
  const runs = targets.map(() => []);
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [t, { name, url }] of targets.entries()) {
      try {
        runs[t].push(await lighthouseRun(chromePath, url));
      } catch (error) {
        failed(`Lighthouse ${name}, run ${i + 1}`, error);
      }
    }
  }
  return runs.map((list) => {
    if (!list.length) return null;
    const figures = {};
    for (const key of Object.keys(list[0])) {
      const xs = list.map((r) => r[key]).filter((v) => v != null);
      figures[key] = xs.length ? Math.round(median(xs)) : null;
    }
    return { ...figures, runs: list.length };
  });
}

/** Where a sampled frame's code comes from: a library (its package), a module folder of the app, or the engine. */
async function profileBuckets(profile, dir) {
  const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping');
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = join(dir, new URL(url).pathname.slice(1) + '.map');
      maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url);
  };
  const bucketOf = ({ url, functionName, lineNumber, columnNumber }) => {
    if (!url) return functionName.startsWith('(') ? functionName : '(browser)';
    if (!url.startsWith('http://localhost')) return '(browser)';
    const map = mapOf(url);
    const source = map && originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }).source;
    if (!source) return `(unmapped) ${new URL(url).pathname}`;
    const nm = source.lastIndexOf('node_modules/');
    if (nm >= 0) return `lib ${packageOf(source.slice(nm + 13))}`;
    const app = source.match(/src\/app\/([^/]+)(?:\/([^/]+)\/)?/);
    if (app) return `app ${app[1]}${app[2] ? '/' + app[2] : ''}`;
    return `app ${source.replace(/^.*?src\//, 'src/')}`;
  };
  const bucketOfNode = new Map(profile.nodes.map((n) => [n.id, bucketOf(n.callFrame)]));
  const ms = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const bucket = bucketOfNode.get(profile.samples[i]);
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    ms.set(bucket, (ms.get(bucket) ?? 0) + dt);
  }
  ms.delete('(idle)');
  ms.delete('(root)');
  return ms;
}

/** CPU profiles of fresh starts up to `ready`'s first painted frame, split into buckets (median of each). */
async function profileStarts(browser, origin, dir, ready) {
  const runs = [];
  for (let i = 0; i < PROFILE_RUNS; i++) {
    const context = await browser.newContext(VIEWPORT);
    try {
      const page = await context.newPage();
      // The same origin first, so the navigation keeps the renderer the profiler runs in.
      await page.goto(`${origin}/__blank`);
      await page.addInitScript(readyProbe(ready));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__benchReady !== undefined, null, {
        polling: 'raf',
        timeout: 30_000,
      });
      const { profile } = await cdp.send('Profiler.stop');
      runs.push(await profileBuckets(profile, dir));
    } catch (error) {
      failed(`profile of ${origin}, run ${i + 1}`, error);
    } finally {
      await context.close();
    }
  }
  const buckets = new Set(runs.flatMap((r) => [...r.keys()]));
  return new Map([...buckets].map((b) => [b, median(runs.map((r) => r.get(b) ?? 0))]));
}

const chromePath =
  process.env.CHROME_BIN || execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
const launch = () =>
  chromium.launch({
    executablePath: chromePath || undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

if (PROFILE_MODE) {
  // local-backend serves the profile build (and answers its requests); the floor's files come from a plain server.
  const backend = spawn(
    'node_modules/.bin/tsx',
    [
      'local-backend/src/main.ts',
      '--static',
      browserFiles(DIST.profile),
      '--app-ports',
      String(PORTS.profile),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const servers = [await serveStatic(browserFiles(DIST.profileFloor), PORTS.profileFloor)];
  let app;
  let floor;
  try {
    await waitFor(`${at(PORTS.profile)}/__blank`);
    const browser = await launch();
    floor = await profileStarts(
      browser,
      at(PORTS.profileFloor),
      browserFiles(DIST.profileFloor),
      FLOOR_READY,
    );
    app = await profileStarts(browser, at(PORTS.profile), browserFiles(DIST.profile), HOME_READY);
    await browser.close();
  } finally {
    for (const s of servers) s.close();
    try {
      process.kill(-backend.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  const rows = [...new Set([...app.keys(), ...floor.keys()])]
    .map((b) => ({
      bucket: b,
      app_ms: +(app.get(b) ?? 0).toFixed(1),
      floor_ms: +(floor.get(b) ?? 0).toFixed(1),
    }))
    .sort((a, b) => b.app_ms - a.app_ms);
  console.log(
    `\nCPU time to the first frame with the cards (median of ${PROFILE_RUNS} fresh starts, idle left out)`,
  );
  console.log(`  floor shell: ${total(floor).toFixed(0)} ms; app: ${total(app).toFixed(0)} ms`);
  console.log('  where          app ms   floor ms');
  for (const r of rows.filter((r) => r.app_ms >= 1 || r.floor_ms >= 1)) {
    console.log(`  ${r.bucket.padEnd(40)} ${String(r.app_ms).padStart(7)} ${String(r.floor_ms).padStart(9)}`);
  }
  if (results.failures.length) {
    console.log(`\nfailed measurements (${results.failures.length}):`);
    for (const { measurement, reason } of results.failures) console.log(`  ${measurement}: ${reason}`);
  }
  mkdirSync('bench', { recursive: true });
  writeFileSync(
    'bench/profile.json',
    JSON.stringify(
      { app_ms: total(app), floor_ms: total(floor), rows, failures: results.failures },
      null,
      2,
    ) + '\n',
  );
  console.log('\nwritten: bench/profile.json');
  process.exit(0);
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

const server = spawn(
  'node_modules/.bin/tsx',
  ['local-backend/src/main.ts', '--static', browserFiles(DIST.e2e), '--app-ports', '4300'],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
server.on('exit', (code) => {
  if (code) {
    console.error(`local-backend stopped (exit ${code}): no figures.`);
    process.exit(1);
  }
});
const servers = [
  await serveStatic(browserFiles(DIST.floor), PORTS.floor),
  await serveStatic(browserFiles(DIST.served), PORTS.served, true),
  await serveStatic(browserFiles(DIST.floor), PORTS.servedFloor, true),
];
let routeTimes = [];
try {
  await waitFor(`${APP}/__blank`);
  const browser = await launch();

  // The e2e build adds its test pages and development settings: the size is the shipped build's.
  const app = bundleFigures(browserFiles(DIST.shipped));
  const floor = bundleFigures(browserFiles(DIST.floor));
  const chunks = chunkFigures(DIST.shipped, app.largestLazy.f);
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
    largest_lazy_chunk_holds: chunks.holds,
    kiosk_and_scanner_bytes: chunks.kioskBytes,
    kiosk_and_scanner_files: chunks.kioskFiles,
  });

  [results.blank_page_ms] = await timeLoads(browser, [{ name: 'blank page', url: `${APP}/__blank` }]);
  [results.floor_start_ms, results.cold_start_ms] = await timeLoads(browser, [
    { name: 'floor shell start', url: `${FLOOR}/`, ready: FLOOR_READY },
    { name: 'cold start', url: `${APP}/`, ready: HOME_READY },
  ]);
  results.start_ratio_to_floor = ratio(results.cold_start_ms, results.floor_start_ms);

  // Page openings from a standing app, against the floor's second page opened from its first.
  results.floor_page_opening_ms = await timeFloorOpening(browser);
  routeTimes = (await timeOpenings(browser, openedRoutes()))
    .map((r) => ({ ...r, ratio: ratio(r.ms, results.floor_page_opening_ms) }))
    .sort((a, b) => b.ms - a.ms);
  results.page_openings = routeTimes;
  results.page_openings_above_goal = routeTimes
    .filter((r) => r.ratio > OPENING_RATIO_GOAL)
    .map((r) => r.path);

  // Page changes through the side menu, between pages that are built.
  const context = await browser.newContext(VIEWPORT);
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

    // Memory after the routes marked `bench`, twice.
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
  } finally {
    await context.close();
  }

  // The shipped build and the floor served compressed: what a first visit transfers.
  const servedHome = `${at(PORTS.served)}/`;
  const servedFloor = `${at(PORTS.servedFloor)}/`;
  for (const [key, url, ready, dir] of [
    ['app', servedHome, HOME_READY, browserFiles(DIST.served)],
    ['floor', servedFloor, FLOOR_READY, browserFiles(DIST.floor)],
  ]) {
    try {
      const bytes = await transferred(browser, url, ready, [...initialFiles(dir)]);
      results[`${key}_first_download_transferred_bytes`] = bytes.first;
      results[`${key}_transferred_until_ready_bytes`] = bytes.untilReady;
    } catch (error) {
      failed(`transferred bytes of the ${key}`, error);
    }
  }
  await browser.close();

  if (WITH_LIGHTHOUSE && chromePath) {
    const [home, floorFigures] = await lighthouseFigures(chromePath, [
      { name: 'home', url: servedHome },
      { name: 'floor shell', url: servedFloor },
    ]);
    results.lighthouse = { home, floor: floorFigures };
  }
} finally {
  for (const s of servers) s.close();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // local-backend already gone (it failed to start; its own error is above)
  }
}

const figure = (value, text) => (value == null ? 'n/a' : text(value));
const ms = (v) => `${v} ms`;
const floorOpening = results.floor_page_opening_ms;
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
  [
    'largest lazy chunk',
    `${kB(results.largest_lazy_chunk_bytes)} (${results.largest_lazy_chunk}, mostly ${results.largest_lazy_chunk_holds}; ` +
      `goal at most ${kB(LARGEST_LAZY_GOAL)})`,
  ],
  [
    'check-in kiosk and QR scanner chunks',
    `${kB(results.kiosk_and_scanner_bytes)} in ${results.kiosk_and_scanner_files.length} files (goal at most ${kB(KIOSK_GOAL)})`,
  ],
  [`blank page load (median of ${RUNS})`, figure(results.blank_page_ms, ms)],
  [`floor shell start to its card's first frame (median of ${RUNS})`, figure(results.floor_start_ms, ms)],
  [`cold start to the home cards' first frame (median of ${RUNS})`, figure(results.cold_start_ms, ms)],
  [
    'start ratio to the floor',
    figure(results.start_ratio_to_floor, (r) => `${r}x (goal at most ${START_RATIO_GOAL}x)`),
  ],
  [`floor shell's second page opened from its first (median of ${RUNS})`, figure(floorOpening, ms)],
  [
    `page openings from the standing home (median of ${OPENING_RUNS} per page)`,
    `${routeTimes.length} pages, median ${figure(routeTimes.length ? median(routeTimes.map((r) => r.ms)) : null, ms)}`,
  ],
  ...routeTimes
    .slice(0, 5)
    .map((r) => [`  slowest: ${r.path}`, `${r.ms} ms, ${figure(r.ratio, (x) => `${x}x`)} the floor's`]),
  [
    `pages above ${OPENING_RATIO_GOAL}x the floor's opening`,
    results.page_openings_above_goal.length ? results.page_openings_above_goal.join(' ') : 'none',
  ],
  [`menu navigation (median of ${RUNS})`, figure(results.menu_navigation_ms, ms)],
  ["JS heap after the routes marked 'bench', twice", figure(results.js_heap_used_bytes, kB)],
  [
    'first download transferred, served compressed (app / floor)',
    `${figure(results.app_first_download_transferred_bytes, kB)} / ${figure(results.floor_first_download_transferred_bytes, kB)}`,
  ],
  [
    'transferred until the first screen (app / floor)',
    `${figure(results.app_transferred_until_ready_bytes, kB)} / ${figure(results.floor_transferred_until_ready_bytes, kB)}`,
  ],
];
const lh = results.lighthouse;
if (lh) {
  const pair = (key, text) => `${figure(lh.home?.[key], text)} / ${figure(lh.floor?.[key], text)}`;
  const s = (v) => `${(v / 1000).toFixed(2)} s`;
  lines.push(
    [`Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} (home / floor): score`, pair('score', String)],
    ['  first contentful paint', pair('fcp_ms', s)],
    ['  largest contentful paint', pair('lcp_ms', s)],
    [
      '  total blocking time',
      `${pair('tbt_ms', ms)} (${figure(ratio(lh.home?.tbt_ms, lh.floor?.tbt_ms), (r) => `${r}x`)})`,
    ],
    [
      '  transferred',
      `${pair('transfer_bytes', kB)} in ${pair('requests', String)} requests ` +
        `(${figure(ratio(lh.home?.transfer_bytes, lh.floor?.transfer_bytes), (r) => `${r}x`)})`,
    ],
  );
}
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
const missing = [
  'cold_start_ms',
  'floor_start_ms',
  'floor_page_opening_ms',
  'menu_navigation_ms',
  'js_heap_used_bytes',
].filter((k) => results[k] == null);
if (!routeTimes.length) missing.push('page_openings');
if (missing.length) {
  console.log(`not measured: ${missing.join(', ')}`);
  process.exitCode = 1;
}
