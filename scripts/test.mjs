// Runs the test suites: `node scripts/test.mjs [unit|backend|e2e|sweep]...` (all when none given).
import { spawnSync, execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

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

// The e2e build serves the browser tests and the sweep: made once per run, before the first suite that needs it.
const e2eBuild = ['npx', ['ng', 'build', '--configuration', 'e2e'], {}];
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
    ['flock', [LOCK, 'node', '--test', '--test-reporter=spec', 'scripts/dev.test.mjs'], {}],
  ],
  e2e: [
    e2eBuild,
    // Browser tests use fixed local ports: one run at a time on a machine.
    ['flock', [LOCK, 'npx', 'playwright', 'test', ...extra('E2E_ARGS')], {}],
  ],
  // Every built page through every backend failure, in four workers on four app origins.
  sweep: [
    e2eBuild,
    [
      'flock',
      [LOCK, 'npx', 'playwright', 'test', '--config', 'playwright.sweep.config.ts', ...extra('SWEEP_ARGS')],
      {},
    ],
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
    const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...stepEnv } });
    if (step === e2eBuild) {
      times.push(['e2e build', seconds(stepBegan)]);
      built = r.status === 0;
    }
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
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
