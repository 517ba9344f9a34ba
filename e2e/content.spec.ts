/*
 * Checks folders with their cards and blog sliders, custom HTML pages and framed pages, at phone
 * and desktop widths, as a guest, as a member in dark mode and with an iPhone's user agent. Tests
 * for the church that is loaded by default open their page directly with page.goto. Tests for
 * churches 994 and 6660 open that church's home first, poll localStorage until church_data names
 * it, and then move on with the imported within. Links that leave the app are caught as popup
 * events, and the tests that follow them answer example.org themselves through a context route.
 */
import { APP_ORIGIN, expect, seedMember, shot, test, within } from './support';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Used by the last group alone. It changes what the browser says it is, not the engine that runs
 * the page.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Null stands for "nothing ran": toBeNull would reject the undefined of an unset flag.
 */
const pwned = (page: import('@playwright/test').Page) => page.evaluate(() => (window as any).__pwned ?? null);

test.describe('folder pages', () => {
  test.beforeEach(async ({ context }) => {
    await context.route('https://example.org/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
  });

  test('folder 123321 shows its cards by screen width, and a countdown ticks', async ({ page, errors }) => {
    for (const [size, narrow] of [
      [PHONE, true],
      [DESKTOP, false],
    ] as const) {
      // The width is set before the page opens, so each pass loads the folder at its own size
      // instead of resizing a loaded one.
      await page.setViewportSize(size);
      await page.goto('/folder;folder_id=123321');
      const folder = page.locator('app-folder');
      await expect(folder.locator('.page-banner-title')).toHaveText('Ministries');
      const card = (title: string) => folder.locator('app-church-card', { hasText: title });
      await expect(card('Next Service')).toBeVisible();
      await expect(card('Harbor Kids (phone)')).toBeVisible({ visible: narrow });
      await expect(card('Youth (wide screens)')).toBeVisible({ visible: !narrow });
      // These two cards must have no element at either width, while the cards above may merely be
      // hidden.
      await expect(card('Hidden everywhere')).toHaveCount(0);
      await expect(card('Unknown card type')).toHaveCount(0);
      await expect(card('Verse of the week').locator('.quote')).toHaveText(
        '"Be still, and know that I am God."',
      );
      await expect(card('Next Service').locator('.watch-now')).toBeVisible({ visible: !narrow });
      await expect(card('Next Service').locator('.subtitle')).toHaveCount(0);
      // [yesterday, 2 d 3 h 4 m 5 s ahead]: the first target passes in a tick, then the next one counts down.
      const time = card('Next Service').locator('.countdown .time');
      await expect(card('Next Service').locator('.countdown .days')).toHaveText('2 days');
      // One reading of the running clock. The next check retries for up to 3 seconds until the
      // text differs, which a stopped countdown never satisfies.
      const first = await time.textContent();
      await expect(time).not.toHaveText(first ?? '', { timeout: 3000 });
      await expect(card('All past').locator('.countdown')).toHaveCount(0);
      // Allows 50 to 59 in the middle place, so "0 : 59 : 42" passes and "0 : 49 : 59" does not.
      // The ten-step range leaves room for a slow run.
      await expect(card('Unreadable countdown').locator('.countdown .time')).toHaveText(/^0 : 5\d : \d+$/);
      await shot(page, `content-folder-${narrow ? 'phone' : 'desktop'}`);
    }
    expect(errors).toEqual([]);
  });

  test('a button opens its route, Watch Now is the card, and a Link opens the system browser', async ({
    page,
  }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/home-tabs/folder;folder_id=123321');
    const next = page.locator('app-folder app-church-card', { hasText: 'Next Service' });
    await expect(next).toBeVisible();
    // Inside the tabs the folder has no bar of its own.
    await expect(page.locator('app-folder app-page-bar ion-header')).toHaveCount(0);
    // Listening begins before the click so that a quick popup is not missed.
    const popup = page.waitForEvent('popup');
    await next.locator('.btn.outline').click();
    expect((await popup).url()).toBe('https://example.org/');
    await next.locator('.watch-now').click();
    await expect(page).toHaveURL(/\/events;page_id=123315$/);
    await page.goBack();
    // After going back the card is looked up again, and :not keeps Watch Now out of the match so
    // that the click lands on the other solid button.
    await page
      .locator('app-folder app-church-card', { hasText: 'Next Service' })
      .locator('.btn.solid:not(.watch-now)')
      .click();
    await expect(page).toHaveURL(/\/custom-page;page_id=123320$/);
    await expect(page.locator('app-custom-page .customHTML h2')).toHaveText('Welcome home');
  });

  test("church 994's blog folder shows its web site's posts in its sliders", async ({ page, errors }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/home-tabs/home/994');
    // The church is stored some time after its home page starts loading. Moving on earlier could
    // open the folder with another church's data.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('994');
    await within(page, '/folder;folder_id=3459');
    const blog = page.locator('app-folder .blog');
    await expect(blog.locator('.top-header')).toHaveText('Find Hope Today at Living Word');
    await expect(blog.locator('.bottom-header')).toHaveText('Discover the bible');
    const slides = blog.locator('swiper-container swiper-slide');
    await expect(slides).toHaveCount(3);
    // A list is compared slide by slide, in order. The third title must show its tag as readable
    // text, which means it was not turned into an element.
    await expect(slides.locator('.post-title')).toContainText([
      'Hope in the storm',
      'Walking in grace',
      '<img src=x',
    ]);
    // The one-entry list also fixes the number of bottom posts at one.
    await expect(blog.locator('.bottom-posts .post-title')).toHaveText(['Reading the Gospels']);
    await expect(page.locator('app-folder app-church-card')).toHaveCount(0);
    // The frame before the picture is no picture; the single-quoted picture is.
    const picture = (i: number) =>
      slides
        .nth(i)
        .locator('.post')
        .evaluate((el) => getComputedStyle(el).backgroundImage);
    // The titles can show before the slider has set its slides up, and a slide's style reads empty meanwhile.
    await expect.poll(() => picture(0)).toContain('/uploads/cards/sunday.svg');
    await expect.poll(() => picture(1)).toContain('/uploads/cards/kids.svg');
    await page.waitForTimeout(800); // the page transition ends
    await shot(page, 'content-blog-phone');
    // The hostile post's link is a script address: its frame page frames nothing and nothing runs.
    await slides.nth(2).locator('.post').dispatchEvent('click');
    // Waiting for the page gives the zero count below its meaning, since before it arrives there
    // is no iframe either.
    await expect(page.locator('app-iframe')).toBeAttached();
    await expect(page.locator('app-iframe iframe')).toHaveCount(0);
    expect(await pwned(page)).toBeNull();
    await page.goBack();
    await expect(page).toHaveURL(/\/folder;folder_id=3459$/);
    // The post whose title and link match twice takes the later entry's link.
    await slides.nth(0).locator('.post').dispatchEvent('click');
    // Only the start of the address is matched here; the complete target is compared on the
    // frame's src below.
    await expect(page).toHaveURL(/\/iframe;url=/);
    const frame = page.locator('app-iframe iframe.framed-page');
    await expect(frame).toHaveAttribute('src', 'http://localhost:3101/pages/post.html?hope');
    // Looks inside the framed document, which proves that it loaded; the src alone would not.
    await expect(page.frameLocator('app-iframe iframe.framed-page').locator('#stand-in')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('custom and framed pages', () => {
  test('framed pages show the stand-in page; a script address frames nothing', async ({ page }) => {
    for (const size of [PHONE, DESKTOP]) {
      await page.setViewportSize(size);
      await page.goto('/in-app-iframe;page_id=123324');
      await expect(page.frameLocator('app-in-app-iframe iframe').locator('#stand-in')).toHaveText(
        'Worship Playlist',
      );
      // With this policy the browser sends the framed site no Referer header.
      await expect(page.locator('app-in-app-iframe iframe')).toHaveAttribute('referrerpolicy', 'no-referrer');
      await shot(page, `content-in-app-iframe-${size.width}`);
    }
    // The loop above ended at desktop size, which is why the picture taken here carries that name.
    await page.goto('/custom');
    await expect(page.frameLocator('app-custom iframe').locator('#stand-in')).toHaveText('John 3 (KJV)');
    await shot(page, 'content-custom-desktop');
    // A script address must leave no iframe in the page at all; one with an empty src would fail
    // the count below.
    await page.goto("/iframe;url=javascript:window.__pwned='iframe'");
    await expect(page.locator('app-iframe')).toBeAttached();
    await expect(page.locator('app-iframe iframe')).toHaveCount(0);
    expect(await pwned(page)).toBeNull();
  });

  test('the hostile church custom page runs nothing', async ({ page }) => {
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    await within(page, '/custom-page;page_id=123320');
    const body = page.locator('app-custom-page .customHTML');
    await expect(body).toContainText('Welcome');
    // count() reads once and does not wait, so it relies on the check above having seen the body
    // filled.
    expect(await body.locator('script, iframe').count()).toBe(0);
    await body.locator('#bad-link').click();
    // Moves the pointer onto the picture, which would fire a mouse handler left on it.
    await body.locator('img').first().hover();
    await within(page, '/folder;folder_id=123321');
    await expect(page.locator('app-folder app-church-card').first()).toBeVisible();
    await page.locator('app-folder app-church-card .badge').first().click();
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    // Needed beside the null flag: had a link led the tab elsewhere, the new window would have no
    // flag either, and the check above would pass.
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
  });
});

test('as a member, in dark mode too, the content pages keep the app frame', async ({ page }) => {
  await seedMember(page);
  await page.goto('/settings');
  // Dark mode as a member turns it on: the settings page's switch, then the pages opened inside the app.
  const app = page.locator('ion-app');
  // The church's own style is applied with its design: switch only once it stands.
  await expect(page.locator('app-header img.logo').first()).toBeVisible();
  await expect(page.locator('.row-dark-mode ion-toggle')).toBeVisible();
  // The switch toggles, so clicking it when dark mode is already on would turn it off.
  if (!(await app.evaluate((e) => e.classList.contains('dark-mode'))))
    await page.locator('ion-toggle', { hasText: 'Dark' }).first().click();
  await expect(app).toHaveClass(/dark-mode/);
  // Each entry holds the address, the page's element and a selector for content that proves the
  // page is filled.
  const pages = [
    ['/folder;folder_id=123321', 'app-folder', 'app-church-card'],
    ['/custom-page;page_id=123320', 'app-custom-page', '.customHTML h2'],
  ] as const;
  for (const size of [PHONE, DESKTOP]) {
    await page.setViewportSize(size);
    for (const [path, host, content] of pages) {
      // Moves inside the app instead of loading it again, so the dark mode switched on above has
      // to carry over to each page.
      await within(page, path);
      const shown = page.locator(`${host} ${content}`).first();
      await expect(shown).toBeVisible();
      await expect(app).toHaveClass(/dark-mode/);
      // The frame's header stays the one banner, above the page's content, and the page takes the dark style.
      const banner = page.getByRole('banner');
      await expect(banner).toHaveCount(1);
      await expect(banner).toBeVisible();
      // boundingBox gives null for an element that is not visible; the visibility checks above are
      // what justify the exclamation marks.
      const headerBottom = (await banner.boundingBox())!.y + (await banner.boundingBox())!.height;
      // One pixel of slack absorbs fractional layout: with a header ending at 56, content may
      // start at 55.
      expect((await shown.boundingBox())!.y).toBeGreaterThanOrEqual(headerBottom - 1);
      // The theme's dark surface, or its dark backdrop behind cards. Read until the page shown again has taken it:
      // the page it replaces can still be leaving, and the redraw comes with the next frame.
      const background = () =>
        page
          .locator(`${host} ion-content`)
          .first()
          .evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
      // A custom property comes back as it was written, not as rgb(), hence the hex pattern. The
      // message names the page and width, which the loops would otherwise hide.
      await expect.poll(background, { message: `${path} at ${size.width}` }).toMatch(/^#(292929|202020)$/);
      await shot(page, `content-member-${host}-dark-${size.width}`);
    }
  }
});

test.describe('custom page links on an iPhone', () => {
  // These options shape the browser context, so they are set for the whole group and are in force
  // before the page loads.
  test.use({ userAgent: IPHONE_UA, viewport: PHONE, hasTouch: true, isMobile: true });

  test('each anchor opens its own address, and the page stays', async ({ page, context }) => {
    // A route on the page would miss the requests of the windows it opens; one on the context
    // answers those too.
    await context.route('https://example.org/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
    await page.goto('/custom-page;page_id=123320');
    const body = page.locator('app-custom-page .customHTML');
    await expect(body.locator('h2')).toHaveText('Welcome home');
    const opened: string[] = [];
    for (const name of ['example.org/visit', 'Give online']) {
      // A new wait for each link, begun before its click, ties each popup to the link that opened
      // it.
      const popup = page.waitForEvent('popup');
      await body.getByText(name).click();
      opened.push((await popup).url());
    }
    // The order is compared as well, so two links that opened each other's address would fail.
    expect(opened).toEqual(['https://example.org/visit', 'https://example.org/give']);
    await expect(page).toHaveURL(/\/custom-page;page_id=123320$/);
    await shot(page, 'content-custom-page-iphone');
  });
});
