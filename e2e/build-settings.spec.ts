/*
 * Tests the production settings check in two ways: by calling `settingProblems` on settings
 * objects, and by running the script as a child process for its exit status and stderr. The cases
 * all start from one filled object and change one setting each, so the number of messages shows
 * whether a rule reaches too far.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { settingProblems } from '../scripts/check-settings.mjs';

// The check that `npm run build` runs before a church's production build.
test.describe('production settings check', () => {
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

  test('passes filled settings and names each one left empty or as a placeholder', () => {
    expect(settingProblems(filled)).toEqual([]);
    // Each entry is a change and a part of the message it must cause. Changes replace whole
    // top-level values, lists and objects included.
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
      // One message only: a change must not make the check complain about the settings left as
      // they were.
      expect(found, said).toHaveLength(1);
      expect(found[0], said).toContain(said);
    }
  });

  test('refuses the repository’s own placeholders, naming the settings', () => {
    // `spawnSync` waits for the script to end. If node could not be started, `status` would be
    // null and the next line would fail.
    const run = spawnSync('node', ['scripts/check-settings.mjs'], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    for (const name of ['cmp_api_key', 'cmp_audioLink', 'api_end_point', 'request_passphrase'])
      expect(run.stderr).toContain(`  ${name}: `);
    expect(run.stderr).not.toContain('development_backend_host');
  });
});
