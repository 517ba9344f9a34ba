import type { Page } from '@playwright/test';
import { expect, test, watchMedia } from './support';

// A phone-sized window with touch: the mini bar shows only on narrow screens, and the sheet opens by swiping.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** Whether a media element plays and has moved on. */
const sounding = (page: Page) =>
  page.evaluate(() =>
    ((window as { __media?: HTMLMediaElement[] }).__media ?? []).some(
      (m) => !m.paused && m.currentTime > 0.5,
    ),
  );

/** The church's stream: the url of its "Home" app page. */
const homeStream = async (page: Page) => {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('church_data'))).toBeTruthy();
  return page.evaluate(() => {
    const church = JSON.parse(localStorage.getItem('church_data') ?? '{}');
    return new URL(church.apppages.find((p: { name: string }) => p.name === 'Home').url);
  });
};

/** A vertical swipe on an element, as a finger makes it. */
async function swipe(page: Page, selector: string, dy: number): Promise<void> {
  await page.evaluate(
    ([sel, by]) => {
      const el = document.querySelector(sel as string)!;
      const box = el.getBoundingClientRect();
      const point = (y: number) =>
        new Touch({ identifier: 1, target: el, clientX: box.left + box.width / 2, clientY: y });
      const y0 = box.top + box.height / 2;
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [point(y0)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [point(y0 + (by as number))], bubbles: true }));
    },
    [selector, dy],
  );
}

test('the church stream plays from the mini bar, follows the station title, and the sheet opens and likes', async ({
  page,
  backend,
  errors,
}) => {
  await watchMedia(page);
  await page.goto('/');
  const bar = page.locator('app-new-player .bar');
  const title = bar.locator('[data-test="mini-title"]');
  await expect(bar.locator('[data-test="mini-play"]')).toBeVisible();
  // The radio host's now-playing title arrives with the church.
  await expect(title).not.toHaveText('Title');

  await bar.locator('[data-test="mini-play"]').click();
  await expect(bar.locator('[data-test="mini-stop"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);

  // The station's title moves on between polls, and the bar follows it.
  const first = (await title.textContent())!.trim();
  await expect(title).not.toHaveText(first, { timeout: 15_000 });
  const station = (await homeStream(page)).pathname.split('/').at(-2);
  expect((await backend.log(`/station-status/stations/${station}/status`)).length).toBeGreaterThan(1);

  await swipe(page, 'app-new-player .bar', -80);
  const sheet = page.locator('app-player-open');
  await expect(page.locator('app-new-player .sheet-frame.open')).toBeVisible();
  await expect(sheet.locator('[data-test="sheet-title"]')).not.toHaveText('Title');
  await expect(sheet.locator('[data-test="sheet-stop"]')).toBeVisible();
  await expect(sheet.locator('app-waveform canvas')).toBeVisible();
  // The sheet wears the church's player colours.
  const [panel, wanted] = await page.locator('app-new-player .sheet-panel').evaluate((el) => {
    const church = JSON.parse(localStorage.getItem('church_data') ?? '{}');
    const probe = document.createElement('div');
    probe.style.color = church.radio_player?.[0]?.secondary_color ?? '';
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return [getComputedStyle(el).backgroundColor, colour];
  });
  expect(wanted).not.toBe('rgb(0, 0, 0)');
  expect(panel).toBe(wanted);

  await sheet.locator('[data-test="sheet-like"]').click();
  await expect(sheet.locator('[data-test="sheet-like"]')).toHaveClass(/held/);
  const likes = (await backend.log('churchs/app_pages_like_status')).filter(
    (r) => r.body?.like_status === '1',
  );
  expect(likes.length).toBe(1);
  expect(likes[0].body).toMatchObject({
    method: 'analytics',
    url: (await homeStream(page)).href,
  });

  // Stop from the sheet; a swipe down closes it.
  await sheet.locator('[data-test="sheet-stop"]').click();
  await expect.poll(() => sounding(page)).toBe(false);
  await swipe(page, 'app-player-open .sheet', 80);
  await expect(page.locator('app-new-player .sheet-frame.open')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a stream that cannot be loaded gives a warning and the play control back', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  const bar = page.locator('app-new-player .bar');
  await expect(bar.locator('[data-test="mini-play"]')).toBeVisible();
  await backend.fault((await homeStream(page)).pathname, 'http-404');
  await bar.locator('[data-test="mini-play"]').click();
  await expect(page.locator('ion-toast')).toContainText('Error Occured, Try Again', { timeout: 15_000 });
  await expect(bar.locator('[data-test="mini-play"]')).toBeVisible();
  await expect(bar.locator('[data-test="mini-loading"]')).toHaveCount(0);
});

test('a swipe up on the mini bar before the full player was fetched ahead opens it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-new-player .bar [data-test="mini-play"]')).toBeVisible();
  // The full player is fetched once the start has settled (2 s without a fetch); the bar is there well before.
  expect(await page.locator('app-player-open').count()).toBe(0);
  await swipe(page, 'app-new-player .bar', -80);
  await expect(page.locator('app-new-player .sheet-frame.open')).toBeVisible();
  await expect(page.locator('app-player-open [data-test="sheet-title"]')).toBeVisible();
});
