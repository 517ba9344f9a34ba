/*
 * Takes a member and a guest through the pages for registrations, groups and volunteering at phone
 * size, and checks the dates and addresses they show and the requests they send. Members are
 * seeded before their first page opens; `openMyStuff` then moves through the side menu, and `look`
 * takes the screenshots between the checks. The guest tests wait for the network to go quiet and
 * then expect the backend's log to be empty for the page's request. The last test serves the
 * screenshots and is skipped without `SHOTS`.
 */
import { expect, OUTSIDE, openMenu, seedMember, shots, SHOTS, test } from './support';
import type { Page } from '@playwright/test';

// A date-only registration ("2026-05-04") must stay the 4th west of UTC too.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, timezoneId: 'America/Chicago' });

/**
 * Ends in `?`, so whatever the tests append is the query part of the address.
 */
const ADMIN = `${OUTSIDE}/admin/index.php?`;

/** Screenshots at both sizes (with SHOTS_DIR), then back to the phone. */
async function look(page: Page, name: string, dark = false) {
  await shots(page, name, { dark });
  // The steps after a screenshot count on the phone layout, such as the side menu.
  if (SHOTS) await page.setViewportSize({ width: 390, height: 844 });
}

/** Opens the side menu's My Stuff group and taps one of its entries. */
async function openMyStuff(page: Page, entry: 'my events' | 'my groups' | 'my volunteering') {
  const menu = page.locator('ion-menu.sidebar-menu');
  await openMenu(page, '[data-entry="my-stuff"]');
  // `isVisible` below answers at once without waiting, so the menu has to be open first.
  await expect(menu).toHaveClass(/show-menu/);
  const item = menu.locator(`[data-entry="${entry}"]`);
  // The group may still be unfolded from an earlier visit, and a tap would then fold it and hide
  // the entry.
  if (!(await item.isVisible())) await menu.locator('[data-entry="my-stuff"]').click();
  await item.click();
}

test('a member opens a registration with its QR picture and check-in link, then a confirmed volunteering plan', async ({
  page,
  backend,
}) => {
  await seedMember(page);
  await page.goto('/home-tabs/home/1233');
  await openMyStuff(page, 'my events');
  await expect(page).toHaveURL(/\/my-events$/);
  const cards = page.locator('app-my-events .registration');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toBeVisible();
  // Checks number and order as well as text. In this time zone a date like 2026-05-04 read as
  // midnight UTC would fall on 3 May at 19:00 and show `3May`.
  await expect(cards.locator('.date-block')).toHaveText(['4May', '15June', '24Dec']);
  await look(page, 'my-events-member');
  // The baseline for the count after the way back: if the list took 1 request, the detail makes it
  // 2, and returning must leave it there.
  const loads = (await backend.log('event/events')).length;

  await cards.first().click();
  await expect(page).toHaveURL(/\/my-event-detail;event_id=701$/);
  const detail = page.locator('app-my-event-detail');
  const qr = detail.locator('img.qr');
  await expect(qr).toHaveAttribute('src', `${ADMIN}files/get/comm_qr/qr%20701.png`);
  // The `src` would match even for a broken picture; a width above zero shows that the image
  // arrived and was decoded.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The code at the end is percent-encoded, `%2F` for a slash and `%26` for an ampersand, so these
  // characters stay part of the value and do not divide the address.
  await expect(detail.locator('span.check-in-link')).toHaveText(`${ADMIN}checkin/add/701/LW%2F7%20%26%208`);
  await expect(detail.locator('.name-row .value')).toHaveText('Living Word Church');
  await look(page, 'my-event-detail-member');

  // Back to the list as the new root: the list as it was, without a new request.
  await detail.locator('.back-control').click();
  await expect(page).toHaveURL(/\/my-events$/);
  await expect(cards).toHaveCount(3);
  expect((await backend.log('event/events')).length).toBe(loads + 1);

  await openMyStuff(page, 'my volunteering');
  await expect(page).toHaveURL(/\/my-volunteering$/);
  const records = page.locator('app-my-volunteering .volunteering');
  await expect(records).toHaveCount(4);
  // `toHaveText` compares the text content whatever the styling, so the parts of the block run
  // together without spaces and `June` and `Jun` both count.
  await expect(records.first().locator('.date-block')).toHaveText('714JuneJun');
  await look(page, 'my-volunteering-member');
  await records.first().click();
  await expect(page).toHaveURL(/\/my-volunteering-detail;record_id=vr-1;id=null$/);
  const plan = page.locator('app-my-volunteering-detail a.plan-link');
  // `%26` and `%3D` keep `&` and `=` inside the plan's value; unencoded, `week=2` would become a
  // parameter of its own.
  const address = `${ADMIN}plan/view/plan%2F42%26week%3D2`;
  await expect(plan).toHaveText(address);
  await expect(plan).toHaveAttribute('href', address);
  // The opened page gets neither a handle on the app's window nor its address as referrer.
  await expect(plan).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(page.locator('app-my-volunteering-detail .recurring-row .value')).toHaveText('Weekly');
  await look(page, 'my-volunteering-detail-member');
  await page.goto('/my-groups');
  await expect(page.locator('app-my-groups .group')).toHaveCount(3);
  await look(page, 'my-groups-member');
});

