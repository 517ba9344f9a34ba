/*
 * Drives the running app in a browser against backend records whose fields hold markup, script
 * addresses and look-alike hosts, and checks that they end up as plain text or are dropped.
 * Payloads that run leave a mark on `window.__pwned`, so a typical test loads a church, waits
 * until `church_data` in localStorage names it, opens pages, hovers or taps what the fields
 * became, and then reads the mark. Pages are mostly opened inside the running app through history,
 * because a full load starts a new window and may change the church in use. Checks that something
 * is absent are paired with checks that the hostile text did arrive, since an empty page would
 * pass them too.
 */
import { APP_ORIGIN, expect, within, openMenu, loginAsMember, seedMember, test } from './support';

// Church 6660 carries script, javascript: links, inline handlers and look-alike hosts in every field
// that reaches the screen; church 1233 is its base.
const HOSTILE = '/home-tabs/home/6660';
/**
 * Gives the value a payload left behind, or null when none ran; `?? null` turns the unset property
 * into something `toBeNull` accepts. The payloads write different values, such as 'comment' or
 * 'qr', so a failing assertion names the field that ran. The mark lives on the window and is gone
 * after a full page load, so it speaks for the document loaded last.
 */
const pwned = (page: import('@playwright/test').Page) => page.evaluate(() => (window as any).__pwned ?? null);

