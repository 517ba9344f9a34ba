import { roundHalfAway } from './home-cards';

/** What the weather card shows, taken from a One Call reply. */
export interface WeatherCard {
  /** The current temperature, rounded, as text (in either unit). */
  fahrenheit: string;
  background: string;
  /** "F" or "C". */
  unit: string;
  /** The current condition in short ("Clouds", "Rain"); empty when the reply has none. */
  main: string;
  icon: string;
  current: { feels_like: number; temp_min: number; humidity: number };
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

const ICONS: Record<string, string> = {
  Clear: 'sunny-outline',
  Clouds: 'cloudy-outline',
  Rain: 'rainy-outline',
  Drizzle: 'rainy-outline',
  Thunderstorm: 'thunderstorm-outline',
  Snow: 'snow-outline',
};

/**
 * The weather card from a reply; null when the reply lacks the current
 * temperature, so a broken reply shows no card instead of "NaN°".
 */
export function weatherCard(reply: any, degree: string, background: string): WeatherCard | null {
  const current = reply?.current;
  const temp = num(current?.temp);
  if (temp === null) return null;
  const main = typeof current?.weather?.[0]?.main === 'string' ? current.weather[0].main : '';
  return {
    fahrenheit: String(roundHalfAway(temp)),
    background,
    unit: degree === 'Fahrenheit' ? 'F' : 'C',
    main,
    icon: ICONS[main] ?? 'partly-sunny-outline',
    current: {
      feels_like: roundHalfAway(num(current.feels_like) ?? temp),
      temp_min: roundHalfAway(num(reply?.daily?.[0]?.temp?.min) ?? temp),
      humidity: num(current.humidity) ?? 0,
    },
  };
}
