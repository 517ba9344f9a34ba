/*
 * Runs the teaching pages in a browser: the home slider, a book's teachings with their player,
 * today's study and the topic list. The tests judge sound by the page's media elements, read
 * through `window.__media` or a patched `play`, and judge hostile content by whether
 * `window.__hostile` was ever set. Hooks and routes that must see the first load are installed
 * before the page is opened. The `errors` fixture collects page errors throughout, and each test
 * checks it at its end.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchMedia, within } from './support';

/**
 * Needs `watchMedia` to have run before the page loaded, since `__media` is otherwise undefined
 * and the filter throws. It lists the sources of elements that have been played and are not paused
 * now.
 */
const sounding = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__media as HTMLMediaElement[]).filter((m) => !m.paused).map((m) => m.src),
  );
/**
 * Gives null as long as no script in the page has set `__hostile`.
 */
const hostileRan = (page: Page) => page.evaluate(() => (window as any).__hostile ?? null);

test.describe('the teaching edition', () => {
  test('the home opens its slider on the second post of the site feed, hostile posts harmless', async ({
    page,
    errors,
  }) => {
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
    // one would block the page.
    page.on('dialog', (d) => void d.dismiss());
    // A first visit: no church stored yet, so the page waits for the church data.
    await page.goto('/oskel-home/1000');
    const home = page.locator('app-oskel-home');
    await expect(home.locator('swiper-slide')).toHaveCount(5);
    await expect(home.locator('swiper-slide.swiper-slide-active .post-title')).toHaveText(
      'Walking in the Light',
    );
    // An array makes this check the count as well as the text: exactly one post may stand at the
    // bottom.
    await expect(home.locator('.bottom-post .post-title')).toHaveText(['Reading the Gospels Together']);
    // Finding the tag as text shows that the title was escaped and not parsed into an element.
    await expect(home.locator('swiper-slide .post-title', { hasText: 'A Hostile Title' })).toContainText(
      '<img src=x',
    );
    expect(await hostileRan(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('a book lists its teachings, and a teaching plays with the radio paused and the mini player hidden', async ({
    page,
    errors,
  }) => {
    // The mini bar shows on narrow screens.
    await page.setViewportSize({ width: 390, height: 844 });
    // This adds an init script, which applies only to documents loaded afterwards, so it has to
    // precede `goto`.
    await watchMedia(page);
    await page.goto('/station?page_id=123309');
    await page.locator('app-station .station-card [data-test="item-open"]').first().click();
    await expect(page.locator('app-new-player .bar [data-test="mini-stop"]')).toBeVisible({
      timeout: 15_000,
    });
    // The radio must really be playing first, or the empty list expected after the move to the
    // teachings would prove nothing.
    await expect.poll(() => sounding(page)).toHaveLength(1);

    // Navigates within the running app: a full load would discard the radio's media element and
    // the `__media` list along with the document.
    await within(page, '/oskel-teachings');
    await expect(page.locator('app-new-player')).toHaveCount(0);
    await expect.poll(() => sounding(page)).toEqual([]);
    await page.locator('app-oskel-bible .book', { hasText: 'John' }).click();
    const list = page.locator('app-oskel-teachings-videos');
    await expect(list.locator('.teaching-title').first()).toHaveText('John 1: The Word');
    await list.locator('.teaching', { hasText: 'John 1: The Word' }).click();

    const player = page.locator('app-oskel-teachings-video-detail');
    await expect(player.locator('.teaching-title')).toHaveText('John 1: The Word');
    await expect(player.locator('.back-button')).toContainText('John');
    await expect(player.locator('.picture img')).toHaveAttribute('src', /teaching-images\/john\.svg$/);
    await expect(player.locator('.total')).toHaveText('0:12');
    await player.locator('.play').click();
    await expect(player.locator('.pause')).toBeVisible();
    // Waits for playback to move past its start before the forward button is pressed.
    await expect(player.locator('.elapsed')).not.toHaveText('0:00');
    await player.locator('.forward').click();
    // Accepts any second from 0:10 to 0:19; the total shown is 0:12, so the jump has to land near
    // the end.
    await expect(player.locator('.elapsed')).toHaveText(/^0:1\d$/);
    // Exactly one source may sound, so the radio must still be paused while the teaching plays.
    expect(await sounding(page)).toEqual([expect.stringContaining('/teaching-audio/t-jhn-1')]);
    await expect(page.locator('app-new-player')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("today's study plays the day's teaching without a back control", async ({ page, errors }) => {
    await page.goto('/today-study');
    const player = page.locator('app-oskel-teachings-video-detail');
    await expect(player.locator('.teaching-title')).toHaveText('John 1: The Word');
    await expect(player.locator('.back-button')).toHaveCount(0);
    await expect(player.locator('.total')).toHaveText('0:12');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the topic list frames Vimeo, previews stored files and shows the error picture for the rest', async ({
    page,
    context,
    errors,
  }) => {
    page.on('dialog', (d) => void d.dismiss());
    // Both routes are registered before `goto`, so the list's first requests to these hosts are
    // answered here and never reach the network.
    await context.route('https://player.vimeo.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p id="vimeo">Vimeo video</p>' }),
    );
    await context.route('https://videos.example.net/**', (r) => r.fulfill({ status: 404, body: '' }));
    await page.goto('/oskel-teachings/topic');
    const list = page.locator('app-oskel-teachings-videos');
    await expect(list.locator('.topic-video')).toHaveCount(7);
    await expect(list.locator('iframe.vimeo')).toHaveAttribute('src', 'https://player.vimeo.com/video/42');
    await expect(list.locator('video.preview source')).toHaveCount(2);
    // The counts add up to the list: 1 Vimeo frame, 2 previews and 4 error pictures for 7 cards.
    await expect(list.locator('img.error-picture')).toHaveCount(4);
    await expect(list.locator('.no-audios')).toHaveCount(0);
    expect(await hostileRan(page)).toBeNull();

    // A tap on a file video starts it in its card, with its controls, and opens no other page.
    await page.evaluate(() => {
      // Patched after the load and before the tap, so only plays from here on are recorded. The
      // source's attribute is stored as written, including its `#t0.6` fragment, and the original
      // `play` still runs.
      const started: string[] = ((window as any).__started = []);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        started.push(this.querySelector('source')?.getAttribute('src') ?? '');
        return play.call(this);
      };
    });
    const file = list.locator('.topic-video', { hasText: 'The Good Shepherd' });
    await expect(file.locator('video.preview')).toHaveAttribute('controls', '');
    await file.locator('.play-layer').click();
    // Comparing with a one-element list also fails if the tap starts a second video or calls
    // `play` twice by then.
    await expect
      .poll(() => page.evaluate(() => (window as any).__started))
      .toEqual(['http://127.0.0.1:3101/object-storage/videos/found.mp4#t0.6']);
    await expect(page).toHaveURL(/\/oskel-teachings\/topic$/);
    // The storage's missing file and the outside file answer 404: the browser logs those loads.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
