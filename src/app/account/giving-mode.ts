import { EventProviderService } from '@core/bus/event-provider.service';
import { isColour } from './validation';

/**
 * Giving mode's design on the login and sign-up screens: the giving page's colour
 * (only when it is a colour) and its light or dark style.
 */
export function applyGivingColour(
  events: EventProviderService,
  color: string | null,
  appStyle: string | null,
): void {
  if (color && isColour(color)) document.documentElement.style.setProperty('--primary-color', color.trim());
  if (appStyle === '2') events.darkmodeon(true);
  else if (appStyle === '1') events.darkmodeon(false);
}

export type BotCheckVerdict = 'pass' | 'low' | 'site' | 'unknown';

/**
 * Reads the reply of `givings/checkCaptcha`: {status, message: JSON text of
 * {success, score}}. A score above 0.3 with success passes.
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
  if (verdict.success !== true) return 'unknown';
  const score = typeof verdict.score === 'number' ? verdict.score : NaN;
  if (!Number.isFinite(score)) return 'unknown';
  return score > 0.3 ? 'pass' : 'low';
}
