// Fails when code, a template or a style names an `assets/…` file that the build does not ship
// (the web host would answer it with index.html): `node scripts/check-assets.mjs`, part of `npm run lint`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Fixed `assets/…` addresses in a text (built ones such as `assets/i18n/${code}.json` are left out). */
export function assetAddresses(text) {
  return [...text.matchAll(/(?<![\w$-])assets\/[\w\-./]*\.[A-Za-z0-9]+(?![\w$/{-])/g)].map((m) => m[0]);
}

function filesUnder(dir) {
  let names = [];
  try {
    names = readdirSync(dir, { recursive: true }).map(String);
  } catch {
    return [];
  }
  return names.filter((name) => statSync(join(dir, name)).isFile()).map((name) => name.split('\\').join('/'));
}

function globPattern(glob) {
  const body = glob
    .split(/(\*\*\/|\*)/)
    .map((part) =>
      part === '**/' ? '(.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`);
}

/** The addresses of every file the build's asset entries (angular.json) copy into the app. */
export function shippedAssets(assetEntries, root = ROOT) {
  const shipped = new Set();
  for (const entry of assetEntries) {
    const { glob, input, output = '' } = typeof entry === 'string' ? { glob: '**/*', input: entry } : entry;
    const pattern = globPattern(glob);
    for (const file of filesUnder(join(root, input)).filter((f) => pattern.test(f)))
      shipped.add(join(output, file).split('\\').join('/').replace(/^\/+/, ''));
  }
  return shipped;
}

function sourceFiles(dir) {
  return filesUnder(dir)
    .filter((f) => /\.(ts|html|scss|css)$/.test(f) && !/\.spec\.ts$/.test(f))
    .map((f) => join(dir, f));
}

function main() {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const project = Object.values(angular.projects)[0];
  const shipped = shippedAssets(project.architect.build.options.assets ?? []);
  const missing = [];
  for (const file of sourceFiles(join(ROOT, 'src')))
    for (const address of assetAddresses(readFileSync(file, 'utf8')))
      if (!shipped.has(address)) missing.push(`${relative(ROOT, file)}: ${address}`);
  if (!missing.length) return;
  console.error('These asset files are named but not shipped (add them, or fix the address):');
  for (const line of missing) console.error(`  ${line}`);
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
