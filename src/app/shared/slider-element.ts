// The slider library's core element with the two modules the app's sliders use (pager dots, autoplay), loaded by
// card-slider.ts with the first slider drawn. Imported from nowhere else, so the library stays in this one chunk.
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
// Through a path of its own rather than the package's entry: the dev server leaves package entries to its
// prebundling, which cannot take a style file.
import * as pagerDots from '@swiper-styles/pagination-element.css' with { loader: 'text' };

register();

/** What every slider is set up with besides its own options: the modules, and the pager dots' styles for the
 * element's shadow root, where the dots are drawn. */
export const SLIDER_BASE = {
  modules: [Pagination, Autoplay],
  injectStyles: [(pagerDots as unknown as { default: string }).default],
};