test('a guest on My Groups sees the banner alone, and nothing is asked for', async ({ page, backend }) => {
  await page.goto('/my-groups');
  const groups = page.locator('app-my-groups');
  // On a phone too: the page's own banner is no app page's banner, which phones hide.
  await expect(groups.locator('h1', { hasText: 'My Groups' })).toBeVisible();
  await expect(groups.getByText('See What God Can Do Through You.')).toBeVisible();
  // That a request was not sent can be judged only after the page's traffic has ended.
  await page.waitForLoadState('networkidle');
  await expect(groups.locator('.group, .empty-card')).toHaveCount(0);
  expect(await backend.log('groups/groups')).toEqual([]);
});

test('a guest on a record’s detail sees its header row alone, and nothing is asked for', async ({
  page,
  backend,
}) => {
  // Each row holds the path, the page's element, the header title and the backend request that a
  // member's visit would send.
  for (const [path, host, title, request] of [
    ['/my-event-detail;event_id=701', 'app-my-event-detail', 'Event Detail', 'event/events'],
    [
      '/my-volunteering-detail;record_id=vr-1;id=null',
      'app-my-volunteering-detail',
      'Detail',
      'volunteering/volunteering',
    ],
  ]) {
    await page.goto(path);
    const detail = page.locator(host);
    await expect(detail.locator('ion-header.mobile-header')).toContainText(title);
    await page.waitForLoadState('networkidle');
    await expect(detail.locator('.detail')).toHaveCount(0);
    expect(await backend.log(request)).toEqual([]);
  }
});

test('looked at: guests, empty lists, a failed load and dark mode', async ({ page, browser, backend }) => {
  test.skip(!SHOTS, 'screenshots only');
  for (const path of [
    'my-events',
    'my-event-detail;event_id=701',
    'my-groups',
    'my-volunteering',
    'my-volunteering-detail;record_id=vr-1;id=null',
  ]) {
    await page.goto('/' + path);
    await page.waitForLoadState('networkidle');
    // The part before the first semicolon names the picture: `my-event-detail;event_id=701`
    // becomes `my-event-detail-guest`.
    await look(page, path.split(';')[0] + '-guest');
  }
  // Paul has no records, in a browser of his own.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const paul = await context.newPage();
  await seedMember(paul, '7700900123');
  for (const path of ['my-events', 'my-groups', 'my-volunteering']) {
    await paul.goto('/' + path);
    await expect(paul.locator('.empty-card')).toBeVisible();
    await look(paul, path + '-empty');
  }
  // Set without `times`, so it is not limited to one request and has to be cleared below before
  // the dark-mode pages load their volunteering record.
  await backend.fault('volunteering/volunteering', 'http-500');
  await paul.goto('/my-volunteering');
  await expect(paul.getByText('Error Occured, Try Again')).toBeVisible();
  await look(paul, 'my-volunteering-failed');
  await backend.clearFaults();
  await context.close();

  // Grace's records in dark mode.
  const dark = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A context of its own has separate storage, so this login does not mix with the guest's page or
  // the member without records.
  const grace = await dark.newPage();
  await seedMember(grace);
  await grace.goto('/my-events');
  await expect(grace.locator('app-my-events .registration')).toHaveCount(3);
  await look(grace, 'my-events-dark', true);
  await grace.goto('/my-volunteering-detail;record_id=vr-1;id=null');
  await expect(grace.locator('app-my-volunteering-detail .plan-link')).toBeVisible();
  await look(grace, 'my-volunteering-detail-dark', true);
  await dark.close();
});
