/*
 * Runs three node build checks against small made-up inputs: production settings, the settings
 * table in the docs, and the asset addresses named in code. Each test that calls an exported
 * function first loads its module through `script`, at run time. Cases pair an input with the
 * message due for it, so one broken rule must give one message and nothing more. The settings
 * check is also started as a child process, which shows its exit status and what it prints to
 * stderr.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The build scripts are plain ES modules for node; load them as node does, past the test runner's transform.
const nativeImport = new Function('url', 'return import(url)') as (url: string) => Promise<any>;
/**
 * The path starts from this folder, not the working directory, so the modules load wherever the
 * run is started. It becomes a file URL because node's `import()` does not accept an absolute
 * Windows path with a drive letter.
 */
const script = (name: string) => nativeImport(pathToFileURL(join(__dirname, '..', 'scripts', name)).href);

// The check that `npm run build` runs before a church's production build.
test.describe('production settings check', () => {
  // Must give no problem as it stands, since every case lays one change over it and counts the
  // messages. It also shows that `development_backend_host` may stay empty, while an empty
  // `cmp_api_key` is reported.
  const filled = {
    api_end_point: 'https://api.gracechurch.org/index.php?api/Builder',
    youtube_api_key: 'AIzaSyA1b2C3',
    cmp_api_key: 'Bearer 8f2d.e1c9',
    church_id: 1233,
    production: true,
    development_backend_host: '',
    redirect_exempt_hosts: ['storage.gracechurch.org'],
    firebase: { apiKey: 'AIzaSyZ9', projectId: 'grace-harbor' },
    feedback_email: 'hello@gracechurch.org',
  };

  test('passes filled settings and names each one left empty or as a placeholder', async () => {
    const { settingProblems } = await script('check-settings.mjs');
    expect(settingProblems(filled)).toEqual([]);
    // The spread replaces top-level keys whole: the `firebase` case also drops `projectId`, and
    // `cmp_audioLink`, which `filled` lacks, is added. A value of two spaces counts as empty. List
    // indexes start from 0, so the second host is reported as `[1]`.
    const cases: [Record<string, unknown>, string][] = [
      [{ cmp_api_key: '' }, 'cmp_api_key: is empty'],
      [{ cmp_audioLink: '  ' }, 'cmp_audioLink: is empty'],
      [{ youtube_api_key: 'YOUTUBE_API_KEY' }, 'youtube_api_key: is still the placeholder "YOUTUBE_API_KEY"'],
      [{ cmp_api_key: 'Bearer TEACHING_CONTENT_TOKEN' }, 'cmp_api_key: is still the placeholder'],
      [
        { api_end_point: 'https://backend.example.org/index.php' },
        'api_end_point: still points at the placeholder host',
      ],
      [
        { redirect_exempt_hosts: ['a.gracechurch.org', 'ip.example.org'] },
        'redirect_exempt_hosts[1]: still points',
      ],
      [{ redirect_exempt_hosts: [] }, 'redirect_exempt_hosts: is empty'],
      [{ firebase: { apiKey: 'FIREBASE_API_KEY' } }, 'firebase.apiKey: is still the placeholder'],
      [{ feedback_email: 'feedback@example.org' }, 'feedback_email: still points at the placeholder host'],
      [{ socket_server: 'wss://socket.example.org' }, 'socket_server: still points'],
    ];
    for (const [change, said] of cases) {
      const found = settingProblems({ ...filled, ...change });
      // `said` labels a failure with its case, as all the cases share one test.
      expect(found, said).toHaveLength(1);
      expect(found[0], said).toContain(said);
    }
  });

  test('refuses the repository’s own placeholders, naming the settings', () => {
    // This path is relative, so the run has to start in the project's root. With `encoding` set,
    // stderr is a string and not a Buffer, which the text checks below need.
    const run = spawnSync('node', ['scripts/check-settings.mjs'], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    for (const name of ['cmp_api_key', 'cmp_audioLink', 'api_end_point', 'request_passphrase'])
      expect(run.stderr).toContain(`  ${name}: `);
    expect(run.stderr).not.toContain('development_backend_host');
  });
});

// The lint's check that docs/settings.md lists every production setting and no other.
test.describe('settings table check', () => {
  // Nested objects are checked by their leaves, `firebase.apiKey` and `firebase.appId`. An empty
  // object has no leaves and stands under its own name.
  const settings = { api_end_point: 'x', church_site_stand_ins: {}, firebase: { apiKey: 'k', appId: 'a' } };
  const table = (...names: string[]) =>
    ['| Setting | What it is |', '| --- | --- |', ...names.map((n) => `| \`${n}\` | about it |`)].join('\n');

  test('names each setting the table lacks, each row that is no setting, and each row twice', async () => {
    const { tableMismatches } = await script('check-settings.mjs');
    const all = ['api_end_point', 'church_site_stand_ins', 'firebase.apiKey', 'firebase.appId'];
    expect(tableMismatches(table(...all), settings)).toEqual([]);
    // `all.slice(0, 3)` leaves out just `firebase.appId`. The row `firebase` is refused although
    // its leaves are settings.
    const cases: [string[], string][] = [
      [all.slice(1), 'api_end_point: a setting the table does not list'],
      [[...all.slice(0, 3)], 'firebase.appId: a setting the table does not list'],
      [[...all, 'firebase'], 'firebase: in the table but no setting'],
      [[...all, 'weather_key'], 'weather_key: in the table but no setting'],
      [[...all, 'api_end_point'], 'api_end_point: listed twice in the table'],
    ];
    // Comparing with `[said]` wants the whole message and no other, so a name listed twice is
    // reported once.
    for (const [rows, said] of cases) expect(tableMismatches(table(...rows), settings), said).toEqual([said]);
  });
});

// The lint's check that every asset the code names is shipped.
test.describe('asset addresses check', () => {
  test('reads fixed addresses from code, templates and styles, and leaves built ones out', async () => {
    const { assetAddresses } = await script('check-assets.mjs');
    // Three of these six lines count. The `${code}` address is known only at run time, the prefix
    // names a folder and no file, and `my-assets/` merely contains the word. A leading `../` is
    // dropped from the result.
    const text = [
      `<img src="assets/img/banner-bg.jpg" alt="" />`,
      `background: url('../assets/img/live_stream_bg.jpg');`,
      "const icon = 'assets/img/user_icon.png';",
      'const table = `assets/i18n/${code}.json`;',
      "prefix: './assets/i18n/',",
      "const own = 'my-assets/x.png';",
    ].join('\n');
    expect(assetAddresses(text)).toEqual([
      'assets/img/banner-bg.jpg',
      'assets/img/live_stream_bg.jpg',
      'assets/img/user_icon.png',
    ]);
  });

  test('knows what each asset entry ships, under its output folder', async () => {
    const { shippedAssets } = await script('check-assets.mjs');
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    for (const file of [
      'src/assets/img/a.png',
      'src/assets/i18n/en.json',
      'pkg/data.json',
      'pkg/other.json',
    ]) {
      // `'..'` takes the file's parent folder. `recursive` makes the missing levels and accepts a
      // folder that exists, as `pkg` does for its second file.
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), '');
    }
    // The first entry keeps the subfolders of its input; the second picks one file by name. So
    // `pkg/data.json` ships as `assets/emoji/data.json`, and `pkg/other.json`, matched by neither
    // entry, does not ship.
    const shipped = shippedAssets(
      [
        { glob: '**/*', input: 'src/assets', output: 'assets' },
        { glob: 'data.json', input: 'pkg', output: 'assets/emoji' },
      ],
      root,
    );
    expect([...shipped].sort()).toEqual([
      'assets/emoji/data.json',
      'assets/i18n/en.json',
      'assets/img/a.png',
    ]);
  });
});
