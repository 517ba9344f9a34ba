/*
 * Checks how a bot-check reply is sorted into pass, low, site or unknown, and which outcome sets
 * the bypass flag.
 */
import { readBotCheckVerdict } from './bot-check-verdict';
import { botCheckBypass } from './my-contribution.service';

describe('bot-check verdict', () => {
  it('passes only a successful score above 0.3, and bypasses only when the check could not run', () => {
    const reply = (message: unknown, status = true) => ({ status, message });
    // The threshold itself is excluded: 0.31 passes and 0.3 is low. A score sent as a string, a
    // missing `success` and the text "null", which parses without error, all end as unknown.
    const cases: [unknown, string][] = [
      [reply(JSON.stringify({ success: true, score: 0.9 })), 'pass'],
      [reply(JSON.stringify({ success: true, score: 0.31 })), 'pass'],
      [reply(JSON.stringify({ success: true, score: 0.3 })), 'low'],
      [reply(JSON.stringify({ success: false, score: 0.9 })), 'site'],
      [reply(JSON.stringify({ success: true, score: '0.9' })), 'unknown'],
      [reply(JSON.stringify({ score: 0.9 })), 'unknown'],
      [reply('not json'), 'unknown'],
      [reply('null'), 'unknown'],
      [reply(JSON.stringify({ success: true, score: 0.9 }), false), 'unknown'],
      [null, 'unknown'],
      [{}, 'unknown'],
    ];
    // The second argument labels a failure with the reply that caused it.
    for (const [r, want] of cases) expect(readBotCheckVerdict(r), JSON.stringify(r)).toBe(want);

    expect(botCheckBypass('not-run')).toBe(true);
    expect(botCheckBypass('low-score')).toBe(false);
    expect(botCheckBypass('passed')).toBe(false);
  });
});
