import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { isWebLink } from '@core/http/link-policy';

/**
 * The text of an audio link. Pages hand links over as plain text or as a value
 * the sanitiser marked as trusted; the players only ever work with the text.
 */
export function audioLinkText(value: unknown, sanitizer: DomSanitizer): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  for (const context of [SecurityContext.RESOURCE_URL, SecurityContext.URL]) {
    try {
      const text = sanitizer.sanitize(context, value as string);
      if (text) return text;
    } catch {
      // Marked for another context: try the next one.
    }
  }
  return '';
}

/** The link when it is an http or https address, else the empty text: nothing else is played. */
export function playableLink(value: unknown, sanitizer: DomSanitizer): string {
  const text = audioLinkText(value, sanitizer).trim();
  return isWebLink(text) ? text : '';
}
