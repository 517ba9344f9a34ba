import { onFirstUse } from '@core/ui/on-first-use';

/** A `swiper-container` element before and after the slider library has set it up. */
export type SliderElement = HTMLElement & { swiper?: unknown; initialize?: () => void };

/** The slider element, fetched when a page first draws a slider. */
const sliderElement = onFirstUse(() => import('swiper/element/bundle').then((m) => m.register()));

/** Sets up a slider drawn with `init="false"` once, with its options; a slider already running is left alone. */
export async function startSlider(
  element: () => SliderElement | undefined,
  options: Record<string, unknown>,
): Promise<void> {
  await sliderElement().catch((error: unknown) => console.error('slider not loaded', error));
  const el = element();
  if (!el || el.swiper) return;
  customElements.upgrade(el);
  if (typeof el.initialize !== 'function') return;
  Object.assign(el, options);
  el.initialize();
}
