import { EventProviderService } from '@core/bus/event-provider.service';
import { isColour } from '@shared/colour';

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
