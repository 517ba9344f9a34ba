import { test as base, expect, type Page } from '@playwright/test';
import type { Fault, FaultKind, LogEntry } from '../local-backend/src/context';

export const BACKEND = 'http://127.0.0.1:3100';
export const OUTSIDE = 'http://localhost:3101';

/**
 * This worker's app origin. Browser-test workers run side by side, each on an app origin of its own whose data,
 * request log and faults local-backend keeps apart.
 */
export const APP_ORIGIN = `http://localhost:${4300 + Number(process.env['TEST_PARALLEL_INDEX'] ?? 0)}`;
/** The same app under another host name (the domain lookup maps it to church 1302). */
export const OTHER_HOST_ORIGIN = APP_ORIGIN.replace('localhost', '127.0.0.1');

/** Calls local-backend as the given app origin (this worker's by default). */
export function backendFetch(path: string, init: RequestInit = {}, origin = APP_ORIGIN): Promise<Response> {
  return fetch(`${BACKEND}${path}`, {
    ...init,
    headers: { ...(init.headers ?? {}), 'x-app-origin': origin },
  });
}

/** A request as the stand-in logged it; bodies are read freely in tests. */
export type LoggedRequest = Omit<LogEntry, 'body'> & { body?: any };

/** The stand-in backend's control API. */
export class Backend {
  constructor(readonly origin = APP_ORIGIN) {}

  private call(path: string, init: RequestInit = {}): Promise<Response> {
    return backendFetch(path, init, this.origin);
  }

  /** Puts this origin's data back as the fixtures seed it. */
  async reset(): Promise<void> {
    await this.call('/__control/reset', { method: 'POST' });
  }
  /** Faults this origin's requests to `path` ("*" for all). */
  async fault(path: string, kind: FaultKind, extra: Omit<Fault, 'path' | 'kind'> = {}): Promise<void> {
    await this.call('/__control/fault', {
      method: 'POST',
      body: JSON.stringify({ path, kind, ...extra }),
    });
  }
  /** Ends this origin's faults. */
  async clearFaults(): Promise<void> {
    await this.call('/__control/fault', { method: 'DELETE' });
  }
  /** Closes the transport of each of this origin's sockets; the app's clients reconnect by themselves. */
  async dropSockets(): Promise<number> {
    return (await (await this.call('/__control/socket/drop', { method: 'POST' })).json()).dropped;
  }
  /** This origin's requests, oldest first. */
  async log(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.call(`/__control/log${q}`)).json();
  }
}

/** Console errors, uncaught exceptions and unhandled rejections seen by the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

export const test = base.extend<{ backend: Backend; errors: string[] }>({
  baseURL: async ({}, use) => use(APP_ORIGIN),
  backend: async ({}, use) => {
    const backend = new Backend();
    await backend.reset();
    await use(backend);
    await backend.clearFaults();
  },
  errors: async ({ page }, use) => {
    await use(watchErrors(page));
  },
});

/** Logs in through the login page with the stand-in's development code. */
export async function loginAsMember(page: Page, phone = '5550100'): Promise<void> {
  await page.goto('/login');
  await loginByCode(page, phone);
}

/** On the login page already shown: the phone number, Next, the development code. */
export async function loginByCode(page: Page, phone = '5550100'): Promise<void> {
  await expect(page.locator('app-login ion-select-option').first()).toBeAttached();
  await page.locator('ion-input[name="userPhone"] input').fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  const code = page.locator('ion-input[name="securityCode"] input');
  await expect(code).toBeVisible();
  await code.fill('1234');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).toBeTruthy();
}

/**
 * Logs a member in against local-backend (no pages involved) and seeds the
 * record where the app keeps it: store key `user` plus the two token mirrors.
 * Runs before the first page script, once per test page.
 */
export interface SeededMember {
  access_token: string;
  refresh_token: string;
  account_donor: Record<string, any> & { id: string };
}

