import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { bannerTextsShortOfContrast, fieldLabels, iconContrast } from './contrast';
import { BUILT_ROUTES } from './routes';
import { expect, seedMember, test } from './support';

/**
 * The checks that cost the church nothing: names of icons, images and buttons, the roles the tab bar's `tablist`
 * requires, and the contrast of the app's own colours. Contrast runs over every element, and the elements drawn
 * in the church's two colours (`--primary-color`, `--secondary-color`, which the framework's primary follows)
 * are then left out: the church chooses those, and the app draws them as given. The viewport tag follows the
 * app's fixed frame, so it is not asked here.
 */
const RULES = [
  'role-img-alt',
  'svg-img-alt',
  'image-alt',
  'button-name',
  'link-name',
  'aria-required-children',
  'aria-required-parent',
  'aria-hidden-focus',
  'landmark-banner-is-top-level',
  // The frame's header is the page's one banner; a page's own bar below it is no second one.
  'landmark-no-duplicate-banner',
  'color-contrast',
];

/**
 * Pages whose texts in the church's colour turn white under dark mode, the header's among them: their dark visit
 * keeps the findings on the church's colours (on a dark ground the church's colour is not the church's choice).
 */
const WHITE_IN_DARK = [
  '/my-events',
  '/my-groups',
  '/my-volunteering',
  '/prayer-wall',
  '/weather',
  '/my-contributions',
];

const VIEWPORTS = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } };

// Each visit reads only: the file's visits spread over every worker, each on an app origin of its own.
test.describe.configure({ mode: 'parallel' });

/** What a violation reads like in a failure: the rule and the elements it found. */
const listed = (violations: Result[]) =>
  violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/**
 * Drops the contrast findings on elements drawn in the church's colours: an element whose text colour, or the
 * ground of the element or of one around it, changes when the two colours do. Null when the page has changed
 * its look since axe saw it (a giving design or the header's colours arriving): the findings are then stale.
 */
async function leaveOutChurchColours(
  page: Page,
  violations: Result[],
  checkStale = true,
  keep = false,
): Promise<Result[] | null> {
  const contrast = violations.find((v) => v.id === 'color-contrast');
  if (!contrast) return violations;
  const seen = contrast.nodes.map((n) => ({
    target: n.target.map(String),
    // The colour axe saw, to tell whether the page has changed since (translucent text never compares equal).
    fg: checkStale ? String(n.any[0]?.data?.fgColor ?? '') : '',
  }));
  const church = await page.evaluate((seen) => {
    const find = (target: string[]) => {
      let scope: Document | ShadowRoot = document;
      let found: Element | null = null;
      for (const selector of target) {
        found = scope.querySelector(selector);
        if (!found) return null;
        scope = found.shadowRoot ?? scope;
      }
      return found;
    };
    const look = (el: Element) => {
      const parts = [getComputedStyle(el).color];
      for (
        let e: Element | null = el;
        e;
        e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null)
      ) {
        const s = getComputedStyle(e);
        parts.push(s.backgroundColor, s.backgroundImage, s.borderColor);
      }
      return parts.join('|');
    };
    const hex = (colour: string) =>
      '#' +
      (colour.match(/\d+(\.\d+)?/g) ?? [])
        .slice(0, 3)
        .map((c) => Math.round(Number(c)).toString(16).padStart(2, '0'))
        .join('');
    const elements = seen.map((s) => find(s.target));
    if (elements.some((e, i) => seen[i].fg && (!e || hex(getComputedStyle(e).color) !== seen[i].fg)))
      return null;
    const before = elements.map((e) => (e ? look(e) : ''));
    const root = document.documentElement.style;
    const names = ['--primary-color', '--secondary-color'];
    const kept = names.map((n) => root.getPropertyValue(n));
    root.setProperty(names[0], 'rgb(1, 2, 3)');
    root.setProperty(names[1], 'rgb(4, 5, 6)');
    const after = elements.map((e) => (e ? look(e) : ''));
    names.forEach((n, i) => (kept[i] ? root.setProperty(n, kept[i]) : root.removeProperty(n)));
    return before.map((b, i) => b !== after[i]);
  }, seen);
  if (!church) return null;
  const nodes = contrast.nodes.filter((_, i) => keep || !church[i]);
  const rest = violations.filter((v) => v !== contrast);
  return nodes.length ? [...rest, { ...contrast, nodes }] : rest;
}

