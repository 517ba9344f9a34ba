import { test as base, expect, type Page } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:3100';
export const OUTSIDE = 'http://localhost:3101';

export interface LoggedRequest {
  seq: number;
  origin: 'api' | 'outside' | 'socket';
  method: string;
  url: string;
  path: string;
  params?: string[];
  langSuffix?: boolean;
  contentType?: string;
  authorization?: string;
  encrypted?: boolean;
  body?: any;
}

/** The stand-in backend's control API. */
export class Backend {
  async reset(): Promise<void> {
    await fetch(`${BACKEND}/__control/reset`, { method: 'POST' });
  }
  async fault(path: string, kind: string, extra: Record<string, unknown> = {}): Promise<void> {
    await fetch(`${BACKEND}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path, kind, ...extra }),
    });
  }
  async clearFaults(): Promise<void> {
    await fetch(`${BACKEND}/__control/fault`, { method: 'DELETE' });
  }
  async log(path?: string): Promise<LoggedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await fetch(`${BACKEND}/__control/log${q}`)).json();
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
  await expect(page.locator('ion-select-option').first()).toBeAttached();
  await page.locator('ion-input[name="userPhone"] input').fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  const code = page.locator('ion-input[name="securityCode"] input');
  await expect(code).toBeVisible();
  await code.fill('1234');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).toBeTruthy();
}

export { expect };
