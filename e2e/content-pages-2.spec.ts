/*
 * Drives the locations, contact, newsletter and weather pages in a browser and compares what they
 * draw with the values expected from the test backend. A page is reached either by page.goto,
 * which loads the app afresh, or by within, which moves the running app and so keeps the church it
 * holds. The weather and hostile-church tests switch church by opening its home page, waiting
 * until church_data in localStorage names it, and then moving on with within. The errors list must
 * end empty, apart from messages about the 500 answer that the weather test causes itself.
 */
import type { Page } from '@playwright/test';
import { OUTSIDE, expect, shot, shots, test } from './support';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * An unset flag reads as undefined, which toBeNull rejects, so it is turned into null. A flag set
 * to false or an empty string keeps its value and still fails the check.
 */
const pwned = (page: Page) => page.evaluate(() => (window as any).__pwned ?? null);

/** Opens an address inside the running app, keeping the church the app loaded. */
async function within(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    // pushState changes the address but fires no event, so the popstate is sent by hand to make
    // the running app look at the new address.
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('church information pages', () => {
  test.beforeEach(async ({ context }) => {
    // Set on the context, so the answer also covers windows that a link opens, and a followed link
    // stays off the network.
    await context.route(/evil\.example/, (route) => route.fulfill({ status: 200, body: 'outside' }));
  });

  test('locations show their markers, and a row opens its detail with buttons and exact directions', async ({
    page,
    errors,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/locations');
    const list = page.locator('app-locations');
    await expect(list.locator('.location-row')).toHaveCount(5);
    // Five places, one without coordinates: four markers, centred on the first place.
    await expect(list.locator('.stand-in-marker')).toHaveCount(4);
    await expect(list.locator('.stand-in-map')).toHaveAttribute('data-lat', '41.8663');
    await expect(list.locator('.location-row').nth(1)).toContainText('88 Lake Ave, Evanston, IL,');
    await shots(page, 'locations');

    await list.locator('.location-row', { hasText: 'Harbor Campus' }).click();
    // The row passes the place and the church as matrix parameters, the same form that is used
    // further down to open place 15 directly.
    await expect(page).toHaveURL(/\/location-detail;id=11;ch_id=1233$/);
    const detail = page.locator('app-location-detail');
    await expect(detail.locator('.location-street')).toHaveText('1200 Harbor Way, Chicago, IL');
    await expect(detail.locator('.stand-in-marker')).toHaveAttribute('data-lng', '-87.6167');
    await expect(detail.locator('.location-notes')).toContainText('Every campus meets on Sunday');
    await expect(detail.locator('.email-button')).toHaveAttribute(
      'href',
      'mailto:harbor@graceharbor.example',
    );
    // The plus stays and each space becomes %20, so "+1 312 555 0111" arrives as
    // "+1%20312%20555%200111".
    await expect(detail.locator('.call-button')).toHaveAttribute('href', 'tel:+1%20312%20555%200111');
    await shots(page, 'location-detail');
    // The wait starts before the click; a popup that opened before anyone listened would be missed
    // and the test would time out.
    const popup = page.waitForEvent('popup');
    await detail.locator('.directions-button').click();
    const maps = await popup;
    // The popup event can arrive while the new window is still blank, so its address is read after
    // loading.
    await maps.waitForLoadState();
    // %2C is the encoded comma: latitude and longitude travel as one q value, with all four
    // decimals kept.
    expect(maps.url()).toBe(`${OUTSIDE}/maps/?q=41.8663%2C-87.6167`);
    await expect(maps.locator('#maps-search')).toHaveText('41.8663,-87.6167');
    await maps.close();

    // A place without website, phone or coordinates: its mail button alone (the new page is the last one).
    await within(page, '/location-detail;id=15;ch_id=1233');
    const other = page.locator('app-location-detail').last();
    await expect(other.locator('.location-street')).toHaveText('Meets in homes');
    // Counts the direct children, so a missing website, phone or position must leave no element at
    // all, not just a hidden one.
    await expect(other.locator('.location-actions > *')).toHaveCount(1);
    await expect(other.locator('.email-button')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('contact us shows a button per field and keeps the address lines', async ({ page, errors }) => {
    await page.goto('/contact-us');
    const contact = page.locator('app-contact-us');
    await expect(contact.locator('.contact-email')).toHaveAttribute(
      'href',
      'mailto:office@graceharbor.example',
    );
    // toHaveText treats a run of white space as one space, so this would also pass with the three
    // lines run together. The measurement below is what proves the breaks.
    await expect(contact.locator('.address-text')).toHaveText(
      'Grace Harbor Church\nPO Box 1200\nChicago, IL 60616',
    );
    // Each address line starts a line of its own on screen: the tops of the lines' first letters differ.
    const tops = await contact.locator('.address-text').evaluate((el) => {
      const text = el.firstChild as Text;
      // The three lines expected above have their newlines at 19 and 31, which gives the starts
      // [0, 20, 32]. A newline at the very end would put a start past the text, and setEnd would
      // throw.
      const starts = [0, ...[...text.data].flatMap((c, i) => (c === '\n' ? [i + 1] : []))];
      return starts.map((i) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return Math.round(range.getBoundingClientRect().top);
      });
    });
    expect(tops.length).toBe(3);
    expect(tops[0]).toBeLessThan(tops[1]);
    expect(tops[1]).toBeLessThan(tops[2]);
    await expect(contact.locator('.contact-links ion-button')).toHaveCount(4);
    await expect(contact.locator('.page-banner-title')).toHaveText('Get in touch');
    await shots(page, 'contact-us');
    expect(errors).toEqual([]);
  });

  test('newsletters list by screen width and open in full, the body inert, the player on phones only', async ({
    page,
    errors,
  }) => {
    // The const assertion keeps each entry a pair, so size and narrow get their own types instead
    // of a union of both.
    for (const [size, narrow] of [
      [PHONE, true],
      [DESKTOP, false],
    ] as const) {
      await page.setViewportSize(size);
      await page.goto('/newsletter/1233');
      const list = page.locator('app-newsletter');
      const card = (title: string) => list.locator('.newsletter-card', { hasText: title });
      await expect(card('March Newsletter')).toBeVisible();
      // With visible set to false the check passes for a hidden card and for an absent one alike.
      // The draft below is held to more: it may have no element.
      await expect(card('Phone Edition')).toBeVisible({ visible: narrow });
      await expect(card('Web Edition')).toBeVisible({ visible: !narrow });
      await expect(card('Hidden Draft')).toHaveCount(0);
      await expect(list.locator('app-footer-mobile .mobile-footer')).toBeVisible({ visible: narrow });
      await shot(page, `content2-newsletter-${narrow ? 390 : 1280}`);
    }
    // The loop ends at desktop width, and the mobile footer checked on the detail page needs the
    // narrow one.
    await page.setViewportSize(PHONE);
    await page.locator('app-newsletter .newsletter-card', { hasText: 'March Newsletter' }).click();
    await expect(page).toHaveURL(/\/newsletter-detail\/1233\/88$/);
    const detail = page.locator('app-newsletter-detail');
    await expect(detail.locator('#body-heading')).toHaveText('Spring is here');
    // The pattern matches any value, even an empty one, so the negated check means that the
    // attribute is gone.
    await expect(detail.locator('#styled')).not.toHaveAttribute('style', /.*/);
    await expect(detail.locator('.newsletter-body script, .newsletter-body iframe, #click-me')).toHaveCount(
      0,
    );
    await expect(detail.locator('app-footer-mobile .mobile-footer')).toBeVisible();
    await detail.locator('#bad-link').click();
    // The flag is read once, without retries, so a script that starts late gets a moment to show
    // itself.
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeNull();
    await shots(page, 'newsletter-detail');
    await page.setViewportSize(DESKTOP);
    // The page is not loaded again: the change of width alone has to hide the footer.
    await expect(detail.locator('app-footer-mobile .mobile-footer')).toBeHidden();

    // A post of another church opens there and makes that church the current one.
    await within(page, '/newsletter/1233');
    await page.locator('app-newsletter .newsletter-card', { hasText: 'Partner Church News' }).click();
    await expect(page).toHaveURL(/\/newsletter-detail\/1000\/93$/);
    await expect(page.locator('app-newsletter-detail .newsletter-body')).toHaveText('Partner news.');
    expect(errors).toEqual([]);
  });

  test('the weather shows in F for 1233 and C for 1000 with a position, and asks for access without one', async ({
    page,
    context,
    backend,
    errors,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.8781, longitude: -87.6298 });
    await page.goto('/weather');
    const weather = page.locator('app-wheather');
    await expect(weather.locator('.weather-temp')).toHaveText('47 °F');
    await expect(weather.locator('.forecast-row')).toHaveCount(7);
    await expect(weather.locator('.forecast-row').nth(1)).toContainText('71°');
    await shots(page, 'weather');

    await page.goto('/home-tabs/home/1000');
    await expect(page.locator('app-home, app-bible-chapter').first()).toBeAttached();
    // The poll holds the test until church 1000 is stored, since within then relies on it. While
    // the key is missing, '{}' yields undefined and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('1000');
    await within(page, '/weather');
    await expect(weather.locator('.weather-temp')).toHaveText('8 °C');
    // 21.5 → 22, -3.5 → -4, -0.2 → -0.
    await expect(weather.locator('.forecast-row').nth(1).locator('.day-high')).toHaveText('22°');
    // Halves move away from zero here; Math.round would give -3.
    await expect(weather.locator('.forecast-row').nth(2).locator('.day-low')).toHaveText('-4°');
    // The sign outlives the rounding, whereas a plain number -0 turned into a string would read
    // "0".
    await expect(weather.locator('.forecast-row').nth(3).locator('.day-high')).toHaveText('-0°');

    // Without a position only the cloud tile is asked for; its failure closes the loader and opens no login.
    await context.clearPermissions();
    await backend.fault('/weather', 'http-500', { times: 5 });
    await page.goto('/weather');
    await expect(weather.locator('.permission-card')).toHaveText(/Please Click\s+Here\s+To Allow Permission/);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await weather.locator('.permission-link').click();
    await shots(page, 'weather-permission');
    expect(page.url()).toMatch(/\/weather$/);
    // The forced failure may report itself, so messages containing 500 are dropped and any other
    // still fails the test.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test("the hostile church's places, contact links, notes and newsletters run nothing", async ({ page }) => {
    await page.goto('/home-tabs/home/6660');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
      .toBe('6660');
    await within(page, '/locations');
    const row = page.locator('app-locations .location-row').first();
    await expect(row).toContainText('<img src=x');
    // A locator that matches two elements makes this check fail, so it also proves that the name's
    // markup added no second picture to the row.
    await expect(row.locator('img')).toHaveAttribute('src', 'assets/img/user_icon.png');
    await row.click();
    const detail = page.locator('app-location-detail');
    await expect(detail.locator('#location-notes')).toHaveText('Notes');
    await expect(detail.locator('script, [onerror], [onclick]')).toHaveCount(0);
    await detail.locator('#bad-note-link').click();
    await detail.locator('.website-button').click();
    // The question mark and equals sign arrive as %3F and %3D, so they stay part of the address
    // and cannot add a body to the mail.
    await expect(detail.locator('.email-button')).toHaveAttribute(
      'href',
      /^mailto:x@evil\.example%3Fbody%3D/,
    );
    await expect(detail.locator('.call-button')).toHaveAttribute('href', /^tel:555%22%20onclick/);

    // Moving with within keeps the same window, so a flag set on the locations pages is still
    // there for the single read at the end; page.goto would wipe it.
    await within(page, '/contact-us');
    const contact = page.locator('app-contact-us');
    await expect(contact.locator('.address-text')).toContainText('<img src=x');
    for (const link of ['.contact-website', '.contact-instagram', '.contact-twitter'])
      await contact.locator(link).click();
    await expect(page).toHaveURL(/\/contact-us$/);

    await within(page, '/newsletter-detail/6660/66');
    const body = page.locator('app-newsletter-detail .newsletter-body');
    await expect(body).toContainText('Hostile');
    await body.locator('#bad-link').click();
    await page.locator('app-newsletter-detail .newsletter-title').hover();
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeNull();
  });
});