test.describe('content from the backend cannot run script or leak tokens', () => {
  // Runs before each test of this describe block only; groups further down that need outside hosts
  // stubbed register their own routes. Answering with status 200 rather than aborting lets a stray
  // request succeed, so a page that does leave the app really lands on the outside address and the
  // origin checks see it.
  test.beforeEach(async ({ context }) => {
    // Outside sites never load in tests.
    await context.route(/evil\.example/, (route) => route.fulfill({ status: 200, body: 'outside' }));
  });

  test('the hostile church renders without running anything', async ({ page, backend }) => {
    const navigations: string[] = [];
    // Attached before the first `goto`, so the opening navigation is recorded as well. The
    // comparison with `mainFrame()` leaves out frames embedded in the page, whose addresses may
    // differ from the app's.
    page.on('framenavigated', (f) => f === page.mainFrame() && navigations.push(f.url()));
    await page.goto(HOSTILE);
    await expect(page.locator('app-home').first()).toBeAttached();
    // Polls because the request log fills while the page loads; a single read could come before
    // the church request.
    await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
    // The hostile record is the one in use.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    // A drawn card shows that the home page has got past its loading state, so the hover and logo
    // checks below look at real content.
    await expect(page.locator('app-home .card').first()).toBeVisible();
    // Point at what the hostile fields became (some cards sit past the fold): each group is there.
    for (const group of ['app-home .card', 'app-home .card .title', 'app-header a.nav-link']) {
      // `all()` does not wait and returns an empty list when nothing matches, so without this line
      // a missing group would skip the loop below and pass. The second argument names the group in
      // a failure message.
      await expect(page.locator(group).first(), group).toBeAttached();
      const found = await page.locator(group).all();
      // Events are dispatched straight at the elements, which needs neither scrolling nor a
      // visible target. Both types are sent because `mouseenter` does not bubble and an inline
      // handler for one does not answer to the other.
      for (const el of found) for (const type of ['mouseover', 'mouseenter']) await el.dispatchEvent(type);
    }
    // Markup in a title stays text, and a javascript: logo is not drawn at all.
    await expect(page.locator('app-home .card .title').first()).toContainText('<b onmouseover');
    await expect(page.locator('app-header img.logo')).toHaveCount(0);
    await page.locator('app-home .card .btn').first().click();
    // Gives a payload started by the tap, for instance through a failed image load, time to set
    // its mark before it is read.
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    // Compares origins instead of whole addresses, so moving between the app's own pages is
    // allowed. A `javascript:` address has the origin string 'null' and an outside site has its
    // own, so a single such navigation makes `every` false.
    expect(navigations.every((u) => new URL(u).origin === new URL(page.url()).origin)).toBe(true);
  });

  test('the hostile church funds and saved-source names stay text on the donation page', async ({ page }) => {
    // The member is seeded before the first page load, so the app finds it when it starts.
    await seedMember(page);
    // The home page is opened first so that church 6660 is loaded before the donation page is
    // asked for.
    await page.goto(HOSTILE);
    await expect(page.locator('app-home').first()).toBeAttached();
    await page.goto('/my-contribute;id=6660');
    await expect(page.locator('.card-picture.saved .holder').first()).toContainText('<img src=x');
    // The options are looked up in the popover, which Ionic presents as an overlay outside the
    // form, so they exist only after the select has been tapped.
    await page.locator('ion-select[name="fund0"]').click();
    await expect(page.locator('ion-popover ion-radio').first()).toContainText('<img src=x');
    // Choosing the fund puts its name into the form itself, a second place where the markup could
    // turn into an element; the count below is taken after that.
    await page.locator('ion-popover ion-radio').first().click();
    await page.waitForTimeout(300);
    // `count()` reads once without retrying, which is why the short wait comes first: an image
    // inserted late would still be counted.
    expect(await page.locator('app-giving-form img, app-giving-form script').count()).toBe(0);
    expect(await pwned(page)).toBeNull();
  });

  test('menu entries with javascript: addresses are refused', async ({ page }) => {
    const popups: string[] = [];
    // Registered before the first tap, so a window opened by any of the entries is caught.
    page.on('popup', (p) => popups.push(p.url()));
    await page.goto(HOSTILE);
    const menu = page.locator('ion-menu.sidebar-menu');
    const titles = ['Our Website', 'Plan a Visit', 'Worship Playlist', 'About Us'];
    // The four entries are tapped in turn on the same loaded app where possible, and the menu is
    // opened anew for each because a tap may close it or replace the screen.
    for (const title of titles) {
      await openMenu(page);
      await expect(page.locator('ion-menu.sidebar-menu.show-menu')).toBeAttached();
      // `:visible` passes over entries that are in the DOM but not on show, and `first()` avoids a
      // strict-mode error when a title matches more than once.
      const entry = menu.locator('ion-item:visible', { hasText: title }).first();
      await expect(entry, title).toBeVisible();
      await page.waitForTimeout(400); // the menu slides in; entries take taps once it stands still
      await entry.click();
      await page.waitForTimeout(500);
      // Tapping an entry closes the menu, or leaves it for a page that replaced the screen.
      await page.evaluate(() => (document.querySelector('ion-menu') as any)?.close());
      await page.waitForTimeout(300);
    }
    expect(await pwned(page)).toBeNull();
    // Ordinary popups are allowed, since a menu entry may open a web address in a new window. What
    // must not appear is one with a script address.
    expect(popups.filter((u) => u.startsWith('javascript:'))).toEqual([]);
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
  });

  test('hostile deep links stay inside the app', async ({ page }) => {
    // Each path aims at a different way of reading an address. `/%2F%2Fevil.example%2F` decodes to
    // `//evil.example/` after the first slash, which a browser would take as another host if it
    // were used as a link. `%22%3E%3Cimg` decodes to `"><img`, which would end an attribute and
    // begin an element. In the third path `%3F` keeps the question mark part of the church id
    // instead of starting a query.
    for (const path of [
      '/home-tabs/home/javascript:alert(1)',
      '/%2F%2Fevil.example%2F',
      '/home-tabs/home/1233%3Fx=%3Cscript%3Ewindow.__pwned=1%3C/script%3E',
      '/give-new/%22%3E%3Cimg%20src=x%20onerror=window.__pwned=2%3E',
      "/iframe;url=javascript:window.__pwned='iframe'",
      '/in-app-iframe;page_id=%22%3E%3Cimg%20src=x%20onerror=window.__pwned=3%3E',
    ]) {
      await page.goto(path);
      await page.waitForTimeout(1_000);
      // Both checks stand inside the loop because the next `goto` replaces the address and the
      // window, and with them the evidence of this path.
      expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
      expect(await pwned(page)).toBeNull();
    }
  });

  test('church HTML shown through the safe-HTML pipe keeps its text and loses every script', async ({
    page,
  }) => {
    // The church must be in use before the address changes below, because the check page shows the
    // html of the church that is loaded.
    await page.goto(HOSTILE);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    // The browser tests' build has a page that shows every app page's html of the loaded church.
    await page.evaluate(() => {
      // `pushState` changes the address without a reload, so the loaded church stays in memory,
      // but browsers fire no event for it. The `popstate` event on the next line is what tells the
      // app's router to look at the new address; without it the old page would stay on screen.
      history.pushState({}, '', '/e2e/church-html');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const blocks = page.locator('app-church-html-check .customHTML');
    await expect(blocks.first()).toBeVisible();
    // Asks for more than one block, so the scan below covers the html of several app pages and not
    // just the first.
    expect(await blocks.count()).toBeGreaterThan(1);
    // The scan runs in the browser and returns strings, numbers and arrays, because DOM elements
    // cannot be handed back to the test as values.
    const left = await page.evaluate(() => {
      const root = document.querySelector('app-church-html-check')!;
      // Spread into an array because a NodeList has no `flatMap`. Attribute names starting with
      // `on` cover the inline handlers without listing them. The address pattern ignores case and
      // leading blanks, so ` JavaScript:x` counts, while an absent attribute becomes an empty
      // string and does not.
      const all = [...root.querySelectorAll('*')];
      return {
        text: root.textContent ?? '',
        scripts: root.querySelectorAll('script').length,
        frames: root.querySelectorAll('iframe[src^="javascript:" i]').length,
        handlers: all.flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on'))),
        scriptAddresses: all.flatMap((el) =>
          ['href', 'src', 'action', 'formaction', 'xlink:href']
            .map((n) => el.getAttribute(n) ?? '')
            .filter((v) => /^\s*javascript:/i.test(v)),
        ),
      };
    });
    // Proves that the text came through; a pipe that threw everything away would otherwise satisfy
    // the zero counts below.
    expect(left.text).toContain('Welcome');
    // `toMatchObject` compares just the listed keys, so the long `text` value can be left out.
    expect(left).toMatchObject({ scripts: 0, frames: 0, handlers: [], scriptAddresses: [] });
    // The stripped link still stands, and tapping it runs nothing and leaves the app where it is.
    const link = blocks.first().locator('#bad-link');
    await expect(link).toHaveText('tap');
    await link.click();
    // Hovering gives a handler left on the picture its chance to fire, in addition to the tap on
    // the link.
    await blocks.first().locator('img').first().hover();
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    // The path is compared, not just the origin, so a tap that led to another page of the app
    // would fail as well.
    expect(new URL(page.url()).pathname).toBe('/e2e/church-html');
  });

  test('hostile sermon titles, descriptions and pictures render as harmless text and pictures', async ({
    page,
  }) => {
    // Church 6661 is 6660 with the content store, so its Shows page is the library.
    await page.goto('/home-tabs/home/6661');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6661');
    // Pairs an address with a selector that shows its page has drawn. The second element matters
    // because the in-app navigation below gives the test no load event to wait for.
    for (const [path, ready] of [
      ['/shows;page_id=123304', 'app-sermons .latest-card'],
      ['/all-shows;id=66;ch_id=6661', 'app-all-sermons .card'],
    ]) {
      // The address is passed as an argument because the function runs in the browser and cannot
      // reach the loop variable of the test.
      await page.evaluate((to) => {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect(page.locator(ready).first()).toBeVisible();
      // Fires the events in one pass over whatever is in the DOM, including cards out of view.
      // `bubbles: true` lets handlers on surrounding elements answer as well.
      await page.evaluate(() =>
        document
          .querySelectorAll(
            'app-sermons .card, app-sermons .latest-card, app-all-sermons .card, app-sermons img',
          )
          .forEach((el) =>
            ['mouseover', 'mouseenter'].forEach((type) =>
              el.dispatchEvent(new MouseEvent(type, { bubbles: true })),
            ),
          ),
      );
      // Covers the descendants of both sermon pages, since the first may still be in the DOM while
      // the second is shown. `data:` addresses are collected here along with `javascript:` ones.
      const left = await page.evaluate(() => {
        const all = [...document.querySelectorAll('app-sermons *, app-all-sermons *')];
        return {
          scripts: all.filter((el) => el.tagName === 'SCRIPT').length,
          handlers: all.flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on'))),
          addresses: all.flatMap((el) =>
            ['href', 'src']
              .map((n) => el.getAttribute(n) ?? '')
              .filter((v) => /^\s*(javascript|data):/i.test(v)),
          ),
        };
      });
      // Exact equality leaves the offending handler names or addresses in the failure output, and
      // `path` tells which of the two pages they came from.
      expect(left, path).toEqual({ scripts: 0, handlers: [], addresses: [] });
    }
    // The loop ends on the second page, so the first is opened again for the link that is tapped
    // below.
    await page.evaluate(() => {
      history.pushState({}, '', '/shows;page_id=123304');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // Ionic keeps earlier pages in the DOM and marks them `ion-page-hidden`; leaving those out
    // keeps the checks on the page now showing.
    const shown = page.locator('app-sermons:not(.ion-page-hidden)');
    await expect(shown.locator('.series-card').first()).toContainText('Hostile series');
    // `force` skips the checks for visibility and for other elements on top, so the tap is sent
    // even where the card's layout covers the link.
    await shown.locator('#bad-sermon-link').first().click({ force: true });
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
  });

  test("church 6661's hostile sermon and note, and church 6660's hostile feed sermon and comment, run nothing", async ({
    page,
    context,
  }) => {
    // Video and audio hosts are answered with a small page, so the test does not depend on the
    // network if a player is requested.
    await context.route(/(youtube\.com|vimeo\.com|facebook\.com|soundcloud\.com)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>player</p>' }),
    );
    // Addresses are opened inside the running app, which keeps the church it loaded.
    const within = (path: string) =>
      page.evaluate((p) => {
        history.pushState({}, '', p);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
    await page.goto('/home-tabs/home/6661');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6661');
    await within('/show-detail;page_id=123304;id=660');
    const detail = page.locator('app-show-detail');
    await expect(detail.locator('.sermon-title')).toContainText('Hostile sermon');
    // `toHaveText` with a string compares the whole text, so the script tag must be readable in
    // full; a comment with its tags stripped would fail too.
    await expect(detail.locator('.comment-text')).toHaveText("<script>window.__pwned='comment'</script>");
    await expect(detail.locator('iframe, video')).toHaveCount(0);
    // Clicks through the DOM method instead of Playwright's, so buttons that are covered or hidden
    // are pressed as well. With no buttons present it does nothing.
    await detail
      .locator('.media-buttons button')
      .evaluateAll((all) => all.forEach((b) => (b as HTMLElement).click()));
    await within('/show-detail;page_id=123304;id=662');
    // The previous sermon's page may still be in the DOM, so `last()` picks the newer one. Waiting
    // for its title makes sure the frame check below does not run against the old page.
    await expect(page.locator('app-show-detail .sermon-title').last()).toHaveText('Framed');
    await expect(page.locator('app-show-detail iframe')).toHaveCount(0);

    await within('/sermon-notes-detail;local=true;id=860;ch=6661');
    const note = page.locator('app-sermon-notes-detail .note-body');
    // The note's fill-in field has to survive the cleaning while frames, forms and handlers go.
    // Its presence also shows that the body has been drawn before absence is checked.
    await expect(note.locator('input.field_fill9')).toBeAttached();
    await expect(note.locator('iframe, form, script, [onerror], [onfocus]')).toHaveCount(0);
    // Focus and the tap on the anchor give an `onfocus` handler or a script address the event it
    // would wait for.
    await note.locator('input.field_fill9').focus();
    await note.locator('a').first().click();
    // No address, so no copy.
    await expect(page.locator('app-sermon-notes-detail .copy-link')).toHaveCount(0);

    await page.goto('/home-tabs/home/6660');
    // localStorage still holds church 6661 after this load begins, so the poll waits until 6660
    // has replaced it; going on earlier could open the other church's sermon.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    await within('/show-detail;page_id=123304;id=latest');
    const feed = page.locator('app-show-detail').last();
    await expect(feed.locator('.sermon-title')).toContainText('Hostile feed sermon');
    await expect(feed.locator('.comment-text')).toHaveText(
      '<img src=x onerror="window.__pwned=\'registered-comment\'">',
    );
    await expect(feed.locator('.commenter')).toHaveText("<script>window.__pwned='commenter'</script>");
    await within('/sermon-notes');
    await expect(page.locator('app-sermon-notes .note-card')).toContainText('Feed note');
    // One wait and one reading serve the feed sermon, its comments and the notes list, because all
    // three were opened in the same window since the last load.
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
  });

  test("church 6660's hostile audio episodes and a member's hostile downloads run nothing", async ({
    page,
  }) => {
    // Downloads belong to a member, so one is seeded before the app first loads.
    await seedMember(page);
    const within = (path: string) =>
      page.evaluate((p) => {
        history.pushState({}, '', p);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    await within('/audio-archive;page_id=123305');
    const archive = page.locator('app-audio-archive');
    await expect(archive.locator('.episode-title').first()).toContainText('<img src=x onerror');
    // No player and no cast for an address that is not a web address; no picture for a javascript: one.
    await expect(archive.locator('.episode-card').first().locator('app-audio-player button')).toHaveCount(0);
    await expect(archive.locator('img[src^="javascript"]')).toHaveCount(0);
    // The comments are shown on request, so the panel is opened before its text is compared.
    await archive.locator('.action.comments').first().click();
    await expect(archive.locator('.comment-text').first()).toHaveText(
      '<img src=x onerror="window.__pwned=\'aa-comment\'">',
    );
    // Presses the actions of all the episodes at once, including those outside the viewport, to
    // let any address behind them be used.
    await archive.locator('.action').evaluateAll((all) => all.forEach((b) => (b as HTMLElement).click()));

    await within('/downloads');
    const downloads = page.locator('app-downloads');
    await expect(downloads.locator('.download-card').first()).toBeVisible();
    // Of the hostile downloads and the genuine one, just a single frame may be drawn. The exact
    // count also lets the attribute check below use the locator, which must match one element.
    await expect(downloads.locator('iframe')).toHaveCount(1);
    await expect(downloads.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    );
    // A frame address that merely resembles a known player is offered as a plain link instead of
    // being embedded.
    await expect(
      downloads.locator('.download-card', { hasText: 'Look-alike frame' }).locator('.outside-link'),
    ).toBeVisible();
    await expect(downloads.locator('.file-name', { hasText: 'Script frame' })).toContainText('<img');
    await expect(downloads.locator('audio source[src^="data:"], [onerror]')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
  });

  test('a member token reaches the backend origin only', async ({ page, backend }) => {
    await loginAsMember(page);
    const token = await page.evaluate(() => localStorage.getItem('auth'));
    // Needed for the loop below to mean anything: an empty token would be found in every string,
    // and null would be searched for as the word "null".
    expect(token).toBeTruthy();
    await page.goto(HOSTILE);
    await expect(page.locator('app-home').first()).toBeAttached();
    await page.goto('/settings');
    // Lets requests that start after the page has drawn reach the log before it is read.
    await page.waitForTimeout(2_000);
    const outside = (await backend.log()).filter((e) => e.origin === 'outside');
    // Without at least one outside request the loop below would have nothing to check and would
    // pass without testing anything.
    expect(outside.length).toBeGreaterThan(0);
    for (const e of outside) {
      // Address, authorization header and body are joined into one string, so the token is found
      // wherever it travels. Missing parts become empty strings.
      const text = JSON.stringify([e.url, e.authorization ?? '', e.body ?? '']);
      expect(text.includes(token!)).toBe(false);
    }
  });

  test("church 6660's hostile event records run nothing", async ({ page, context }) => {
    // Adds a stub for the second outside host that the event records point to; the hook of this
    // describe block already covers the first.
    await context.route(/example\.org/, (route) => route.fulfill({ status: 200, body: 'outside' }));
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    // In the app, as its menu opens the events page: the church on screen stays 6660.
    await openMenu(page, 'ion-item:has-text("Events")');
    const entry = page.locator('ion-menu.sidebar-menu ion-item:visible', { hasText: 'Events' }).first();
    await expect(entry).toBeVisible();
    // The menu slides in, and a tap on a moving entry can miss, so the test waits for it to
    // settle.
    await page.waitForTimeout(400);
    await entry.click();
    await expect(page.locator('app-events .event-card').first()).toBeVisible();
    await expect(page.locator('app-events .event-card').first()).toContainText('Hostile event');
    await expect(page.locator('app-events [onerror], app-events script')).toHaveCount(0);
    await page.locator('app-events .event-card').first().click();
    await expect(page.locator('app-event-detail .event-title')).toContainText('Hostile event');
    const detail = page.locator('app-event-detail');
    await expect(detail.locator('script')).toHaveCount(0);
    await expect(detail.locator('[onerror]')).toHaveCount(0);
    // Which links appear depends on what the page accepted, so absent ones are passed over.
    // Without the `count()` guard a click on a missing link would wait until the test timed out.
    for (const link of ['.event-link .link-text', '.venue-link .link-text', '#ev-bad-link', '#ev-cke-link'])
      if (await detail.locator(link).count()) await detail.locator(link).first().click();
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    // Taps on genuine web links may open windows, so popups are filtered by scheme instead of
    // being forbidden.
    expect(popups.filter((u) => u.startsWith('javascript:'))).toEqual([]);
  });
});

test("the hostile churches' form runs nothing and redirects nowhere", async ({ page, backend }) => {
  const navigations: string[] = [];
  // Collects the main frame's addresses from the start, so a redirect after saving is noticed even
  // if the page later returns to the form.
  page.on('framenavigated', (f) => f === page.mainFrame() && navigations.push(f.url()));
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  // Church 6661 is 6660 with the content store, so its menu's Form page opens the dynamic form.
  await page.goto('/home-tabs/home/6661');
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
    .toBe('6661');
  const menu = page.locator('ion-menu.sidebar-menu');
  // The form is reached through the menu of the running app, which keeps church 6661 in use and
  // builds the form's address from its own menu data.
  await openMenu(page, 'ion-item:has-text("Volunteer Sign-up")');
  await menu.locator('ion-item:visible', { hasText: 'Volunteer Sign-up' }).first().click();
  // Its pages' hostile `html` is the slug: one encoded path segment.
  await expect(page).toHaveURL(/\/forms\/%3Cp%3EWelcome[^/]*$/);
  const form = page.locator('app-forms');
  // Markup in the title and a caption stays text; the descriptions and HTML fields lose their script.
  await expect(form.locator('.form-title')).toContainText('<img src=x');
  await expect(form.locator('.caption').first()).toContainText('<b onmouseover');
  await expect(form.locator('.form-description')).toContainText('Line one');
  await expect(
    form.locator('script, [onerror], [onclick], [onload], [onmouseover], a[href^="javascript"]'),
  ).toHaveCount(0);
  // The consent text's anchor keeps no address at all.
  await expect(form.locator('.consent-text a:not([href])')).toHaveCount(1);
  const spans = form.locator('.html-content span#link_tag');
  // Reads the attributes in document order: two refused addresses come back as null and the
  // genuine one is kept, which shows that the filter does not simply remove them all.
  expect(await spans.evaluateAll((s) => s.map((e) => e.getAttribute('data-href')))).toEqual([
    null,
    null,
    'https://graceharbor.example/ok',
  ]);
  // Taps just the spans that lost their address. The third would open an outside site and spoil
  // the later check that no popup appeared.
  for (const span of await spans.all()) if (!(await span.getAttribute('data-href'))) await span.click();
  // A choice and a name are filled in before saving, so the save goes through and what the form
  // does afterwards can be observed.
  await form.locator('ion-radio').first().click();
  await form.locator('ion-input.generic input').first().fill('Grace');
  await form.locator('ion-button.save').click();
  await expect(page.locator('ion-toast', { hasText: 'Success' }).first()).toBeAttached();
  // Exactly one request means the form was sent and sent once. It is read after the success
  // message, when the request has been made.
  expect((await backend.log('content/saveForm')).length).toBe(1);
  await page.waitForTimeout(500);
  expect(await pwned(page)).toBeNull();
  // Stricter than in the menu test: no link with an address was tapped here, so no window of any
  // kind should have opened.
  expect(popups).toEqual([]);
  expect(navigations.every((u) => new URL(u).origin === new URL(page.url()).origin)).toBe(true);
  // The address is the same as before saving, so neither the save nor anything in the form's
  // record moved the page.
  await expect(page).toHaveURL(/\/forms\/%3Cp%3EWelcome[^/]*$/);
});

test.describe('the Bible reader with hostile values', () => {
  // The reader takes its book and chapter as JSON text in the query string. The numbers are
  // strings on purpose, in the form the tests below also use, and one test edits this text
  // directly.
  const book = JSON.stringify({
    book_id: 'Gen',
    book_name: 'Genesis',
    book_order: '1',
    number_of_chapters: '3',
  });
  const chapter = JSON.stringify({ id: '1', selected: true });

  // Loads the given church and opens a Bible chapter inside the app, returning once a verse is on
  // screen. Both notice tests use it, so they differ only in the church, and the church is
  // confirmed in localStorage before the reader opens.
  const hostileNotice = async (page: import('@playwright/test').Page, church: string) => {
    await page.goto('/home-tabs/home/' + church);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe(church);
    // `URLSearchParams` escapes the quotes and braces of the JSON values. The finished query is
    // handed in as `q`, because the browser function cannot see the variables of the test.
    await page.evaluate(
      (q) => {
        history.pushState({}, '', '/bible-chapter?' + q);
        dispatchEvent(new PopStateEvent('popstate'));
      },
      new URLSearchParams({ chapter, book, dam_id: 'ENGHOSO', page: 'O' }).toString(),
    );
    await expect(page.locator('app-bible-chapter .verse').first()).toBeVisible();
  };

  test('the hostile church shows no rights notice, which only church 1167 shows', async ({ page }) => {
    await hostileNotice(page, '6660');
    // A count of zero is true at once when nothing has been drawn yet, so the wait gives a late
    // notice time to appear before its absence is accepted.
    await page.waitForTimeout(500);
    await expect(page.locator('app-bible-chapter .copyright')).toHaveCount(0);
    expect(await pwned(page)).toBeNull();
  });

  test('a hostile rights notice shows as text and links only, without running', async ({ page }) => {
    await hostileNotice(page, '1167');
    const notice = page.locator('app-bible-chapter .copyright');
    // The notice has to be on screen before its elements are counted, as `count()` does not wait.
    await expect(notice).toContainText('Hostile notice');
    expect(await notice.locator('script, img[onerror]').count()).toBe(0);
    // The link may have been left in a state that cannot be clicked, and a failed click is not
    // what is being tested, so the error is swallowed. The mark and the path below decide the
    // outcome.
    await notice
      .locator('#bad-notice-link')
      .click({ force: true })
      .catch(() => undefined);
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/bible-chapter');
  });

  test("church 6660's hostile book and version names stay text in the book browser", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    await page.evaluate(() => {
      history.pushState({}, '', '/bible/new-testament');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // Here `book` is a locator and hides the JSON text of the same name declared for the group.
    const book = page.locator('app-new-testament .book').first();
    // The tag and the real name stand side by side in one text, which shows that the markup was
    // neither drawn nor cut out.
    await expect(book).toContainText('<img src=x onerror="window.__pwned=\'book\'">Matthew');
    await book.click();
    await page.locator('app-bible .language-select').click();
    // The sheet of the select opened last (an earlier one may still be closing).
    const sheet = () => page.locator('ion-action-sheet.select-action-sheet').last();
    await expect(sheet()).toContainText('onerror="window.__pwned=\'family\'"');
    await sheet().locator('button', { hasText: 'Hostile' }).click();
    // Choosing the language brings up an alert, which has to be answered before the version select
    // beneath it can be tapped.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('app-bible .volume-select').click();
    await expect(sheet()).toContainText("<script>window.__pwned='volume'</script>");
    await sheet().locator('button', { hasText: 'Hostile Version' }).click();
    // The chosen name also appears in the select itself, so the text is checked there as well as
    // in the sheet.
    await expect(page.locator('app-bible .volume-select')).toContainText('Hostile Version');
    // Looks for images with a handler and not for all images, since the pages may draw pictures of
    // their own.
    expect(await page.locator('app-bible img[onerror], app-new-testament img[onerror]').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeNull();
  });

  test("church 6660's hostile search hits stay text in the list and the filter", async ({ page }) => {
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    await page.evaluate(() => {
      const language = { language_family_code: 'HOS', language_family_name: 'Hostile' };
      // The language and version are written before the address changes, so they are in place when
      // the search page opens and reads its settings.
      localStorage.setItem('bible', JSON.stringify({ language, volume: { dam_id: 'ENGHOS' } }));
      history.pushState({}, '', '/bible-search');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('app-bible-search .keyword input').fill('light');
    await page.locator('app-bible-search .search-btn').click();
    const rows = page.locator('app-bible-search-list .hit');
    // Waits for exactly two hits, so the checks of the first and second row below do not run on a
    // partly filled list.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText("<script>window.__pwned='hit-verse'</script>");
    await expect(rows.first()).toContainText('onerror="window.__pwned=\'hit-book\'"');
    await rows.nth(1).locator('.hit-verse').click();
    await page.locator('app-bible-search .filter-btn').click();
    const modal = page.locator('app-bible-filter-modal');
    // Given an array, `toContainText` asks that some of the matched elements contain the entries
    // in order. With one entry it is enough that a single book name holds the text.
    await expect(modal.locator('.book-name')).toContainText(['onerror']);
    await modal.locator('.testament.new').click();
    await modal.locator('.book-name').first().hover();
    // Anchors are forbidden in the hit list but not named for the filter, so the two halves of the
    // selector differ on purpose and should be kept apart.
    const hostile =
      'app-bible-search-list :is(img, script, a, b), app-bible-filter-modal :is(img, script, b)';
    expect(await page.locator(hostile).count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeNull();
  });

  test('hostile query values reach no request unchecked', async ({ page, backend }) => {
    // The cases put an address in the version id, a path in the book id, broken JSON in both
    // values, and an extra parameter in the chapter id. In the second, `replace` matches `"Gen"`
    // with its quotes, so `"Genesis"` is untouched. In the last, an unescaped `1&key=stolen` would
    // add a parameter of its own to a request.
    for (const params of [
      { chapter, book, dam_id: "javascript:window.__pwned='dam'", page: 'O' },
      { chapter, book: book.replace('"Gen"', '"../../v1/admin"'), dam_id: 'ENGESVO', page: 'O' },
      { chapter: '{"id":', book: '{broken', dam_id: 'ENGESVO', page: 'O' },
      { chapter: '{"id":"1&key=stolen"}', book, dam_id: 'ENGESVO', page: 'O' },
    ]) {
      await page.goto('/bible-chapter?' + new URLSearchParams(params).toString());
      await page.waitForTimeout(1_000);
      // Checked per visit, because the next `goto` starts a new window without the mark.
      expect(await pwned(page)).toBeNull();
    }
    // Decoding comes first so that an escaped form is recognised too: `..%2F` becomes `../` and is
    // caught by the comparison below.
    const toolkit = (await backend.log('/dbt/')).map((r) => decodeURIComponent(r.url));
    // Requires that some requests were made; if the reader had refused all four visits the loop
    // would check nothing.
    expect(toolkit.length).toBeGreaterThan(0);
    for (const url of toolkit) {
      expect(url).not.toContain('javascript');
      expect(url).not.toContain('../');
      expect(url).not.toContain('stolen');
    }
  });

  test("church 6660's hostile verse teaching name and badge run nothing", async ({ page }) => {
    await page.goto(HOSTILE);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    // The record carries its chapter list as comma-separated text in addition to the count, and
    // the query below passes it whole as JSON.
    const mark = {
      book_id: 'Mark',
      book_name: 'Mark',
      book_order: '41',
      number_of_chapters: '2',
      chapters: '1,2',
    };
    await page.goto(
      '/bible-chapter?' +
        new URLSearchParams({
          chapter: JSON.stringify({ id: '1', selected: true }),
          book: JSON.stringify(mark),
          dam_id: 'ENGESVN',
          page: 'N',
        }).toString(),
    );
    // The verse is selected first, since the teachings opened from the footer belong to the
    // selected verse.
    await page.locator('app-bible-chapter .verse[data-verse="2"]').first().click();
    await page.locator('app-bible-chapter ion-footer .study-tab').click();
    const view = page.locator('app-bible-chapter .teachings-view');
    await expect(view.locator('.teaching-name')).toContainText('<script>');
    await expect(view.locator('script, [onerror]')).toHaveCount(0);
    // The badge source is the app's own picture, so nothing from the hostile record reached the
    // `src` attribute.
    await expect(view.locator('.teaching-badge')).toHaveAttribute('src', 'assets/img/pelloria.PNG');
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
  });
});

test.describe("church 6660's chat rooms, people and notices", () => {
  /** Opens an address inside the running app, so the church on screen stays 6660. */
  const within = async (page: import('@playwright/test').Page, path: string) =>
    page.evaluate((p) => {
      history.pushState({}, '', p);
      dispatchEvent(new PopStateEvent('popstate'));
    }, path);

  test('hostile room names, messages, people and notices stay text and run nothing', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds this device
    // id from the start instead of making or lacking one.
    await page.addInitScript(() => localStorage.setItem('device_id', 'device-hostile'));
    await seedMember(page);
    await page.goto(HOSTILE);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');

    await within(page, '/chat');
    const room = page.locator('app-chat ion-item.room').first();
    await expect(room).toContainText('<img src=x onerror=');
    await room.click();
    const message = page.locator('app-chat-detail .message').first();
    await expect(message).toContainText('<script>');
    await expect(page.locator('app-chat-detail script, app-chat-detail [onerror]')).toHaveCount(0);
    // Of the addresses in the message just one becomes a link, and the next line shows that it is
    // the https one.
    await expect(message.locator('a')).toHaveCount(1);
    await expect(message.locator('a')).toHaveAttribute('href', 'https://example.org/ok');

    await within(page, '/community?page_id=123318');
    const person = page.locator('app-community tr.person').first();
    await expect(person).toContainText('<img src=x onerror=');
    await person.click();
    // Checked after the tap, so whatever the tap on the person brings up is covered as well as the
    // list.
    await expect(page.locator('app-community script, app-community [onerror]')).toHaveCount(0);

    await within(page, '/notifications');
    const notice = page.locator('app-history .notice-title').first();
    await expect(notice).toContainText('<img src=x onerror=');
    await notice.click();
    await page.waitForTimeout(500);
    // Opening `/notifications` ends on this longer path. Finding it unchanged after the tap shows
    // that the notice's address was not followed.
    expect(new URL(page.url()).pathname).toBe('/notifications/notifications/history');
    expect(await pwned(page)).toBeNull();
  });
});

test("church 6660's hostile groups and its javascript: form address run nothing", async ({ page }) => {
  await page.goto(HOSTILE);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
    .toBe('6660');
  // Inside the running app, so the church on screen stays 6660.
  const within = (path: string) =>
    page.evaluate((p) => {
      history.pushState({}, '', p);
      dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  await within('/groups');
  const group = page.locator('app-groups .group-card').first();
  await expect(group.locator('.group-name')).toContainText('<img src=x onerror=');
  await expect(group.locator('.group-description')).toContainText('<script>');
  // The hostile date does not parse into a day, so a fixed text stands in its place and nothing of
  // the original value is shown.
  await expect(group.locator('.date-box')).toHaveText('N/A');
  // The list is taken before the card is opened, so hover handlers are tried on the cards
  // themselves first.
  for (const el of await page.locator('app-groups .group-card *').all()) await el.dispatchEvent('mouseover');
  await group.click();
  const detail = page.locator('app-group-detail');
  await expect(detail.locator('.fact-location')).toContainText('<a href=');
  await expect(detail.locator('.fact-date')).toHaveText('Not Available');
  // Anchors are ruled out altogether here, so the `<a href=` in the location must have stayed
  // text.
  await expect(detail.locator('script, [onerror], [onmouseover], a')).toHaveCount(0);
  await within('/form;form_id=123325');
  // The card that would hold the form is there, so the missing frame below comes from the refused
  // address and not from a page that failed to draw.
  await expect(page.locator('app-form ion-card.frame-card')).toBeAttached();
  await expect(page.locator('app-form iframe')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await pwned(page)).toBeNull();
});

test.describe('the kiosk and the directory with hostile values', () => {
  test("church 6660's kiosk and directory show hostile names and e-mails as text", async ({ page }) => {
    await page.goto('/check-in/6660/66/SAFE66');
    await expect(page.locator('app-check-in .checkin-name')).toContainText('<img src=x');
    // Typing starts the search that fills the rows; the single letter is enough to bring up the
    // hostile person.
    await page.locator('app-check-in .search-input input').fill('e');
    await expect(page.locator('.person-row').first()).toContainText('<img src=x');
    // Picking the person brings up the household, and after it the confirmation row with its own
    // select, so the steps have to stay in this order.
    await page.locator('.person-row .row-choice').first().click();
    await expect(page.locator('.household-row').first()).toContainText('<script>');
    await page.locator('.confirmation-row ion-select').click();
    await expect(page.locator('ion-popover ion-radio').first()).toContainText('<img src=x');
    await page.keyboard.press('Escape');
    await page.goto('/directory/6660/SAFE66DIR');
    await expect(page.locator('app-directory .directory-row').first()).toContainText('<svg onload');
    // Uses a real pointer, which scrolls to each cell in turn. By now the directory has replaced
    // the kiosk, so its cells are the ones found.
    for (const el of await page.locator('app-directory td, app-check-in td').all()) await el.hover();
    await page.waitForTimeout(300);
    // Only the rows' own icons are drawn: no element from a name, e-mail or ZIP.
    expect(await page.locator('app-directory td > :is(img, script, svg, b)').count()).toBe(0);
    expect(await pwned(page)).toBeNull();
  });
});

test.describe("the radio pages with church 6660's hostile records", () => {
  // A phone window: the side menu leads to each page.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the stream, comments, stations, shows and studio lines run nothing', async ({ page, context }) => {
    // The stub from the first describe block does not apply to this group, so both outside hosts
    // are routed here.
    await context.route(/evil\.example|example\.org/, (route) =>
      route.fulfill({ status: 200, body: 'outside' }),
    );
    const navigations: string[] = [];
    // Unlike the earlier listeners this one keeps the addresses of embedded frames too, because a
    // hostile stream would show up in a frame and not in the main page.
    page.on('framenavigated', (f) => navigations.push(f.url()));
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    const menu = page.locator('ion-menu.sidebar-menu');
    // Opens a page as a user would, by its menu entry, and returns once `ready` is visible.
    // Entries are found by page id because their titles do not have to be unique or free of
    // markup.
    const open = async (pageId: string, ready: string) => {
      const entry = menu.locator(`[data-page-id="${pageId}"]`).first();
      await openMenu(page, `[data-page-id="${pageId}"]`);
      await expect(entry).toBeVisible();
      await page.waitForTimeout(400);
      await entry.click();
      await expect(page.locator(ready).first()).toBeVisible();
    };
    await open('123303', 'app-live-stream .stream-card');
    const live = page.locator('app-live-stream');
    // The javascript: stream gets no frame; the hostile schedule and comments stay text.
    await expect(live.locator('iframe')).toHaveCount(0);
    await expect(live.locator('.comment-name').first()).toContainText('<img src=x');
    await expect(live.locator('.comment-text').first()).toContainText('<script>');
    await expect(live.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // A look-alike host gets no frame either, and a schedule that is markup stays text.
    await page.goto('/live-stream;ch_id=6661');
    await expect(live.locator('.schedule-line')).toContainText('<img src=x');
    await expect(live.locator('iframe, [onerror]')).toHaveCount(0);
    // The look-alike check switched to church 6661, and the pages that follow are opened from the
    // menu of the loaded church, so 6660 has to be in use again before `open` is called.
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');

    await open('123309', 'app-station .station-card');
    const stations = page.locator('app-station');
    await expect(stations.locator('.station-name').first()).toContainText('<img src=x');
    await expect(stations.locator('[onerror], script')).toHaveCount(0);
    // Reads the raw attribute of each picture as an array, and `not.toContain` then looks for an
    // element equal to the address. An empty array also passes, so a station without a picture is
    // fine.
    expect(
      await stations
        .locator('img.station-picture')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).not.toContain("javascript:window.__pwned='radio-photo'");

    await open('123310', 'app-schedule .show-row');
    await expect(page.locator('app-schedule .show-title').first()).toContainText('<img src=x');
    await expect(page.locator('app-schedule [onerror], app-schedule script')).toHaveCount(0);

    await open('123311', 'app-call-studio .line-row');
    const lines = page.locator('app-call-studio .line-row');
    // A number that is really a script address gets no link but stays readable as text, which the
    // next line compares in full.
    await expect(lines.first().locator('a')).toHaveCount(0);
    await expect(lines.first().locator('.dial-text')).toHaveText("javascript:window.__pwned='radio-tel'");
    // The genuine line keeps its `tel:` link, which shows that the page refuses bad numbers and
    // not all of them.
    await expect(lines.last().locator('a')).toHaveAttribute('href', 'tel:5550101');
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    expect(navigations.filter((u) => u.startsWith('javascript:'))).toEqual([]);
  });
});

test.describe('the member records of a hostile member of church 6660', () => {
  test("a hostile member's events, groups and volunteering stay text, and their addresses stay encoded", async ({
    page,
  }) => {
    await seedMember(page, '5550666');
    // The start of the addresses that the member pages are expected to build; the picture address
    // below is compared against it in full.
    const admin = 'http://localhost:3101/admin/index.php?';
    // Checks one page element for leftover active content and then reads the mark. Call it after
    // an assertion on that page's text, because zero matches is also true before anything has been
    // drawn, and before the next `goto`, which clears the mark.
    const harmless = async (host: string) => {
      await expect(
        page.locator(`${host} script, ${host} [onerror], ${host} [onload], ${host} iframe`),
      ).toHaveCount(0);
      expect(await pwned(page)).toBeNull();
    };

    await page.goto('/my-events');
    const event = page.locator('app-my-events .registration');
    await expect(event.locator('h2')).toContainText("<script>window.__pwned='checkin'</script>");
    // The record's date gives no valid day, so the block stays empty instead of showing the raw
    // value.
    await expect(event.locator('.date-block')).toHaveText('');
    await harmless('app-my-events');
    await event.click();
    const detail = page.locator('app-my-event-detail');
    await expect(detail.locator('.name-row .value')).toHaveText("\"><svg onload=window.__pwned='church'>");
    const qr = await detail.locator('img.qr').getAttribute('src');
    // The value is put into the address encoded: its first part, `x" onerror`, becomes
    // `x%22%20onerror`. With the quote escaped it cannot end the `src` attribute and start a
    // handler.
    expect(qr).toBe(`${admin}files/get/comm_qr/${encodeURIComponent(`x" onerror="window.__pwned='qr'`)}.png`);
    const link = detail.locator('a.check-in-link');
    // `%3Cimg` is the encoded `<img`, so the value stays a piece of the address after the fixed
    // start.
    await expect(link).toHaveAttribute(
      'href',
      /^http:\/\/localhost:3101\/admin\/index\.php\?checkin\/add\/%3Cimg/,
    );
    // The page shows the address as the link's text, so both must be the same encoded string. The
    // fallback covers the null that `getAttribute` may return by its type.
    await expect(link).toHaveText((await link.getAttribute('href')) ?? '');
    await harmless('app-my-event-detail');

    await page.goto('/my-groups');
    await expect(page.locator('app-my-groups .group h2')).toContainText('<img src=x');
    await expect(page.locator('app-my-groups .group .end')).toContainText('<svg onload');
    await harmless('app-my-groups');

    await page.goto('/my-volunteering');
    const record = page.locator('app-my-volunteering .volunteering');
    await expect(record.locator('h2')).toContainText('<img src=x');
    await harmless('app-my-volunteering');
    // The list is checked before the tap, because opening the record leaves it for the detail
    // page.
    await record.click();
    const volunteering = page.locator('app-my-volunteering-detail');
    await expect(volunteering.locator('.campus-row .value')).toContainText('<iframe');
    const plan = volunteering.locator('a.plan-link');
    // `%22%3E%3Cscript` stands for `"><script`: the plan's id is carried inside the path and
    // cannot close the attribute.
    await expect(plan).toHaveAttribute(
      'href',
      /^http:\/\/localhost:3101\/admin\/index\.php\?plan\/view\/%22%3E%3Cscript/,
    );
    await harmless('app-my-volunteering-detail');
  });
});

test.describe("church 6660's hostile videos", () => {
  test('list as text, open details that frame and play nothing, and run nothing', async ({
    page,
    context,
  }) => {
    const framed: string[] = [];
    await context.route(/^https?:\/\/[^/]*(youtube|vimeo|evil\.example)/, (route) => {
      framed.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>player</p>' });
    });
    await page.goto(HOSTILE);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    // Binds the imported helper to this page, so the calls below need just the address.
    const open = (path: string) => within(page, path);
    await open('/video-archive;page_id=123306');
    const archive = page.locator('app-video-archive');
    const cards = archive.locator('.feed-card');
    // Waits for the full list, because the number of cards read further down sets how many details
    // the loop opens.
    await expect(cards).toHaveCount(4);
    await expect(archive.locator('.video-creator').first()).toContainText('<img src=x onerror=');
    await expect(archive.locator('.video-banner')).not.toHaveAttribute('style', /javascript/);
    await expect(archive.locator('script, [onerror], img[src^="javascript"]')).toHaveCount(0);
    // Holds the number of cards, not their ids; the loop uses it to address them by position.
    const ids = await cards.evaluateAll((all) => all.length);
    for (let i = 0; i < ids; i++) {
      // Opening a detail leaves the list, so it is opened again at the start of each round. The
      // same list of cards in the same order is what makes `nth(i)` reach the next video.
      await open('/video-archive;page_id=123306');
      await page.locator('app-video-archive:not(.ion-page-hidden) .feed-card').nth(i).click();
      // Details from earlier rounds can remain in the DOM as hidden pages, so they are left out
      // and the checks apply to the one just opened.
      const detail = page.locator('app-video-archive-detail:not(.ion-page-hidden)');
      // The title has to appear before the zero counts below are meaningful.
      await expect(detail.locator('.archive-title').first()).toContainText('Hostile');
      await expect(detail.locator('iframe, video')).toHaveCount(0);
      await expect(detail.locator('script, [onerror]')).toHaveCount(0);
    }
    // This detail is addressed directly, with the series and date left empty, so the video is
    // found by its feed id alone and its comment can be compared.
    await open('/video-archive-detail;idseries=;date=;feed_id=hv1;apppage_id=123306');
    await expect(page.locator('app-video-archive-detail:not(.ion-page-hidden) .comment-text')).toHaveText(
      '<img src=x onerror="window.__pwned=\'video-comment\'">',
    );
    await page.waitForTimeout(500);
    // Covers the whole test, so a player frame that was requested and removed again before a count
    // was taken would still show up here.
    expect(framed).toEqual([]);
    expect(await pwned(page)).toBeNull();
  });
});
