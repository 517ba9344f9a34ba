/*
 * Drives the Bible reader in a real browser: chapter playback, a tapped verse's teaching,
 * highlighting, and the pinch that resizes the text. Tests open the reader at an address built by
 * `reader`, then act on the elements that `footer` and `verse` find. Playback is judged by the
 * clock texts, turned into numbers by `seconds` and polled because they change while a recording
 * runs. The pinch test differs: it starts the app at its root, moves to the reader inside it, and
 * sends raw touch events.
 */
import type { Page } from '@playwright/test';
import { expect, seedMember, storeValue, test } from './support';

const GEN = {
  book_id: 'Gen',
  book_name: 'Genesis',
  book_order: '1',
  number_of_chapters: '3',
  chapters: '1,2,3',
};
/**
 * The book and the chapter travel as JSON inside ordinary query parameters, which URLSearchParams
 * escapes. `page` is the seventh character of the volume id: 'ENGESVO' gives 'O', and an id of six
 * characters would give an empty value.
 */
const reader = (book: object, chapter: number, damId = 'ENGESVO') =>
  '/bible-chapter?' +
  new URLSearchParams({
    chapter: JSON.stringify({ id: String(chapter), selected: true }),
    book: JSON.stringify(book),
    dam_id: damId,
    page: damId.charAt(6),
  }).toString();
const footer = (page: Page) => page.locator('app-bible-chapter ion-footer');
/**
 * `first()` keeps the locator usable when the same verse number is in the page more than once,
 * since Playwright refuses to act on several matches.
 */
const verse = (page: Page, n: number) => page.locator(`app-bible-chapter .verse[data-verse="${n}"]`).first();
/** Seconds of an m:ss text. */
const seconds = (text: string | null) => {
  // '1:05' becomes 1 and 5, so 65. A null text becomes the string 'null' and ends as NaN, which
  // fails every comparison, so a poll simply tries again.
  const [m, s] = String(text).split(':').map(Number);
  return m * 60 + s;
};

test.describe('the Bible reader audio and verse tools', () => {
  test('plays a chapter, pauses it, moves ten seconds and steps to the next chapter', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(reader(GEN, 1));
    const bar = footer(page).locator('.chapter-audio');
    await bar.locator('.play').click();
    await expect(bar.locator('.pause')).toBeVisible();
    await expect(bar.locator('.total')).not.toHaveText('0:00');
    // The clock shows whole seconds, so this waits until the recording has really run for a while
    // and not merely until the button changed.
    await expect.poll(async () => seconds(await bar.locator('.elapsed').textContent())).toBeGreaterThan(0);
    await bar.locator('.pause').click();
    await expect(bar.locator('.play')).toBeVisible();
    // Read after the pause button has given way to play, so the clock is no longer running when
    // the value is taken.
    const at = seconds(await bar.locator('.elapsed').textContent());
    await bar.locator('.back10').click();
    await bar.locator('.play').click();
    // With `at` at 2, readings of 0, 1 or 2 pass. The check follows the restart at once, before
    // the running clock can move far.
    await expect.poll(async () => seconds(await bar.locator('.elapsed').textContent())).toBeLessThan(at + 1);
    // From any position, even 0, ten seconds ahead is at least 10, so the next check needs no
    // knowledge of where playback stood.
    await bar.locator('.ahead10').click();
    await expect
      .poll(async () => seconds(await bar.locator('.elapsed').textContent()))
      .toBeGreaterThanOrEqual(10);
    await bar.locator('.next-chapter').click();
    await expect(verse(page, 1)).toContainText('Genesis 2:1');
    // The play button is back after the step: the new chapter waits to be started.
    await expect(bar.locator('.play')).toBeVisible();
    // Addresses are decoded before the search, so a file name that was percent-encoded in the
    // request still matches.
    const asked = (await backend.log('/dbt-audio/')).map((r) => decodeURIComponent(r.url));
    expect(asked.some((u) => u.includes('Gen_2.mp3'))).toBe(true);
    // Exodus 2 has no recording.
    await page.goto(reader({ ...GEN, book_id: 'Exod', book_name: 'Exodus', book_order: '2' }, 2));
    await expect(footer(page)).toContainText('No Audio Available');
  });

  test("a tapped verse's teaching plays from Study, with its book badge", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(reader(GEN, 1));
    await verse(page, 1).click();
    await expect(footer(page).locator('.focus-view')).toContainText('Genesis 1:1');
    await footer(page).locator('.study-tab').click();
    const view = footer(page).locator('.teachings-view');
    await expect(view.locator('.teaching-name')).toHaveText('In the Beginning');
    // The pattern is tied to the end of the address, leaving the host and leading path free.
    await expect(view.locator('.teaching-badge')).toHaveAttribute('src', /badges\/genesis\.svg$/);
    await view.locator('.play').click();
    await expect(view.locator('.pause')).toBeVisible();
    await expect.poll(async () => seconds(await view.locator('.elapsed').textContent())).toBeGreaterThan(0);
    await footer(page).locator('.close-arrow').click();
    await expect(footer(page).locator('.chapter-audio')).toBeVisible();
  });

  test('a member highlights a verse, then hears it is already highlighted', async ({ page }) => {
    // The member is put in place before the reader is opened, so the page loads with it.
    await seedMember(page);
    await page.goto(reader(GEN, 1));
    await verse(page, 3).click();
    await footer(page).locator('.highlight-verse').click();
    // Toasts are picked by their text because the first may still be on screen when the second
    // appears.
    await expect(page.locator('ion-toast').filter({ hasText: 'Verse Highlighted!' })).toBeVisible();
    await verse(page, 3).click();
    await footer(page).locator('.highlight-verse').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Verse Already Highlighted' })).toBeVisible();
  });
});