/**
 * The rules' findings once the page holds still long enough to judge them: three tries, a second apart.
 * `keepChurch` keeps the findings on the church's colours too (on a page without a giving design of its own).
 */
async function axe(page: Page, rules: string[], keepChurch = false): Promise<Result[]> {
  for (let round = 1; ; round++) {
    const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
    const kept = await leaveOutChurchColours(page, violations, round < 3, keepChurch);
    if (kept) return kept;
    await page.waitForTimeout(1_000);
  }
}

/**
 * Whether the page shows more than the frame where its ready selector matches: the frame's header, the page's
 * root element, its content area or the outlets around it do not count as the page having drawn its content.
 */
const readyOnContent = (page: Page, ready: string) =>
  page.locator(ready).evaluateAll((matched) => {
    const frame = (el: Element) =>
      !!el.closest('app-header-host, app-sidebar-menu-host, app-new-player-host') ||
      el.matches('.ion-page, ion-content, ion-router-outlet, ion-tabs, ion-app');
    return matched.some((el) => el.checkVisibility() && !frame(el));
  });

/**
 * Scrolled to the end, how far the page's last text runs under the mini player (0 when it ends above it, or when
 * no player shows). Text that an inner scroller of its own hides can be scrolled to, so it does not count.
 */
const measureUnderPlayer = (page: Page) =>
  page.evaluate(async () => {
    const bar = document.querySelector('app-new-player .bar');
    if (!bar?.checkVisibility()) return { over: 0, text: '' };
    const outlet = document.querySelector('ion-router-outlet')!;
    const contents = [...outlet.querySelectorAll('ion-content')].filter((c) => c.checkVisibility());
    // A list that loads more as it is scrolled grows: scroll until it stays put.
    for (let round = 0, last = -1; round < 6; round++) {
      let height = 0;
      for (const content of contents) {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
        height += scroller.scrollHeight;
      }
      await new Promise((done) => setTimeout(done, 150));
      if (height === last) break;
      last = height;
    }
    const barTop = bar.getBoundingClientRect().top;
    let over = 0;
    let text = '';
    const walker = document.createTreeWalker(outlet, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent?.trim();
      const el = node.parentElement;
      if (!words || !el?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (!rect.height || rect.bottom - barTop <= over) continue;
        let scrolls = false;
        for (let a: Element | null = el; a && a !== outlet; a = a.parentElement) {
          const { overflowY } = getComputedStyle(a);
          if (/auto|scroll/.test(overflowY) && a.getBoundingClientRect().bottom < rect.bottom - 0.5)
            scrolls = true;
        }
        if (scrolls) continue;
        over = rect.bottom - barTop;
        text = words.slice(0, 40);
      }
    }
    return over > 0.5 ? { over: Math.round(over * 10) / 10, text } : { over: 0, text: '' };
  });

/** The text under the player once the page has stopped growing: a line added late is scrolled to again. */
async function textUnderPlayer(page: Page): Promise<{ over: number; text: string }> {
  // The player comes once the first screen stands; a page that hides it keeps no host for it.
  if (await page.locator('app-new-player-host').count())
    await page.locator('app-new-player .bar').waitFor({ state: 'attached', timeout: 5_000 });
  for (let round = 1; ; round++) {
    const under = await measureUnderPlayer(page);
    if (!under.over || round === 3) return under;
    await page.waitForTimeout(1_000);
  }
}

