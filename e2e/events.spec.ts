/*
 * Checks the events pages from list to detail: which request feeds each kind of page, how start
 * times are shown in their zone, scrolling for more cards, and filtering by day. Tests open a page
 * by its page_id and wait on the number of cards, which tells them that loading or filtering has
 * finished. The day filter is tried in its phone and wide-screen forms, both of which pick the day
 * through one shared helper. Detail pages are reached by clicking a card, so the key in the
 * address comes from the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

/**
 * Returns a lazy locator, so a count taken through it follows the list as it loads and filters.
 */
const cards = (page: Page) => page.locator('app-events .event-card');

/** Picks a day in the open day field's picker and confirms it with Done. */
async function pickDay(page: Page, day: number): Promise<void> {
  const picker = page.locator('ion-modal.day-modal ion-datetime');
  await expect(picker).toBeVisible();
  // The calendar is in the page before it has set itself up; a value is written only after it
  // reports ready.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The picker opens on today and the fixtures' days lie in March 2021: the day is set on the picker, as a tap
  // would, since a tap while the calendar still slides to March can land on another month.
  const value = `2021-03-${String(day).padStart(2, '0')}`;
  await picker.evaluate((el: any, v) => (el.value = v), value);
  // Only the first ten characters are compared, so a time part after the date does not matter:
  // 2021-03-15T00:00:00 gives 2021-03-15.
  await expect.poll(() => picker.evaluate((el: any) => String(el.value ?? '').slice(0, 10))).toBe(value);
  await picker.getByRole('button', { name: 'Done' }).click();
  // While the picker is still closing it could take the caller's next click.
  await expect(picker).toHaveCount(0);
}

