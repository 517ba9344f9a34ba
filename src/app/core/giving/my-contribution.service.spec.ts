/*
 * Checks how a bot-check reply becomes an outcome, and that only a check that could not run sets
 * the bypass flag.
 */
import { botCheckBypass, captchaOutcome } from './my-contribution.service';

describe('bot-check outcome', () => {
  it('passes only a successful score above 0.3, and bypasses only when the check could not run', () => {
    const reply = (message: unknown, status = true) => ({ status, message });
    // Only the first two cases pass. A refusal, a score sent as text, unreadable JSON and an empty
    // or null reply all count as `low-score`, so no reply listed here leads to a bypass.
    const cases: [unknown, string][] = [
      [reply(JSON.stringify({ success: true, score: 0.9 })), 'passed'],
      [reply(JSON.stringify({ success: true, score: 0.31 })), 'passed'],
      [reply(JSON.stringify({ success: true, score: 0.3 })), 'low-score'],
      [reply(JSON.stringify({ success: false, score: 0.9 })), 'low-score'],
      [reply(JSON.stringify({ success: true, score: '0.9' })), 'low-score'],
      [reply('not json'), 'low-score'],
      [reply(JSON.stringify({ success: true, score: 0.9 }), false), 'low-score'],
      [null, 'low-score'],
      [{}, 'low-score'],
    ];
    for (const [r, want] of cases) expect(captchaOutcome(r), JSON.stringify(r)).toBe(want);

    expect(botCheckBypass('not-run')).toBe(true);
    expect(botCheckBypass('low-score')).toBe(false);
    expect(botCheckBypass('passed')).toBe(false);
  });
});