/** Logs a member in against local-backend with the development code, as this worker's app origin. */
export async function memberLogin(phone = '5550100'): Promise<SeededMember> {
  const state = await (await backendFetch('/__control/state')).json();
  return (
    await backendFetch('/index.php?api/Builder/auth/login/en', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: JSON.stringify({ phone_number: phone, code: state.settings.devCode, churchid: 1233 }),
    })
  ).json();
}

export async function seedMember(page: Page, phone = '5550100'): Promise<SeededMember> {
  const login = await memberLogin(phone);
  const session = {
    auth: {
      access_token: login.access_token,
      access_token_expires_in: login.access_token_expires_in,
      refresh_token: login.refresh_token,
    },
    user: login.account_donor,
  };
  await page.addInitScript((record) => {
    // Only the app's own page: a player frame (or its error page) has no storage of the app's.
    if (window.top !== window) return;
    try {
      if (sessionStorage.getItem('e2e-member-seeded')) return;
    } catch {
      return;
    }
    sessionStorage.setItem('e2e-member-seeded', '1');
    localStorage.setItem('auth', record.auth.access_token);
    localStorage.setItem('refresh_token', record.auth.refresh_token);
    const open = indexedDB.open('_ionicstorage', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
    open.onsuccess = () => {
      const tx = open.result.transaction('_ionickv', 'readwrite');
      tx.objectStore('_ionickv').put(record, 'user');
      tx.oncomplete = () => open.result.close();
    };
  }, session);
  return login;
}

/** A value of the app's key-value store (IndexedDB behind Ionic Storage), or null. */
export function storeValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => resolve(null);
        };
      }),
    key,
  );
}

/** The side menu. */
export const sideMenu = (page: Page) => page.locator('ion-menu.sidebar-menu');

/** Opens the side menu once it holds `ready` (it builds its church entries 5 s after start). */
export async function openMenu(page: Page, ready = 'ion-item'): Promise<void> {
  // The menu comes once the first screen stands, and draws its list as it first opens.
  await expect(sideMenu(page)).toBeAttached({ timeout: 15_000 });
  // A menu still closing ignores the call: wait until it has closed, then until it has opened.
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('ion-menu.sidebar-menu') as HTMLIonMenuElement).open()),
    )
    .toBe(true);
  await expect(sideMenu(page).locator(ready).first()).toBeAttached({ timeout: 15_000 });
}

/** Where `shots` saves its screenshots (SHOTS_DIR); unset, no screenshot is taken. */
export const SHOTS = process.env['SHOTS_DIR'];

/**
 * Saves a screenshot at phone and desktop size when SHOTS_DIR is set (for looking at the pages). `dark` puts the
 * app in dark mode first, whatever the church's design says.
 */
export async function shots(page: Page, name: string, options: { dark?: boolean } = {}): Promise<void> {
  if (!SHOTS) return;
  if (options.dark) await page.evaluate(() => document.querySelector('ion-app')?.classList.add('dark-mode'));
  for (const [w, h] of [
    [390, 844],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}-${w}.png` });
  }
  await page.setViewportSize({ width: 1280, height: 720 });
}

/** Saves a screenshot at the page's current size when SHOTS_DIR is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export { expect };

/** Chooses an option of an Ionic pop-over select, once its options have arrived (they may come with a reply). */
export async function chooseOption(page: Page, select: string, option: string): Promise<void> {
  await expect(
    page.locator(`${select} ion-select-option`).filter({ hasText: option }).first(),
  ).toBeAttached();
  await page.locator(select).click();
  await page.locator('ion-popover ion-radio').filter({ hasText: option }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The church colour the app has set on the page (empty before any is set). */
export const primaryColour = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--primary-color').trim());

/** Opens an address inside the running app, as a link of the app would, keeping the church it loaded. */
export async function within(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Keeps every media element the page asks to play under `window.__media`, so a test can see which sound. */
export const watchMedia = (page: Page) =>
  page.addInitScript(() => {
    const seen: HTMLMediaElement[] = ((window as { __media?: HTMLMediaElement[] }).__media = []);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
