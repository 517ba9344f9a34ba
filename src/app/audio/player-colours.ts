import { RadioPlayerSettings } from '@core/models';

/** The church's player colours and the app-wide style variables they fill. */
const VARIABLES: [keyof RadioPlayerSettings, string][] = [
  ['primary_color', '--player-primary-color'],
  ['secondary_color', '--player-secondary-color'],
  ['button_color', '--player-button-color'],
  ['highlighted_button_color', '--player-button-secondary-color'],
  ['text_color', '--player-text-color'],
  ['secondary_text_color', '--player-text-secondary-color'],
];

/** A colour the church set, as far as it is one: anything that could end the declaration is refused. */
function colourValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text && /^[#(),.%\w\s-]+$/.test(text) ? text : null;
}

/**
 * Writes the six player colours on the document root. Without settings the
 * variables keep what they hold, so the styles' own defaults (or earlier
 * colours) stay.
 */
export function applyPlayerColours(
  settings: RadioPlayerSettings | undefined,
  root = document.documentElement,
): void {
  if (!settings) return;
  for (const [field, variable] of VARIABLES) {
    const value = colourValue(settings[field]);
    if (value) root.style.setProperty(variable, value);
    else root.style.removeProperty(variable);
  }
}