test.describe('events', () => {
  test('each kind of events page of church 1233 lists its cards', async ({ page, backend, errors }) => {
    // Page id, a piece of the request that feeds it, and a title its list must show. The double
    // backslash in the second row stands for one real backslash in the title.
    const kinds: [string, string, string][] = [
      ['123315', 'event/eventgoogle', 'Easter Sunrise Service'],
      ['123340', 'event/eventgoogle', "Men\\'s Breakfast"],
      ['123341', 'event/externalLinkData', "Women's Retreat"],
      ['123342', 'event/externaldata', 'City Prayer Walk'],
      ['123343', 'event/externalLinkData', "Women's Retreat"],
      ['123344', 'event/churchevents', 'Marriage Retreat'],
    ];
    for (const [id, request, title] of kinds) {
      await page.goto(`/events;page_id=${id}`);
      // The id is passed as the message of the check, so a failure inside the loop names the page
      // it happened on.
      await expect(page.locator('app-events .event-card').first(), id).toBeVisible();
      await expect(page.locator('app-events .event-heading', { hasText: title }).first(), id).toBeVisible();
      // The link reader runs on the builder administration host, logged by its address.
      const sent = (await backend.log()).filter((e) => e.path === request || (e.url ?? '').includes(request));
      expect(sent.length, id).toBeGreaterThan(0);
    }
    // The Google page: the escaped title stays as sent; a card without a start shows N/A.
    await page.goto('/events;page_id=123340');
    await expect(page.locator('app-events .event-card', { hasText: 'Date to be announced' })).toContainText(
      'Date & Time not Available',
    );
    // A start left empty hides its card.
    await expect(page.locator('app-events .event-card', { hasText: 'Start left empty' })).toHaveCount(0);
    // A start whose zone is UTC shows in the church's zone (Chicago): 15:00Z is 10.00.
    await page.goto('/events;page_id=123315');
    // Chicago is on daylight time in April, five hours behind UTC, which takes 15:00 to 10.00 on
    // the same day.
    await expect(page.locator('app-events .event-card', { hasText: 'Food Pantry' })).toContainText(
      'On 2021-04-10 At 10.00',
    );
    // Covers the whole run: none of the pages visited above may have raised an error.
    expect(errors).toEqual([]);
  });

  test('the ICS page loads page 2 as the list scrolls', async ({ page, backend }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/events;page_id=123315');
    await expect(cards(page)).toHaveCount(3);
    // The list scrolls inside ion-content, not in the window. A duration of 0 jumps there without
    // an animation.
    await page.locator('app-events ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(cards(page)).toHaveCount(6);
    // Entries without a body yield undefined instead of stopping the test.
    const pages = (await backend.log('event/eventgoogle')).map((r) => r.body?.page_no);
    expect(pages).toContain(2);
  });

  test('a day filter through the popover on a phone, then discard', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/events;page_id=123315');
    await expect(cards(page).first()).toBeVisible();
    // Pages of three cards are loaded up to nine before filtering. Waiting for each count keeps
    // the second scroll from starting before the first page has arrived.
    for (const count of [6, 9]) {
      await page.locator('app-events ion-content').evaluate((el: any) => el.scrollToBottom(0));
      await expect(cards(page)).toHaveCount(count);
    }
    await page.locator('app-events .filter-control').click();
    const popover = page.locator('app-filter-popover');
    // Discard is offered only while a filter is set.
    await expect(popover.locator('.popover-discard')).toHaveCount(0);
    await popover.locator('app-event-day-field ion-input').click();
    await pickDay(page, 15);
    await popover.locator('.popover-filter').click();
    // The New York prayer meeting at 03:30Z on the 16th shows and filters under 15 March.
    await expect(cards(page)).toHaveCount(2);
    // New York is four hours behind UTC in mid-March, so 03:30 on the 16th becomes 23.30 on the
    // 15th.
    await expect(page.locator('app-events .event-card', { hasText: 'لقاء الصلاة' })).toContainText('23.30');
    await page.locator('app-events .filter-control').click();
    await page.locator('app-filter-popover .popover-discard').click();
    // Nine, not three: discarding brings back the cards already scrolled in, not just the first
    // page.
    await expect(cards(page)).toHaveCount(9);
  });

  test('a day filter through the side card on a wide screen, then discard', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/events;page_id=123343');
    await expect(cards(page)).toHaveCount(2);
    const card = page.locator('app-events .filter-card');
    // Pressed with no day chosen, Filter answers with a toast asking for one.
    await card.locator('.card-filter').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Select Date to Filter' })).toBeAttached();
    await card.locator('app-event-day-field ion-input').click();
    await pickDay(page, 21);
    await card.locator('.card-filter').click();
    // Of the two cards only the one on 21 March remains, and discarding brings the other back.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Baptism Sunday');
    await card.locator('.card-discard').click();
    await expect(cards(page)).toHaveCount(2);
  });

  test('a detail opens with the stand-in map at the geocoded place', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/events;page_id=123343');
    await page.locator('app-events .event-card', { hasText: "Women's Retreat" }).click();
    // The key in the address identifies the event, while mode and page_id tell which list it was
    // opened from.
    await expect(page).toHaveURL(
      /event-detail;event_id=ac653106043b92da8705ff3bd796324c;mode=dashboard;page_id=123343/,
    );
    await expect(page.locator('app-event-detail .event-title')).toHaveText("Women's Retreat");
    const map = page.locator('app-event-detail .stand-in-map');
    await expect(map).toBeVisible();
    // The coordinates are compared as attribute strings, so every digit has to match.
    await expect(map).toHaveAttribute('data-lat', '43.0747');
    await expect(map).toHaveAttribute('data-lng', '-89.3841');
    await expect(map.locator('.stand-in-marker')).toBeAttached();
    // A request may be logged by its path or by its full address, so both are searched.
    const geocode = (await backend.log()).filter(
      (r) => r.path?.includes('/geocode/json') || r.url?.includes('/geocode/json'),
    );
    expect(geocode.length).toBeGreaterThan(0);
    await expect(page.locator('app-event-detail .info-location')).toContainText(
      '55 Pine Rd, Madison, WI 53703',
    );
  });

  test("a church event's Registration button opens its registration page", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/events;page_id=123344');
    await page.locator('app-events .church-card', { hasText: 'Marriage Retreat' }).click();
    await expect(page).toHaveURL(
      /event-detail;event_id=c16a5320fa475530d9583c34fd356ef5;mode=church;page_id=123344/,
    );
    await expect(page.locator('app-event-detail .church-section .time-line')).toContainText('2021-05-14');
    await page.locator('app-event-detail .registration-button').click();
    // The event_id of the detail page is the same key the registration address takes.
    await expect(page).toHaveURL(/\/event-giving\/c16a5320fa475530d9583c34fd356ef5$/);
    await expect(page.locator('app-event-giving .event-name')).toHaveText('Marriage Retreat');
  });

  test('the leaders-conference page shows and its back arrow opens the events list', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/leaders-conference');
    await expect(page.locator('app-leaders-conference .give-button')).toBeVisible();
    await page.locator('app-leaders-conference .give-button').click();
    await page.locator('app-leaders-conference .add-ticket').click();
    await expect(page).toHaveURL(/leaders-conference$/);
    // Read before the back arrow is used, since the events list it opens may ask for events
    // itself.
    expect(await backend.log('event/eventgoogle')).toEqual([]);
    // The page was opened directly, with no earlier app page behind it, and the arrow still has to
    // lead to the events list.
    await page.locator('app-leaders-conference .back-control').click();
    await expect(page).toHaveURL(/\/events$/);
  });
});
