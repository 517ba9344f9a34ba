import { onFirstUse } from '@core/ui/on-first-use';

/** A `swiper-container` element before and after the slider library has set it up. */
export type SliderElement = HTMLElement & { swiper?: unknown; initialize?: () => void };

/** The slider element, fetched when a page first draws a slider: every slider of the app is set up here. */
const sliderElement = onFirstUse(() => import('./slider-element').then((m) => m.SLIDER_BASE));

/**
 * Sets up a slider drawn with `init="false"` once, with its options; a slider already running is left alone.
 */
export async function startSlider(
  element: () => SliderElement | undefined | null,
  options: Record<string, unknown>,
): Promise<void> {
  const base = await sliderElement().catch((error: unknown) => console.error('slider not loaded', error));
  const el = element();
  if (!el || el.swiper || !base) return;
  // An element made before the definition arrived and not in the document is not upgraded by it.
  customElements.upgrade(el);
  if (typeof el.initialize !== 'function') return;
  Object.assign(el, base, options);
  el.initialize();
}
