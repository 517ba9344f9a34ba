/** Rules of the header that need no screen: which links, which logo, which Bible buttons. */
import { isWebLink } from '@core/http/link-policy';
import { readLocal } from '@core/storage/local-texts';

export interface HeaderPage {
  id?: string | number;
  name?: string;
  title?: string;
  page_type?: string;
  html?: string;
  activated?: string;
  show_pwa?: string;
}

/** At most five app pages as desktop links: active, on the web, not the home page; list order. */
export function chooseHeaderLinks<T extends HeaderPage>(pages: readonly T[] | null | undefined): T[] | null {
  if (!Array.isArray(pages) || pages.length === 0) return null;
  return pages
    .filter((p) => p.activated === 'true' && p.show_pwa === 'true' && p.page_type !== 'home')
    .slice(0, 5);
}

export interface LogoRecord {
  app_style?: string;
  logo?: string | null;
  dark_logo?: string | null;
  church_name?: string;
}

export interface LogoState {
  logoURL: string;
  churchname: string;
}

const present = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/**
 * Logo or name by the church's style: dark takes `dark_logo`, else `logo`;
 * light takes `logo`, else shows the church name. A name is cleared as soon as
 * a logo takes its place, so the two never show side by side.
 */
export function chooseLogo(record: LogoRecord, current: LogoState): LogoState {
  if (record.app_style === '2') {
    const logo = present(record.dark_logo) ? record.dark_logo : (record.logo ?? '');
    return { logoURL: logo, churchname: present(logo) ? '' : current.churchname };
  }
  if (record.app_style === '1') {
    return present(record.logo)
      ? { logoURL: record.logo, churchname: '' }
      : { logoURL: '', churchname: record.church_name ?? '' };
  }
  return { ...current };
}

/** The logo for a dark-mode switch: dark takes `dark_logo` (else `logo`), light takes `logo`. */
export function logoForMode(record: LogoRecord, dark: boolean): string {
  if (dark) return present(record.dark_logo) ? record.dark_logo : (record.logo ?? '');
  return record.logo ?? '';
}

/** A church record (or any record) as opposed to nothing, a text or a list. */
export function isRecord<T>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads JSON text from local storage; unreadable or absent gives null. */
export function readStoredJson<T>(key: string): T | null {
  try {
    const text = readLocal(key);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}

/** The testament list of the open chapter, from the seventh letter of its dam id ("O" or "N"). */
export function testamentRoute(damId: unknown): string | null {
  const letter = typeof damId === 'string' ? damId.charAt(6) : '';
  if (letter === 'O') return '/bible/old-testament';
  if (letter === 'N') return '/bible/new-testament';
  return null;
}

/** The badge text: the stored count unless it is absent or "0". */
export function notificationCount(): string {
  const stored = readLocal('notification_count');
  return stored && stored !== '0' ? stored : '0';
}

/** A logo address the header draws: a web address or one of the app's own pictures; anything else draws nothing. */
export function drawableLogo(address: unknown): string {
  if (typeof address !== 'string' || !address) return '';
  return isWebLink(address) || /^assets\/[\w./-]+$/.test(address) ? address : '';
}
