// Runs the test suites: `node scripts/test.mjs [unit|backend|e2e|sweep]...` (all when none given).
import { spawnSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeProcess } from './ports.mjs';

const which = () => execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
let chrome = process.env.CHROME_BIN || which();
if (!chrome && process.getuid?.() === 0) {
  // A fresh machine: Debian's Chromium, as CI installs it.
  console.log('Installing Chromium (apt-get install -y chromium)…');
  spawnSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium >/dev/null'], {
    stdio: 'inherit',
  });
  chrome = which();
}
if (!chrome) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROME_BIN.');
  process.exit(1);
}
// Optimised builds merge the small initial chunks into a few files (the app ships that way too).
const env = { ...process.env, CHROME_BIN: chrome, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const wanted = process.argv.slice(2);
const suites = wanted.length ? wanted : ['unit', 'backend', 'e2e', 'sweep'];

// Browser suites hold fixed local ports; a run in a network namespace of its own may name another lock.
const LOCK = process.env.E2E_LOCK || '/tmp/church-app-e2e.lock';
const extra = (name) => (process.env[name] ? process.env[name].split(' ') : []);

/**
 * A step that holds the browser-test lock and runs only once its ports are free (scripts/ports.mjs names the
 * process holding one). Ports: local-backend's two, then the app origins or `npm start`'s.
 */
const locked = (ports, cmd, args) => [
  'flock',
  [LOCK, 'node', 'scripts/ports.mjs', ports, '--', cmd, ...args],
  {},
];
const appPorts = (workers) => `3100,3101,4300-${4299 + workers}`;

/** Says so when another run holds the lock, and which: the wait may last as long as that whole run. */
function noticeLockWait() {
  if (spawnSync('flock', ['-n', '-E', '75', LOCK, 'true']).status !== 75) return;
  let holder = '';
  try {
    const inode = statSync(LOCK).ino;
    // "1: FLOCK  ADVISORY  WRITE 4242 fe:00:2148642 0 EOF": the lock's process and the file's device:inode.
    const line = readFileSync('/proc/locks', 'utf8')
      .split('\n')
      .find((l) => l.includes(' FLOCK ') && l.split(/\s+/)[5]?.endsWith(`:${inode}`));
    const pid = line?.split(/\s+/)[4];
    if (pid) holder = ` by ${describeProcess(pid)}`;
  } catch {
    // the lock was let go meanwhile, or /proc is not there
  }
  console.log(`Waiting for the browser-test lock ${LOCK}, held${holder || ' by another test run'}.`);
  console.log(
    'The browser suites use fixed ports, so one run at a time; this one goes on when that one ends.',
  );
}

// Where the browser suites' reporter lists the tests that passed only on their retry.
const RETRIED_DIR = mkdtempSync(join(tmpdir(), 'church-app-tests-'));
const RETRIED = join(RETRIED_DIR, 'retried.txt');

// The e2e build (dist/church-app-e2e) serves the browser tests and the sweep: made once per run, before the first
// suite that needs it. The production build keeps dist/church-app.
const e2eBuild = ['npx', ['ng', 'build', '--configuration', 'e2e'], {}];
// The shipped app with its offline worker, on the development addresses (dist/church-app-offline): the browser
// tests of the offline copy serve it themselves.
const offlineBuild = ['npx', ['ng', 'build', '--configuration', 'offline'], {}];
// The date suites again in four time zones (each suite fixes its clock at an evening hour): a local day must
// not become another one in the Americas, in Asia or in Europe.
const DATE_SUITES = [
  'src/app/giving/form/giving-dates.spec.ts',
  'src/app/campaigns/campaign-registration/campaign-dates.spec.ts',
  'src/app/events/event-records.spec.ts',
];
const ZONES = ['UTC', 'America/Chicago', 'Asia/Tokyo', 'Europe/Berlin'];
const dateSuites = ZONES.map((zone) => [
  'npx',
  ['ng', 'test', '--watch=false', ...DATE_SUITES.map((suite) => `--include=${suite}`)],
  { TZ: zone },
]);
const steps = {
  unit: [['npx', ['ng', 'test', '--watch=false'], {}], ...dateSuites],
  backend: [
    [
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        ...readdirSync('local-backend/test', { recursive: true })
          .filter((f) => String(f).endsWith('.test.ts'))
          .map((f) => `local-backend/test/${f}`),
      ],
      {},
    ],
    // `npm start` holds the same ports as the browser suites: it takes their lock.
    locked('3100,3101,4200', 'node', ['--test', '--test-reporter=spec', 'scripts/dev.test.mjs']),
  ],
  // Browser tests use fixed local ports: one run at a time on a machine (as many workers as playwright.config.ts).
  e2e: [
    e2eBuild,
    offlineBuild,
    locked(appPorts(Number(process.env.E2E_WORKERS ?? 4)), 'npx', [
      'playwright',
      'test',
      ...extra('E2E_ARGS'),
    ]),
  ],
  // Every built page through every backend failure, in twelve workers on twelve app origins (4300–4311), as
  // playwright.sweep.config.ts sets.
  sweep: [
    e2eBuild,
    locked(appPorts(12), 'npx', [
      'playwright',
      'test',
      '--config',
      'playwright.sweep.config.ts',
      ...extra('SWEEP_ARGS'),
    ]),
  ],
};

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1) + ' s';
const results = [];
const times = [];
let built = false;
for (const suite of suites) {
  if (!steps[suite]) {
    console.error(`unknown suite ${suite}`);
    process.exit(2);
  }
  const began = performance.now();
  let ok = true;
  for (const step of steps[suite]) {
    if (step === e2eBuild && built) continue;
    const [cmd, args, stepEnv] = step;
    console.log(`\n> ${cmd} ${args.join(' ')}`);
    const stepBegan = performance.now();
    if (cmd === 'flock') noticeLockWait();
    const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, RETRIED_FILE: RETRIED, ...stepEnv } });
    if (step === e2eBuild) {
      times.push(['e2e build', seconds(stepBegan)]);
      built = r.status === 0;
    }
    if (step === offlineBuild) times.push(['offline build', seconds(stepBegan)]);
    if (r.status !== 0) {
      ok = false;
      break;
    }
  }
  times.push([suite, seconds(began)]);
  results.push([suite, ok]);
}
console.log('\nStage times:');
for (const [stage, time] of times) console.log(`  ${stage}: ${time}`);
console.log('\nTest suites:');
for (const [suite, ok] of results) console.log(`  ${suite}: ${ok ? 'passed' : 'FAILED'}`);
let retried = '';
try {
  retried = readFileSync(RETRIED, 'utf8').trim();
} catch {
  // no browser suite ran, or none had a test that needed its retry
}
rmSync(RETRIED_DIR, { recursive: true, force: true });
if (retried) {
  console.log('\nPassed only on their retry (a fault that comes and goes; look at them):');
  for (const line of retried.split('\n')) console.log(`  ${line}`);
}
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
