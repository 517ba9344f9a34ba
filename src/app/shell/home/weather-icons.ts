/*
 * Hands the six weather drawings to the shared icon set in one call, under the names of their
 * imports; each svg arrives as text through the import's `loader` attribute, so its markup ships
 * with this code.
 */
import { addSvgIcons } from '@core/ui/svg-icons';
import cloudyOutline from '@icons/cloudy-outline.svg' with { loader: 'text' };
import partlySunnyOutline from '@icons/partly-sunny-outline.svg' with { loader: 'text' };
import rainyOutline from '@icons/rainy-outline.svg' with { loader: 'text' };
import snowOutline from '@icons/snow-outline.svg' with { loader: 'text' };
import sunnyOutline from '@icons/sunny-outline.svg' with { loader: 'text' };
import thunderstormOutline from '@icons/thunderstorm-outline.svg' with { loader: 'text' };

/** The weather card's icons, loaded with the first weather card: most homes show none. */
export function registerWeatherIcons(): void {
  addSvgIcons({
    sunnyOutline,
    cloudyOutline,
    rainyOutline,
    thunderstormOutline,
    snowOutline,
    partlySunnyOutline,
  });
}
