/*
 * Drives the live stream, station, schedule and call studio pages in a browser, at phone width and
 * at desktop width, because the chat's comment box shows on the wide window alone. Outside player
 * hosts are answered locally, so the stream checks look at the frame's address and not at a real
 * player. Where requests matter, the test acts on the page first and then reads the backend's log.
 * The `errors` list is compared at the end of a test, so it covers the steps before it.
 */
import { expect, openMenu, sideMenu, seedMember, test } from './support';

const menu = sideMenu;

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the live stream opens from the side menu and plays the church audio; a video stream is framed by its embed address', async ({
    page,
    context,
    errors,
  }) => {
    // The player hosts answer with a stand-in page.
    await context.route(/youtube\.com|vimeo\.com|facebook\.com|soundcloud\.com/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>player</p>' }),
    );
    await page.goto('/home-tabs/home/1233');
    await openMenu(page, '[data-page-id="123303"]');
    await menu(page).locator('[data-page-id="123303"]').first().click();
    await expect(page).toHaveURL(/\/live-stream;ch_id=1233$/);
    const live = page.locator('app-live-stream');
    await expect(live.locator('app-audio-player')).toBeVisible();
    await expect(live.locator('.schedule-line')).toContainText('Started streaming on');
    // The chat lists the comments as text; the narrow window has no comment box.
    await expect(live.locator('.comment-text').first()).toHaveText('Good morning, everyone!');
    await expect(live.locator('.comment-box')).toBeHidden();

    await page.goto('/live-stream;ch_id=9101');
    // A locator is looked up afresh at each use, so this one also serves the stream opened by the
    // later `goto`.
    const frame = page.locator('app-live-stream iframe.video-frame');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/live123&t=30s');
    // The live-video host's own embed page still takes its flag.
    await context.route(/live-video\.localhost/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>live</p>' }),
    );
    await page.goto('/live-stream;ch_id=9105');
    await expect(frame).toHaveAttribute(
      'src',
      'https://live-video.localhost/embed/777?autoplay=1&responsive=yes',
    );
    await page.goto('/live-stream;ch_id=9106');
    // The stream's own address travels URL-encoded in the `url` parameter. The pattern is anchored
    // at the start alone, leaving the player options after it free.
    await expect(page.locator('app-live-stream iframe.soundcloud-frame')).toHaveAttribute(
      'src',
      /^https:\/\/w\.soundcloud\.com\/player\/\?url=https%3A%2F%2Fsoundcloud\.com/,
    );
    // A start a minute ahead shows the poster until then.
    await page.goto('/live-stream;ch_id=9110');
    await expect(page.locator('app-live-stream img.poster')).toBeVisible();
    // Before the start the chat card is not in the page at all, which is stricter than being
    // hidden.
    await expect(page.locator('app-live-stream .chat-card')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a started stream without comments: no chat card on a phone, which has no comment box; a wide window keeps both', async ({
    page,
  }) => {
    await page.goto('/live-stream;ch_id=9111');
    const live = page.locator('app-live-stream');
    await expect(live.locator('app-audio-player')).toBeVisible();
    // `toBeHidden` passes for an absent card as well as an invisible one. The player is awaited
    // first, so the check does not run on a page still loading.
    await expect(live.locator('.chat-card')).toBeHidden();
    // Resized without a reload: the page already open must bring up the card and its comment box
    // by itself.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(live.locator('.chat-card .comment-box')).toBeVisible();
  });

  test('a station plays from its card through the mini bar', async ({ page, errors }) => {
    await page.goto('/station?page_id=123309');
    const cards = page.locator('app-station .station-card');
    // The list must be filled before the next check, since an empty list would also lack the
    // station without a stream.
    await expect(cards.first()).toBeVisible();
    // The station without a stream is left out.
    await expect(cards.locator('.station-name', { hasText: 'Harbor Station 3' })).toHaveCount(0);
    await cards.first().locator('[data-test="item-open"]').click();
    const bar = page.locator('app-new-player .bar');
    // The stop button is the sign that the station was started; it gets its own limit of 15
    // seconds.
    await expect(bar.locator('[data-test="mini-stop"]')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test("the schedule highlights today's show on air and loads another day on a tap", async ({
    page,
    backend,
    errors,
  }) => {
    await page.goto('/schedule;church_id=1233;page_id=123310');
    const schedule = page.locator('app-schedule');
    await expect(schedule.locator('.week-day')).toHaveCount(7);
    await expect(schedule.locator('.week-day.chosen')).toHaveCount(1);
    await expect(schedule.locator('.show-row.on-air', { hasText: 'On Air Now' })).toBeVisible();
    // `evaluateAll` does not wait for elements, so the counts above must hold first. They also
    // ensure exactly one chosen day, so the index runs from 0 to 6 and is not -1.
    const chosen = await schedule
      .locator('.week-day')
      .evaluateAll((cells) => cells.findIndex((c) => c.classList.contains('chosen')));
    // Takes the next day and wraps at the end of the week: 2 gives 3, and 6 gives 0, so the index
    // stays within the seven cells.
    const other = (chosen + 1) % 7;
    await schedule.locator('.week-day').nth(other).click();
    await expect(schedule.locator('.week-day').nth(other)).toHaveClass(/chosen/);
    // The on-air mark belongs to today's list, so it must go once another day is shown.
    await expect(schedule.locator('.show-row.on-air')).toHaveCount(0);
    const dates = (await backend.log('schedule/getSpecificEvent')).map((r) => r.body?.date);
    // A set drops repeats: two requests for the same day count as one, so more than one entry
    // means the tap asked for a different date.
    expect(new Set(dates).size).toBeGreaterThan(1);
    expect(errors).toEqual([]);
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a member posts a comment to the live chat', async ({ page, backend, errors }) => {
    // The member is set up before the page opens, so that the app starts with the login in place.
    await seedMember(page);
    await page.goto('/live-stream;ch_id=1233');
    const live = page.locator('app-live-stream');
    await expect(live.locator('.chat-heading')).toHaveText('Live Chat');
    // `ion-input` wraps a native input, and it is the native one that can be filled and read back.
    const input = live.locator('.comment-box ion-input input');
    await input.fill('Amen from the e2e run');
    await live.locator('.comment-box .send-button').click();
    await expect(live.locator('.comment-text', { hasText: 'Amen from the e2e run' })).toBeVisible();
    await expect(input).toHaveValue('');
    const [post] = await backend.log('churchs/livecomments');
    // Checks the order of the first six keys as well as their names; fields after them are left
    // open.
    expect(Object.keys(post.body).slice(0, 6)).toEqual([
      'auth',
      'livestream_id',
      'account_donor_id',
      'church_id',
      'comments',
      'comment_time',
    ]);
    // The closing Z marks the time as UTC, so it does not depend on the browser's time zone.
    expect(post.body.comment_time).toMatch(/Z$/);
    expect(errors).toEqual([]);
  });

  test('the call studio lists the lines with their tel: links', async ({ page, errors }) => {
    await page.goto('/call-studio');
    const rows = page.locator('app-call-studio .line-row');
    await expect(rows).toHaveCount(3);
    // The address keeps the leading plus and the dash of the number.
    await expect(rows.first().locator('a')).toHaveAttribute('href', 'tel:+1555-0199');
    await expect(page.locator('app-call-studio .banner-title')).toHaveText('Call Studio');
    expect(errors).toEqual([]);
  });
});
