import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import chevronDown from '@icons/chevron-down.svg' with { loader: 'text' };
import playCircleOutline from '@icons/play-circle-outline.svg' with { loader: 'text' };
import { addSvgIcons } from './svg-icons';

/** The drawing an `<ion-icon name=…>` puts in its shadow root, once it has one. */
async function drawn(name: string): Promise<SVGElement> {
  const icon = document.createElement('ion-icon');
  icon.setAttribute('name', name);
  document.body.append(icon);
  try {
    for (let i = 0; i < 250; i++) {
      const svg = icon.shadowRoot?.querySelector('svg');
      if (svg) return svg;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error(`icon "${name}" drew nothing`);
  } finally {
    icon.remove();
  }
}

describe('addSvgIcons', () => {
  beforeAll(() => {
    // The icon element draws on animation frames, which the browser holds back while the test's frame is not
    // shown (test files run side by side): here it draws on timers.
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) =>
      setTimeout(() => draw(performance.now()), 0),
    );
    defineCustomElement();
    addSvgIcons({ chevronDown, playCircleOutline });
  });
  afterAll(() => vi.unstubAllGlobals());

  // Registered under camel-case keys, named in templates in kebab case; the files' text must pass the icon
  // element's sanitising as it stands.
  it.each([['chevron-down'], ['play-circle-outline']])(
    'draws the file of %s under its name',
    async (name) => {
      const svg = await drawn(name);
      expect(svg.querySelector('path')).not.toBeNull();
      expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    },
  );
});