for (const route of BUILT_ROUTES) {
  for (const [name, viewport] of Object.entries(VIEWPORTS)) {
    // One visit per route and size serves every check of the page.
    test(`${route.path} on a ${name}: accessible, readable in light and dark, clear of the player`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      if (route.memberOnly) await seedMember(page);
      await page.goto(route.path);
      await expect(page.locator(route.ready).first()).toBeVisible();
      // Icons fetch their pictures after the page shows.
      await page.waitForTimeout(800);

      if (!route.empty)
        expect
          .soft(await readyOnContent(page, route.ready), `${route.ready} names the page's content`)
          .toBe(true);
      expect.soft(listed(await axe(page, RULES)), 'free checks and contrast, light').toEqual([]);
      expect.soft(await bannerTextsShortOfContrast(page), 'banner texts on their picture, light').toEqual([]);
      if (name === 'phone')
        expect.soft(await textUnderPlayer(page), 'the end, above the player').toEqual({ over: 0, text: '' });

      // The app's dark mode: every dark rule hangs on the root's class.
      await page.evaluate(() => document.querySelector('ion-app')?.classList.add('dark-mode'));
      await page.waitForTimeout(100);
      const keepChurch = WHITE_IN_DARK.includes(route.path);
      expect.soft(listed(await axe(page, ['color-contrast'], keepChurch)), 'contrast, dark').toEqual([]);
      expect.soft(await bannerTextsShortOfContrast(page), 'banner texts on their picture, dark').toEqual([]);
      expect.soft(notWhite(await fieldLabels(page)), 'framework field labels, dark').toEqual([]);
    });
  }
}

// A member's records and the prayer wall's posts, which a guest's visit does not show: under dark mode no text of
// theirs stays in the church's colour.
for (const [path, ready] of [
  ['/my-events', 'app-my-events .record-card'],
  ['/my-groups', 'app-my-groups .record-card'],
  ['/my-volunteering', 'app-my-volunteering .record-card'],
  ['/prayer-wall', 'app-prayer-wall .prayer-card .comments-control'],
] as const) {
  test(`${path} as a member under dark mode: readable, the church's colour no text colour`, async ({
    page,
  }) => {
    await page.setViewportSize(VIEWPORTS.phone);
    await seedMember(page);
    await page.goto(path);
    await expect(page.locator(ready).first()).toBeVisible();
    await page.evaluate(() => document.querySelector('ion-app')?.classList.add('dark-mode'));
    await page.waitForTimeout(100);
    expect(listed(await axe(page, ['color-contrast'], true))).toEqual([]);
  });
}

/** The labels, of those given, that are not white: under dark mode every label turns white. */
const notWhite = (labels: { text: string; colour: string }[]) =>
  labels.filter((l) => l.colour !== 'rgb(255, 255, 255)').map((l) => `${l.text}: ${l.colour}`);

for (const [name, viewport] of Object.entries(VIEWPORTS)) {
  // Church 1233's giving design has the dark style: the page turns dark mode on by itself.
  test(`the web donation page under its dark giving design on a ${name}: the fields' labels are white`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/give-new/1233');
    await expect(page.locator('ion-app')).toHaveClass(/\bdark-mode\b/);
    await expect
      .poll(async () => (await fieldLabels(page)).map((l) => `${l.text}: ${l.colour}`))
      .toEqual(['Where to?', 'Frequency', 'Source'].map((text) => `${text}: rgb(255, 255, 255)`));
  });

  test(`a member's chat room with messages on a ${name}: readable in light and dark`, async ({ page }) => {
    const room = BUILT_ROUTES.find((r) => r.path.startsWith('/chat-detail'))!;
    await page.setViewportSize(viewport);
    await seedMember(page);
    await page.goto(room.path);
    await expect(page.locator('app-chat-detail .message .bubble').first()).toBeVisible();
    // The "joined" toast's layer lies over the whole page, and axe judges nothing under it: let it go first.
    await expect(page.locator('ion-toast')).toContainText('User joined');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    for (const look of ['light', 'dark']) {
      if (look === 'dark')
        await page.evaluate(() => document.querySelector('ion-app')?.classList.add('dark-mode'));
      expect.soft(listed(await axe(page, RULES)), `free checks and contrast, ${look}`).toEqual([]);
      // An icon is no text to axe: the send button's own, against the button's ground.
      expect
        .soft(await iconContrast(page, 'app-chat-detail ion-button.send'), `send icon, ${look}`)
        .toBeGreaterThanOrEqual(3);
    }
  });
}
