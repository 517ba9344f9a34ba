import { wholeNumberText } from '@shell';
import { textOf } from '@core/common/text';

/** One row of the seven days: the day's word, its day and low temperatures and its humidity. */
export interface ForecastRow {
  main: string;
  high: string;
  low: string;
  humidity: string;
}

/** The current block: temperature, felt temperature, today's low (whole numbers) and humidity. */
export interface CurrentWeather {
  temp: string;
  feels_like: string;
  low: string;
  humidity: string;
}

export const NO_WEATHER: CurrentWeather = { temp: '', feels_like: '', low: '', humidity: '' };

/** "F" for a church in Fahrenheit; any other degree type, the empty one included, is Celsius. */
export function unitMark(degreeType: unknown): 'F' | 'C' {
  return degreeType === 'Fahrenheit' ? 'F' : 'C';
}

function daily(reply: unknown): Record<string, any>[] {
  const list = (reply as { daily?: unknown } | null)?.daily;
  return Array.isArray(list) ? list.filter((d) => !!d && typeof d === 'object') : [];
}

/** The current block of a One Call reply. */
export function currentWeather(reply: unknown): CurrentWeather {
  const current = (reply as { current?: Record<string, unknown> } | null)?.current ?? {};
  return {
    temp: wholeNumberText(current['temp']),
    feels_like: wholeNumberText(current['feels_like']),
    low: wholeNumberText(daily(reply)[0]?.['temp']?.min),
    humidity: textOf(current['humidity']),
  };
}

/**
 * The rows of a daily reply: today first, the last entry dropped (eight entries give seven rows, one
 * gives none). "High" is the day temperature `temp.day`, not the daily maximum.
 */
export function forecastRows(reply: unknown): ForecastRow[] {
  return daily(reply)
    .slice(0, -1)
    .map((d) => ({
      main: textOf(Array.isArray(d['weather']) ? d['weather'][0]?.main : ''),
      high: wholeNumberText(d['temp']?.day),
      low: wholeNumberText(d['temp']?.min),
      humidity: textOf(d['humidity']),
    }));
}
