/*
 * Plays, pauses, resumes and downloads podcast episodes on the archive page at phone size. The
 * tests load the church's home first and move on inside the app, then compare three sources: what
 * the card shows, the position kept in localStorage, and the audio element itself. For the growing
 * list, requests for further pages are held back, so a test decides when the new cards arrive.
 */
import type { Page } from '@playwright/test';
import { expect, seedMember, test, watchMedia } from './support';

test.use({ viewport: { width: 390, height: 844 } });

const ARCHIVE = '/audio-archive;page_id=123305';

/** Opens an address inside the running app, keeping the church it loaded. */
async function goInside(page: Page, path: string): Promise<void> {
  // A `goto` would load the document afresh; here the address changes in place, and the hand-sent
  // `popstate` tells the router, as `pushState` fires none.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The stored resume position of the first episode of the page. */
const firstPosition = (page: Page) =>
  page.evaluate(() => {
    // Entries are found by the page id used in `ARCHIVE`, and the first seek value belongs to the
    // first episode. Gives null while nothing is stored for the page.
    const list = JSON.parse(localStorage.getItem('resumableValues') ?? '[]');
    return list.find((e: any) => e.id === '123305')?.seekValues?.[0] ?? null;
  });

/**
 * The archive address names a page but no church, so church 1233 is opened first and its request
 * awaited before moving on.
 */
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
  // Each round presses play if it is showing and returns the stored position, with 0 for none, so
  // the poll ends once more than 1 has really been saved.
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
  // Read after the pause, this is the value that leaving and coming back must not change.
  const kept = await firstPosition(page);
  expect(kept).toMatchObject({ name: 'Morning Light', pubDate: 'Sun, 07 Mar 2021 10:30:00 +0000' });

  await goInside(page, '/home-tabs/home/1233');
  await expect(page.locator('app-home .card').first()).toBeVisible();
  // Leaving stops the player; what it said while stopping is not kept.
  expect((await firstPosition(page)).value).toBe(kept.value);
  await goInside(page, ARCHIVE);
  const again = page.locator('app-audio-archive .episode-card').first();
  // The card shows whole seconds as minutes and padded seconds: 75.4 becomes 75 and reads 1:15,
  // 2.7 reads 0:02.
  const whole = Math.floor(kept.value);
  await expect(again.locator('[data-test="item-elapsed"]')).toHaveText(
    `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`,
  );
  expect((await firstPosition(page)).value).toBe(kept.value);
  expect(errors).toEqual([]);
});

/** Holds the podcast's requests for further pages until `release` is called; page 1 goes through. */
async function holdFurtherPages(page: Page): Promise<{ asked: () => number; release: () => void }> {
  let asked = 0;
  let release!: () => void;
  // The promise callback runs at once, so `release` is set before it is returned. The held
  // requests share this one promise: a single call frees them, and later ones pass straight
  // through.
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/event/podcastPagination**', async (route) => {
    // A request without a body or a `page_no` counts as page 1 and is not held.
    const pageNo = Number(JSON.parse(route.request().postData() ?? '{}').page_no ?? 1);
    if (pageNo > 1) {
      // Counted before the wait, so a test can see that a request is on its way while it is still
      // held.
      asked++;
      await released;
    }
    await route.continue();
  });
  return { asked: () => asked, release };
}

/** The first item's audio element: playing or not, and where it is. */
const firstAudio = (page: Page) =>
  page.evaluate(() => {
    const media = (window as { __media?: HTMLMediaElement[] }).__media ?? [];
    // Matched by the end of its address. Null until an element has that source, which the polls
    // below read as position 0.
    const el = media.find((m) => m.src.endsWith('short.mp3?e=1'));
    return el ? { playing: !el.paused && !!el.src, at: el.currentTime, elements: media.length } : null;
  });

test.describe('the archive list growing by further pages', () => {
  const cards = (page: Page) => page.locator('app-audio-archive .episode-card');
  // `ion-content` scrolls an inner element of its own, so its method is called instead of
  // scrolling the window; 0 means no animation.
  const scrollToEnd = (page: Page) =>
    page
      .locator('app-audio-archive ion-content')
      .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

  test('an episode playing at 0:02 still plays once the next page has loaded', async ({
    page,
    backend,
    errors,
  }) => {
    await watchMedia(page);
    const further = await holdFurtherPages(page);
    await openArchive(page, backend);
    const card = cards(page).first();
    await expect(card.locator('[data-test="item-total"]')).not.toHaveText('0:0');
    await card.locator('[data-test="item-play"]').click();
    await expect.poll(async () => (await firstAudio(page))?.at ?? 0, { timeout: 15_000 }).toBeGreaterThan(2);
    // The position has just passed 2, so the card may read 0:02 up to 0:09 by the time it is
    // checked.
    await expect(card.locator('[data-test="item-elapsed"]')).toHaveText(/^0:0[2-9]$/);

    await scrollToEnd(page);
    await expect.poll(further.asked).toBeGreaterThan(0);
    further.release();
    // `nth` counts from 0: a fourth card shows that the further page has been added.
    await expect(cards(page).nth(3)).toBeVisible();
    // Taken after the list has grown, so the next check needs playback to advance from here;
    // progress made before the growth does not count.
    const at = (await firstAudio(page))!.at;
    // The same element goes on from where it was; the card still offers Pause.
    await expect.poll(async () => (await firstAudio(page))?.at ?? 0).toBeGreaterThan(at + 0.5);
    expect((await firstAudio(page))?.playing).toBe(true);
    await expect(card.locator('[data-test="item-pause"]')).toBeVisible();
    await expect(card.locator('.episode-title')).toHaveText('Morning Light');
    expect(errors).toEqual([]);
  });

  test('a play pressed while the next page is on its way plays', async ({ page, backend }) => {
    await watchMedia(page);
    const further = await holdFurtherPages(page);
    await openArchive(page, backend);
    const card = cards(page).first();
    await expect(card.locator('[data-test="item-total"]')).not.toHaveText('0:0');
    await scrollToEnd(page);
    await expect.poll(further.asked).toBeGreaterThan(0);
    // Pressed between the request being seen and its release, so the list grows after play was
    // asked for.
    await card.locator('[data-test="item-play"]').click();
    further.release();
    await expect(cards(page).nth(3)).toBeVisible();
    await expect
      .poll(async () => (await firstAudio(page))?.at ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(1.5);
    expect((await firstAudio(page))?.playing).toBe(true);
    await expect(card.locator('[data-test="item-pause"]')).toBeVisible();
  });
});

test('a member downloads an episode on the web and finds it on the Downloads page', async ({
  page,
  backend,
}) => {
  // Seeded before the app first loads; the favourite sent below must carry this member's id, 501.
  await seedMember(page);
  await openArchive(page, backend);
  const card = page.locator('app-audio-archive .episode-card').first();
  await card.locator('.action.download').click();
  await expect(page.locator('ion-toast')).toContainText('File added to downloads');
  const [sent] = (await backend.log('churchs/favorite')) as { body?: any }[];
  expect(sent.body).toMatchObject({ user_id: '501', file_type: 'audio', file_name: 'Morning Light' });

  await goInside(page, '/downloads');
  // Picked by title, since the page also holds a download of another kind, the framed video
  // checked last.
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
