import type { Page } from '@playwright/test';
import { expect, seedMember, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

const ARCHIVE = '/audio-archive;page_id=123305';

/** Opens an address inside the running app, keeping the church it loaded. */
async function goInside(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The stored resume position of the first episode of the page. */
const firstPosition = (page: Page) =>
  page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem('resumableValues') ?? '[]');
    return list.find((e: any) => e.id === '123305')?.seekValues?.[0] ?? null;
  });

async function openArchive(page: Page, backend: { log(path?: string): Promise<unknown[]> }): Promise<void> {
  await page.goto('/home-tabs/home/1233');
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  await goInside(page, ARCHIVE);
  await expect(page.locator('app-audio-archive .episode-card').first()).toBeVisible();
}

test('an episode resumes where it stopped after the listener leaves and comes back', async ({
  page,
  backend,
  errors,
}) => {
  await openArchive(page, backend);
  const card = page.locator('app-audio-archive .episode-card').first();
  await expect(card.locator('.episode-title')).toHaveText('Morning Light');
  await expect(card.locator('.comment-text')).toHaveCount(0);
  // Its length shows once the audio has loaded; only then does play start it. A church data published again
  // at start loads the list again and with it the players, so play is pressed again while it shows.
  await expect(card.locator('[data-test="item-total"]')).not.toHaveText('0:0');
  await expect
    .poll(
      async () => {
        const play = card.locator('[data-test="item-play"]');
        if (await play.isVisible()) await play.click();
        return (await firstPosition(page))?.value ?? 0;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(1);
  await card.locator('[data-test="item-pause"]').click();
  const kept = await firstPosition(page);
  expect(kept).toMatchObject({ name: 'Morning Light', pubDate: 'Sun, 07 Mar 2021 10:30:00 +0000' });

  await goInside(page, '/home-tabs/home/1233');
  await expect(page.locator('app-home .card').first()).toBeVisible();
  // Leaving stops the player; what it said while stopping is not kept.
  expect((await firstPosition(page)).value).toBe(kept.value);
  await goInside(page, ARCHIVE);
  const again = page.locator('app-audio-archive .episode-card').first();
  const whole = Math.floor(kept.value);
  await expect(again.locator('[data-test="item-elapsed"]')).toHaveText(
    `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`,
  );
  expect((await firstPosition(page)).value).toBe(kept.value);
  expect(errors).toEqual([]);
});

test('a member downloads an episode on the web and finds it on the Downloads page', async ({
  page,
  backend,
}) => {
  await seedMember(page);
  await openArchive(page, backend);
  const card = page.locator('app-audio-archive .episode-card').first();
  await card.locator('.action.download').click();
  await expect(page.locator('ion-toast')).toContainText('File added to downloads');
  const [sent] = (await backend.log('churchs/favorite')) as { body?: any }[];
  expect(sent.body).toMatchObject({ user_id: '501', file_type: 'audio', file_name: 'Morning Light' });

  await goInside(page, '/downloads');
  const downloaded = page.locator('app-downloads .download-card', { hasText: 'Morning Light' });
  await expect(downloaded).toBeVisible();
  await expect(downloaded.locator('audio source').first()).toHaveAttribute(
    'src',
    'http://localhost:3101/media/short.mp3?e=1',
  );
  await expect(page.locator('app-downloads .download-card[data-kind="frame"] iframe')).toHaveAttribute(
    'src',
    'https://www.youtube.com/embed/dQw4w9WgXcQ',
  );
});
