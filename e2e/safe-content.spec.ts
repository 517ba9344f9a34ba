import { expect, loginAsMember, seedMember, test } from './support';

// Church 6660 carries script, javascript: links, inline handlers and look-alike hosts in every field
// that reaches the screen; church 1233 is its base.
const HOSTILE = '/home-tabs/home/6660';
const pwned = (page: import('@playwright/test').Page) => page.evaluate(() => (window as any).__pwned ?? null);

test.describe('content from the backend cannot run script or leak tokens', () => {
  test.beforeEach(async ({ context }) => {
    // Outside sites never load in tests.
    await context.route(/evil\.example/, (route) => route.fulfill({ status: 200, body: 'outside' }));
  });

  test('the hostile church renders without running anything', async ({ page, backend }) => {
    const navigations: string[] = [];
    page.on('framenavigated', (f) => f === page.mainFrame() && navigations.push(f.url()));
    await page.goto(HOSTILE);
    await expect(page.locator('app-home').first()).toBeAttached();
    await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
    // The hostile record is the one in use.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    await expect(page.locator('app-home .card').first()).toBeVisible();
    // Point at what the hostile fields became (some cards sit past the fold): each group is there.
    for (const group of ['app-home .card', 'app-home .card .title', 'app-header a.nav-link']) {
      await expect(page.locator(group).first(), group).toBeAttached();
      const found = await page.locator(group).all();
      for (const el of found) for (const type of ['mouseover', 'mouseenter']) await el.dispatchEvent(type);
    }
    // Markup in a title stays text, and a javascript: logo is not drawn at all.
    await expect(page.locator('app-home .card .title').first()).toContainText('<b onmouseover');
    await expect(page.locator('app-header img.logo')).toHaveCount(0);
    await page.locator('app-home .card .btn').first().click();
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    expect(navigations.every((u) => new URL(u).origin === new URL(page.url()).origin)).toBe(true);
  });

  test('the hostile church funds and saved-source names stay text on the donation page', async ({ page }) => {
    await seedMember(page);
    await page.goto(HOSTILE);
    await expect(page.locator('app-home').first()).toBeAttached();
    await page.goto('/my-contribute;id=6660');
    await expect(page.locator('.card-picture.saved .holder').first()).toContainText('<img src=x');
    await page.locator('ion-select[name="fund0"]').click();
    await expect(page.locator('ion-popover ion-radio').first()).toContainText('<img src=x');
    await page.locator('ion-popover ion-radio').first().click();
    await page.waitForTimeout(300);
    expect(await page.locator('app-giving-form img, app-giving-form script').count()).toBe(0);
    expect(await pwned(page)).toBeNull();
  });

  test('menu entries with javascript: addresses are refused', async ({ page }) => {
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await page.goto(HOSTILE);
    const menu = page.locator('ion-menu.sidebar-menu');
    await expect(menu.locator('ion-item').first()).toBeAttached({ timeout: 15_000 });
    const titles = ['Our Website', 'Plan a Visit', 'Worship Playlist', 'About Us'];
    for (const title of titles) {
      await page.evaluate(() => (document.querySelector('ion-menu') as any)?.open());
      await expect(page.locator('ion-menu.sidebar-menu.show-menu')).toBeAttached();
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
    expect(popups.filter((u) => u.startsWith('javascript:'))).toEqual([]);
    expect(new URL(page.url()).origin).toBe('http://localhost:4300');
  });

  test('hostile deep links stay inside the app', async ({ page }) => {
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
      expect(new URL(page.url()).origin).toBe('http://localhost:4300');
      expect(await pwned(page)).toBeNull();
    }
  });

  test('church HTML shown through the safe-HTML pipe keeps its text and loses every script', async ({
    page,
  }) => {
    await page.goto(HOSTILE);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    // The browser tests' build has a page that shows every app page's html of the loaded church.
    await page.evaluate(() => {
      history.pushState({}, '', '/e2e/church-html');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const blocks = page.locator('app-church-html-check .customHTML');
    await expect(blocks.first()).toBeVisible();
    expect(await blocks.count()).toBeGreaterThan(1);
    const left = await page.evaluate(() => {
      const root = document.querySelector('app-church-html-check')!;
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
    expect(left.text).toContain('Welcome');
    expect(left).toMatchObject({ scripts: 0, frames: 0, handlers: [], scriptAddresses: [] });
    // The stripped link still stands, and tapping it runs nothing and leaves the app where it is.
    const link = blocks.first().locator('#bad-link');
    await expect(link).toHaveText('tap');
    await link.click();
    await blocks.first().locator('img').first().hover();
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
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
    for (const [path, ready] of [
      ['/shows;page_id=123304', 'app-sermons .latest-card'],
      ['/all-shows;id=66;ch_id=6661', 'app-all-sermons .card'],
    ]) {
      await page.evaluate((to) => {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect(page.locator(ready).first()).toBeVisible();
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
      expect(left, path).toEqual({ scripts: 0, handlers: [], addresses: [] });
    }
    await page.evaluate(() => {
      history.pushState({}, '', '/shows;page_id=123304');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const shown = page.locator('app-sermons:not(.ion-page-hidden)');
    await expect(shown.locator('.series-card').first()).toContainText('Hostile series');
    await shown.locator('#bad-sermon-link').first().click({ force: true });
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
  });

  test('a member token reaches the backend origin only', async ({ page, backend }) => {
    await loginAsMember(page);
    const token = await page.evaluate(() => localStorage.getItem('auth'));
    expect(token).toBeTruthy();
    await page.goto(HOSTILE);
    await expect(page.locator('app-home').first()).toBeAttached();
    await page.goto('/settings');
    await page.waitForTimeout(2_000);
    const outside = (await backend.log()).filter((e) => e.origin === 'outside');
    expect(outside.length).toBeGreaterThan(0);
    for (const e of outside) {
      const text = JSON.stringify([e.url, e.authorization ?? '', e.body ?? '']);
      expect(text.includes(token!)).toBe(false);
    }
  });

  test("church 6660's hostile event records run nothing", async ({ page, context }) => {
    await context.route(/example\.org/, (route) => route.fulfill({ status: 200, body: 'outside' }));
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    // In the app, as its menu opens the events page: the church on screen stays 6660.
    await page.evaluate(() => (document.querySelector('ion-menu') as any)?.open());
    const entry = page.locator('ion-menu.sidebar-menu ion-item:visible', { hasText: 'Events' }).first();
    await expect(entry).toBeVisible();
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
    for (const link of ['.event-link .link-text', '.venue-link .link-text', '#ev-bad-link', '#ev-cke-link'])
      if (await detail.locator(link).count()) await detail.locator(link).first().click();
    await page.waitForTimeout(500);
    expect(await pwned(page)).toBeNull();
    expect(popups.filter((u) => u.startsWith('javascript:'))).toEqual([]);
  });
});

test.describe('the Bible reader with hostile values', () => {
  const book = JSON.stringify({
    book_id: 'Gen',
    book_name: 'Genesis',
    book_order: '1',
    number_of_chapters: '3',
  });
  const chapter = JSON.stringify({ id: '1', selected: true });

  const hostileNotice = async (page: import('@playwright/test').Page, church: string) => {
    await page.goto('/home-tabs/home/' + church);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe(church);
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
    await page.waitForTimeout(500);
    await expect(page.locator('app-bible-chapter .copyright')).toHaveCount(0);
    expect(await pwned(page)).toBeNull();
  });

  test('a hostile rights notice shows as text and links only, without running', async ({ page }) => {
    await hostileNotice(page, '1167');
    const notice = page.locator('app-bible-chapter .copyright');
    await expect(notice).toContainText('Hostile notice');
    expect(await notice.locator('script, img[onerror]').count()).toBe(0);
    await notice
      .locator('#bad-notice-link')
      .click({ force: true })
      .catch(() => undefined);
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/bible-chapter');
  });

  test('hostile query values reach no request unchecked', async ({ page, backend }) => {
    for (const params of [
      { chapter, book, dam_id: "javascript:window.__pwned='dam'", page: 'O' },
      { chapter, book: book.replace('"Gen"', '"../../v1/admin"'), dam_id: 'ENGESVO', page: 'O' },
      { chapter: '{"id":', book: '{broken', dam_id: 'ENGESVO', page: 'O' },
      { chapter: '{"id":"1&key=stolen"}', book, dam_id: 'ENGESVO', page: 'O' },
    ]) {
      await page.goto('/bible-chapter?' + new URLSearchParams(params).toString());
      await page.waitForTimeout(1_000);
      expect(await pwned(page)).toBeNull();
    }
    const toolkit = (await backend.log('/dbt/')).map((r) => decodeURIComponent(r.url));
    expect(toolkit.length).toBeGreaterThan(0);
    for (const url of toolkit) {
      expect(url).not.toContain('javascript');
      expect(url).not.toContain('../');
      expect(url).not.toContain('stolen');
    }
  });
});
