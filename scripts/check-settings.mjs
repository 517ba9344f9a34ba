// Refuses a church build whose production settings are incomplete: `node scripts/check-settings.mjs`.
// `npm run build` runs it before `ng build`; builds with the development settings (e2e, CI, bench) skip it.
// `node scripts/check-settings.mjs --table` (part of `npm run lint`) fails when docs/settings.md and the production
// settings do not name the same settings.
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Settings that are empty on purpose in a church build. */
export const MAY_BE_EMPTY = ['development_backend_host', 'custom_page_frame_url'];

/** Host names reserved for examples and tests: an address on one was never filled in. */
const RESERVED_HOST = /(^|\.)(example\.(org|com|net)|example|invalid|test|localhost)$/i;
/** A stand-in token such as YOUTUBE_API_KEY, alone or after a scheme word ("Bearer TOKEN"). */
const TOKEN = /^(\w+ )?[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;

function hostOf(text) {
  if (/^[^\s@:/]+@[^\s@]+$/.test(text)) return text.split('@')[1];
  try {
    return new URL(text).hostname;
  } catch {
    // A bare host name ("storage.example.org") or a plain text.
    return /^[a-z0-9.-]+\.[a-z]+$/i.test(text) ? text : '';
  }
}

/** Why a setting's value is not a real one, or null when it looks filled in. */
function problem(value) {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return 'is empty';
  if (TOKEN.test(text)) return `is still the placeholder "${text}"`;
  const host = hostOf(text);
  if (host && RESERVED_HOST.test(host)) return `still points at the placeholder host ${host}`;
  return null;
}

/** Every unfilled setting, as "name: reason" (nested settings as "firebase.apiKey", list items as "hosts[1]"). */
export function settingProblems(settings, mayBeEmpty = MAY_BE_EMPTY) {
  const found = [];
  const visit = (value, name) => {
    if (mayBeEmpty.includes(name) && value === '') return;
    if (Array.isArray(value)) {
      if (!value.length) found.push(`${name}: is empty`);
      value.forEach((item, i) => visit(item, `${name}[${i}]`));
    } else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) visit(item, name ? `${name}.${key}` : key);
    } else {
      const why = problem(value);
      if (why) found.push(`${name}: ${why}`);
    }
  };
  visit(settings, '');
  return found;
}

/** The settings' names: nested ones as "firebase.apiKey"; a map without entries stands for itself. */
export function settingNames(settings) {
  return Object.entries(settings).flatMap(([key, value]) =>
    value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length
      ? settingNames(value).map((inner) => `${key}.${inner}`)
      : [key],
  );
}

/** The names in the first column of the settings table ("| `api_end_point` | …"). */
export function tableNames(markdown) {
  return [...markdown.matchAll(/^\|\s*`([\w.]+)`\s*\|/gm)].map((m) => m[1]);
}

/** What the table and the settings disagree on, one line each (empty when they name the same settings). */
export function tableMismatches(markdown, settings) {
  const documented = tableNames(markdown);
  const named = settingNames(settings);
  return [
    ...named.filter((n) => !documented.includes(n)).map((n) => `${n}: a setting the table does not list`),
    ...documented.filter((n) => !named.includes(n)).map((n) => `${n}: in the table but no setting`),
    ...documented.filter((n, i) => documented.indexOf(n) !== i).map((n) => `${n}: listed twice in the table`),
  ];
}

async function main() {
  const { tsImport } = await import('tsx/esm/api');
  const file = fileURLToPath(new URL('../src/environments/environment.prod.ts', import.meta.url));
  const { environment } = await tsImport(pathToFileURL(file).href, import.meta.url);
  if (process.argv.includes('--table')) {
    const table = fileURLToPath(new URL('../docs/settings.md', import.meta.url));
    const found = tableMismatches(readFileSync(table, 'utf8'), environment);
    if (!found.length) return;
    console.error('docs/settings.md and src/environments/environment.prod.ts do not name the same settings:');
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
  const found = settingProblems(environment);
  if (!found.length) return;
  console.error(`The production settings in src/environments/environment.prod.ts are not filled in:`);
  for (const line of found) console.error(`  ${line}`);
  console.error('Fill them in (docs/settings.md lists each) and build again.');
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
