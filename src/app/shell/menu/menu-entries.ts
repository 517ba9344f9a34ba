import { AppPage, ChurchRecord } from '@core/models';

/** The phone list: active pages listed in the menu and in the app, the home page aside, in the church's order. */
export function phoneMenuPages(pages: readonly AppPage[] | null | undefined): AppPage[] {
  return listed(pages, 'show_app');
}

/** The web list: active pages listed in the menu and on the web, the home page aside. */
export function webMenuPages(pages: readonly AppPage[] | null | undefined): AppPage[] {
  return listed(pages, 'show_pwa');
}

function listed(pages: readonly AppPage[] | null | undefined, flag: 'show_app' | 'show_pwa'): AppPage[] {
  if (!Array.isArray(pages)) return [];
  return pages.filter(
    (p) =>
      !!p && p.activated === 'true' && p.show_menu === 'true' && p[flag] === 'true' && p.page_type !== 'home',
  );
}

/** How an app-page entry draws its icon. */
export type MenuIcon =
  { kind: 'name'; name: string } | { kind: 'image'; src: string } | { kind: 'svg'; src: string };

/**
 * The icon rule: the home icon for the Home kind; an image on the builder's
 * object-storage host as itself (the Instagram svg drawn as an icon); else the
 * named icon, or the default one when none is named.
 */
export function menuIcon(
  page: Pick<AppPage, 'name' | 'icon_name' | 'icon_name_default'>,
  storageHost: string,
): MenuIcon {
  if (page.name === 'Home') return { kind: 'name', name: 'home' };
  const icon = typeof page.icon_name === 'string' ? page.icon_name.trim() : '';
  const image = storageImage(icon, storageHost);
  if (image)
    return image.includes('big-Instagram-svg') ? { kind: 'svg', src: image } : { kind: 'image', src: image };
  const fallback = typeof page.icon_name_default === 'string' ? page.icon_name_default.trim() : '';
  const name = icon || fallback;
  // Only plain icon names: anything else would be fetched as an address.
  return /^[a-z0-9-]+$/i.test(name) ? { kind: 'name', name } : { kind: 'name', name: 'ellipse' };
}

function storageImage(value: string, storageHost: string): string | null {
  if (!value || !storageHost) return null;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host === storageHost
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** Logo and name at the top of the menu after a church record, by its light or dark style. */
export function chooseLogo(
  record: Pick<ChurchRecord, 'app_style' | 'side_menu_logo' | 'side_menu_dark_logo' | 'logo' | 'church_name'>,
  current: { logoURL?: string; churchname?: string },
): { logoURL?: string; churchname?: string } {
  const style = record.app_style;
  if (style !== '1' && style !== '2') return { ...current };
  const styled = style === '2' ? record.side_menu_dark_logo : record.side_menu_logo;
  if (styled) return { ...current, logoURL: styled };
  if (current.logoURL) return { ...current, logoURL: record.logo };
  return { ...current, churchname: record.church_name };
}

/** The churches whose members get no "My Contributions" entry. */
const NO_CONTRIBUTIONS = ['466', '708', '1000'];

export function showsMyContributions(churchId: string): boolean {
  return !NO_CONTRIBUTIONS.includes(churchId);
}

/** The count badge text: the stored count when it is a whole number above 0, else "0". */
export function notificationCount(stored: string | null): string {
  if (!stored || !/^\d+$/.test(stored.trim())) return '0';
  const n = parseInt(stored.trim(), 10);
  return n > 0 ? String(n) : '0';
}
