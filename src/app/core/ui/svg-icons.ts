import { addIcons } from 'ionicons';

/**
 * Registers icons by name from their SVG files' text. Each icon is imported from a file of its own
 * (`import play from '@icons/play.svg' with { loader: 'text' }`), so a page's code carries the icons it draws:
 * the icon set's single module would land whole in one chunk that every page with an icon downloads.
 */
export function addSvgIcons(icons: Record<string, string>): void {
  const urls: Record<string, string> = {};
  for (const [name, svg] of Object.entries(icons)) urls[name] = `data:image/svg+xml;utf8,${svg}`;
  addIcons(urls);
}
