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

const LOCK = '/tmp/church-app-e2e.lock';
const extra = (name) => (process.env[name] ? process.env[name].split(' ') : []);

const steps = {
  unit: [['npx', ['ng', 'test', '--watch=false']]],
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
    ],
  ],
  e2e: [
    ['npx', ['ng', 'build', '--configuration', 'e2e']],
    // Browser tests use fixed local ports: one run at a time on a machine.
    ['flock', [LOCK, 'npx', 'playwright', 'test', ...extra('E2E_ARGS')]],
  ],
  // Every built page through every backend failure.
  sweep: [
    ['npx', ['ng', 'build', '--configuration', 'e2e']],
    [
      'flock',
      [LOCK, 'npx', 'playwright', 'test', '--config', 'playwright.sweep.config.ts', ...extra('SWEEP_ARGS')],
    ],
  ],
};

const results = [];
for (const suite of suites) {
  if (!steps[suite]) {
    console.error(`unknown suite ${suite}`);
    process.exit(2);
  }
  let ok = true;
  for (const [cmd, args] of steps[suite]) {
    console.log(`\n> ${cmd} ${args.join(' ')}`);
    const r = spawnSync(cmd, args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      ok = false;
      break;
    }
  }
  results.push([suite, ok]);
}
console.log('\nTest suites:');
for (const [suite, ok] of results) console.log(`  ${suite}: ${ok ? 'passed' : 'FAILED'}`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
