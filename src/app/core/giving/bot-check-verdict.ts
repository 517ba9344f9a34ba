/** A score must be above this to pass; exactly 0.3 fails. */
export const BOT_CHECK_MIN_SCORE = 0.3;

/** pass; low: a score too low; site: the provider refused the site; unknown: a reply that can't be read. */
export type BotCheckVerdict = 'pass' | 'low' | 'site' | 'unknown';

/**
 * Reads the reply of `givings/checkCaptcha`: {status, message: JSON text of {success, score}}. Only a
 * successful numeric score above 0.3 passes; anything unreadable is "unknown", never a pass.
 */
export function readBotCheckVerdict(reply: unknown): BotCheckVerdict {
  const r = reply as { status?: unknown; message?: unknown } | null;
  if (!r || r.status !== true || typeof r.message !== 'string' || !r.message) return 'unknown';
  let verdict: { success?: unknown; score?: unknown };
  try {
    verdict = JSON.parse(r.message);
  } catch {
    return 'unknown';
  }
  if (!verdict || typeof verdict !== 'object') return 'unknown';
  if (verdict.success === false) return 'site';
  if (verdict.success !== true || typeof verdict.score !== 'number' || !Number.isFinite(verdict.score))
    return 'unknown';
  return verdict.score > BOT_CHECK_MIN_SCORE ? 'pass' : 'low';
}
