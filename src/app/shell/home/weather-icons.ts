import { addIcons } from 'ionicons';
import {
  cloudyOutline,
  partlySunnyOutline,
  rainyOutline,
  snowOutline,
  sunnyOutline,
  thunderstormOutline,
} from 'ionicons/icons';

/** The weather card's icons. The icon set is one module shared by every room, so the home loads it on demand. */
export function registerWeatherIcons(): void {
  addIcons({
    sunnyOutline,
    cloudyOutline,
    rainyOutline,
    thunderstormOutline,
    snowOutline,
    partlySunnyOutline,
  });
}