test.describe('the phone layout', () => {
  // The touch settings hold for the whole group. The test below also needs Chromium, as DevTools
  // sessions exist only there.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a pinch apart grows the text, and the size survives a reload', async ({ page }) => {
    // The app inside the phone shell.
    await page.addInitScript(
      () => ((window as any).CapacitorCustomPlatform = { name: 'android', plugins: {} }),
    );
    // The phone app opens at the church's home; the reader opens from inside it, as a link would.
    const openReader = async () => {
      await page.goto('/');
      // The app must be running before the address changes, or nothing would be listening for the
      // event sent next.
      await expect(page.locator('app-header')).toBeAttached();
      await page.evaluate(
        (p) => {
          history.pushState({}, '', p);
          dispatchEvent(new PopStateEvent('popstate'));
        },
        reader(GEN, 1),
      );
    };
    await openReader();
    const slide = page.locator('app-bible-chapter .slide-current');
    await expect(slide.locator('.verse').first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // The middle of the screen, over the verse text.
    const [x, y] = [195, 320];
    // Touches reach the text once the page's entering transition is over.
    await expect
      .poll(() =>
        page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.slide-current'), [x, y]),
      )
      .toBe(true);
    // `gap` is half the distance between the fingers: 40 puts them at 155 and 235. The ids stay
    // the same through the gesture so that the browser sees the same two fingers moving, and the
    // end event must carry no points.
    const touch = (type: string, gap: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: x - gap, y, id: 1 },
                { x: x + gap, y, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    // Each wider step grows the text by half a point. A busy browser merges touch moves that come faster than it
    // handles them, so each step waits for its growth before the next.
    let size = 14;
    // Gaps 50, 60, 70, 80, 90 and 100 make six steps, so the size goes from 14 to 17.
    for (let gap = 50; gap <= 100; gap += 10) {
      await touch('touchMove', gap);
      size += 0.5;
      await expect.poll(() => storeValue(page, 'BibleFontSize')).toBe(size);
    }
    await touch('touchEnd', 0);
    expect(size).toBe(17);
    // This loads the app afresh, so the size seen next has to come from what was stored.
    await openReader();
    await expect(page.locator('app-bible-chapter .slide-current')).toHaveCSS('font-size', '17px');
  });
});
