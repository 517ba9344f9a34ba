import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import chevronDown from '@icons/chevron-down.svg' with { loader: 'text' };
import playCircleOutline from '@icons/play-circle-outline.svg' with { loader: 'text' };
import { addSvgIcons } from './svg-icons';

/**
 * The drawing an `<ion-icon name=…>` takes up once it has found and sanitised its file. Read from the element's
 * own state, not its shadow root: its renders wait for animation frames, which the browser holds back in a test
 * frame it does not show, and test files share one icon runtime, so a render queued by another file can hold
 * every later one.
 */
async function drawn(name: string): Promise<SVGElement> {
  const icon = document.createElement('ion-icon') as HTMLElement & { svgContent?: string };
  icon.setAttribute('name', name);
  document.body.append(icon);
  try {
    for (let i = 0; i < 250; i++) {
      if (icon.svgContent) {
        const svg = new DOMParser().parseFromString(icon.svgContent, 'image/svg+xml').querySelector('svg');
        if (svg) return svg;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error(`icon "${name}" drew nothing`);
  } finally {
    icon.remove();
  }
}

describe('addSvgIcons', () => {
  beforeAll(() => {
    defineCustomElement();
    addSvgIcons({ chevronDown, playCircleOutline });
  });

  // Registered under camel-case keys, named in templates in kebab case; the files' text must pass the icon
  // element's sanitising as it stands (a file it refuses leaves the drawing empty).
  it.each([['chevron-down'], ['play-circle-outline']])(
    'draws the file of %s under its name',
    async (name) => {
      const svg = await drawn(name);
      expect(svg.querySelector('path')).not.toBeNull();
      expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    },
  );
});
