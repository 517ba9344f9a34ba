/*
 * Drives giving in the browser as a guest, as a giver with a saved card and at a kiosk, and reads
 * a member's giving history. The tests act through the page, then look at the backend's log and
 * the app's stored values to see which login a gift carried and what was left behind. The two
 * helpers go in order: givingLogin brings the session whose saved cards giveWithSavedCard then
 * uses. The closing group answers the guest payment request itself, so the page meets failures the
 * backend would not give.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, primaryColour, seedMember, storeValue, test } from './support';

/** Logs in through the giving-mode login page the "Login / Register" button opens. */
async function givingLogin(page: Page, back: RegExp): Promise<void> {
  await page.locator('app-give-new .login-register').click();
  // The mode=giving parameter in the address tells this login from the app's own, so a plain
  // /login fails here.
  await expect(page).toHaveURL(/\/login;.*mode=giving/);
  await page.locator('ion-input[name="userPhone"] input').fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  // Nothing is pressed after the code: the page has to leave the login by itself once the four
  // digits are in.
  await page.locator('ion-input[name="securityCode"] input').fill('1234');
  await expect(page).toHaveURL(back);
  // The address can match before the page has taken up the session; the logout button shows that
  // it has.
  await expect(page.locator('app-give-new .logout')).toBeVisible();
}

/** $100 to Missions with the first saved card. */
async function giveWithSavedCard(page: Page): Promise<void> {
  await chooseOption(page, 'ion-select[name="source"]', 'Credit or Debit Card');
  // No card is clicked. The wait is for the saved cards to load, and the gift then goes out with
  // whichever one the page has preselected, c_501_1 in the first test.
  await expect(page.locator('.card-picture.saved').first()).toBeVisible();
  // The anchors matter: hasText with a plain '$100' matches any part of the text, so a '$1000'
  // button would match as well.
  await page.locator('.gift-row .preset', { hasText: /^\$100$/ }).click();
  await chooseOption(page, 'ion-select[name="fund0"]', 'Missions');
  await page.locator('.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
}

test('a guest gives on the web page in the giving design, logs in there, gives with a saved card, and gets the church back', async ({
  page,
  backend,
  errors,
}) => {
  const refused: string[] = [];
  // Registered before the first goto, so refusals during start-up are counted too.
  page.on('response', (r) => {
    // The endpoint stands in the query, as in /index.php?api/..., so the query tells one refused
    // request from another where the path would not.
    if (r.status() === 401) refused.push(new URL(r.url()).search);
  });
  // the header's colour pass after the church load may come after the design (the later one wins): keep every
  // colour the page was given
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts and again on each full load, so the list
    // sits on window for evaluate to read and starts afresh with a new document.
    const seen: string[] = ((window as any).__primaryColours = []);
    new MutationObserver(() => {
      const value = document.documentElement?.style.getPropertyValue('--primary-color').trim();
      // Only changes are kept: the same colour set twice in a row gives one entry, and a return to
      // an earlier colour gives a new one.
      if (value && seen.at(-1) !== value) seen.push(value);
      // the root element is not there yet when this runs: watch the whole document
    }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
  await page.goto('/give-new/1233');
  await expect(page.locator('app-give-new .donate')).toBeVisible();
  // Asks whether the design's colour was ever set, not whether it is the current one, so a later
  // change by the header does not fail the test.
  await expect.poll(() => page.evaluate(() => (window as any).__primaryColours)).toContain('#7b2d8b');
  await expect(page.locator('app-give-new .giving-logo')).toHaveAttribute('src', /1233-giving-dark\.svg$/);

  // a guest with the Stripe stand-in (the elements exist although the design has a colour)
  await page.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  await page.locator('.gift-row .preset', { hasText: /^\$50$/ }).click();
  await chooseOption(page, 'ion-select[name="fund0"]', 'Tithe');
  await page.locator('ion-input[name="first_name"] input').fill('Ann');
  await page.locator('ion-input[name="last_name"] input').fill('Lee');
  await page.locator('.stripe-element.number input').fill('4242424242424242');
  await page.locator('.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  const [guestGift] = await backend.log('givings/process_payment_guest');
  // toMatchObject ignores further fields, which is why the missing auth needs a check of its own
  // on the next line.
  expect(guestGift.body).toMatchObject({ screen: 'website', churchid: '1233', is_kiosk: false });
  expect(guestGift.body.auth).toBeUndefined();
  // leaving puts the church's own colour back
  await expect.poll(() => primaryColour(page)).toBe('#1f4e79');

  await page.goBack();
  await expect(page).toHaveURL(/\/give-new\/1233$/);
  await givingLogin(page, /\/give-new\/1233$/);
  await expect(page.locator('app-give-new .name-line')).toContainText('Grace');
  // the giving login is not an app login
  expect(await page.evaluate(() => localStorage.getItem('auth'))).toBeNull();
  expect(await storeValue(page, 'user_giving')).toBeTruthy();
  await giveWithSavedCard(page);
  // The log for this name also holds gifts sent to process_payment_guest, so the guest gift above
  // comes first and the member's is the last entry. The exact path is checked next for the same
  // reason.
  const gift = (await backend.log('givings/process_payment')).at(-1)!;
  expect(gift.path).toBe('givings/process_payment');
  const giving = (await storeValue(page, 'user_giving')) as { auth: { access_token: string } };
  // Compared with the token in the store rather than a fixed text, so the check holds whatever
  // token the login handed out.
  expect(gift.body.auth).toBe('Bearer ' + giving.auth.access_token);
  expect(gift.body.account_donor_id).toBe('501');
  // The payment travels as JSON text inside the body and must be parsed first. toEqual is strict
  // here: the wallet may carry its id and no other card data.
  expect(JSON.parse(gift.body.payment).wallet).toEqual({ wallet_id: 'c_501_1' });
  // the page was shown again after the trip to the login page: leaving restores the church's look
  await expect.poll(() => primaryColour(page)).toBe('#1f4e79');

  await page.goBack();
  await expect(page.locator('app-give-new .logout')).toBeVisible();
  // Logging out has to bring back the guest form and also clear the stored session; the three
  // checks below cover the page and the store separately.
  await page.locator('app-give-new .logout').click();
  await expect(page.locator('app-give-new .login-register')).toBeVisible();
  await expect(page.locator('ion-input[name="guestEmail"]')).toBeVisible();
  expect(await storeValue(page, 'user_giving')).toBeNull();
  // the login page's guest token may be refused once and asked for again, and its device record after a
  // giving-mode login carries no app login; nothing else is refused
  expect(refused.filter((q) => !/sendOTP|getGuestToken|persondevice/.test(q))).toEqual([]);
  // The browser logs a console error for a refused request, so the 401s already judged above are
  // dropped here; any other error still fails the test.
  expect(errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('a member of the app gives on the web page with the giving login, never the app login', async ({
  page,
  backend,
}) => {
  // This number belongs to donor 502, while givingLogin signs in donor 501. With two different
  // people, a gift sent under the wrong login shows up in both the token and the donor id.
  const app = await seedMember(page, '7700900123');
  await page.goto('/give-new/1233');
  await expect(page.locator('app-give-new .donate')).toBeVisible();
  await givingLogin(page, /\/give-new\/1233$/);
  await giveWithSavedCard(page);
  const [gift] = await backend.log('givings/process_payment');
  // The app login stays in place during the gift, so this proves the page chose between two live
  // sessions.
  expect(gift.body.auth).not.toBe('Bearer ' + app.access_token);
  expect(gift.body.account_donor_id).toBe('501');
  await expect(page.locator('ion-toast')).toContainText('Thank you for your gift');
});

test('Donate Again after a card gift on the web donation page finds the card elements empty', async ({
  page,
}) => {
  await page.goto('/give-new/1233');
  await expect(page.locator('app-give-new .donate')).toBeVisible();
  await page.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  await page.locator('.gift-row .preset', { hasText: /^\$50$/ }).click();
  await chooseOption(page, 'ion-select[name="fund0"]', 'Tithe');
  await page.locator('ion-input[name="first_name"] input').fill('Ann');
  await page.locator('ion-input[name="last_name"] input').fill('Lee');
  // Locators are looked up at each use, so the same three serve for filling now and for checking
  // the elements shown after Donate Again.
  const card = ['number', 'expiry', 'cvc'].map((k) =>
    page.locator(`app-give-new .stripe-element.${k} input`),
  );
  // as const keeps each pair a tuple; without it, place and text would both be typed as Locator or
  // string and fill would not compile.
  for (const [place, text] of [
    [card[0], '4242424242424242'],
    [card[1], '12/30'],
    [card[2], '123'],
  ] as const)
    await place.fill(text);
  await page.locator('.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  await page.locator('app-thankyou .donate-again').click();
  await expect(page).toHaveURL(/\/give-new\/1233$/);
  // The card entries go as the other roads' do; the e-mail stays for the giver's next gift.
  for (const place of card) await expect(place).toHaveValue('');
  // The name is cleared while the e-mail below is kept, which is where this page differs from the
  // kiosk form.
  await expect(page.locator('ion-input[name="first_name"] input')).toHaveValue('');
  await expect(page.locator('ion-input[name="guestEmail"] input')).toHaveValue('guest@example.org');
});

test('the kiosk form ends the giving session after a gift', async ({ page, backend }) => {
  await page.goto('/give-new/1233/kiosk');
  await expect(page.locator('app-give-new .donate')).toBeVisible();
  // The pattern ends in /kiosk, so a login that returned to the ordinary web form would fail here
  // instead of going on unnoticed.
  await givingLogin(page, /\/give-new\/1233\/kiosk$/);
  await giveWithSavedCard(page);
  const [gift] = await backend.log('givings/process_payment');
  expect(gift.body).toMatchObject({ screen: 'kiosk', is_kiosk: true });
  // On the ordinary page the session outlives the gift; here it has to be gone from the store as
  // soon as the thank-you page shows.
  expect(await storeValue(page, 'user_giving')).toBeNull();
  await page.goBack();
  // Going back checks the page as well as the store: a form still holding the old session in
  // memory would show logout instead.
  await expect(page.locator('app-give-new .login-register')).toBeVisible();
});

test('a member reads the giving history, sees more, and stops a recurring gift', async ({
  page,
  backend,
}) => {
  await seedMember(page);
  await page.goto('/my-contributions');
  await expect(page.locator('.given-year strong')).toHaveText('$320.00');
  await expect(page.locator('.total-gifts strong')).toHaveText('$1,245.50');
  await expect(page.locator('.donation')).toHaveCount(3);
  await page.locator('.donations-card .toggle').click();
  // The toggle works in both directions: three gifts are listed at first, the fourth appears on
  // the click, and the label then offers to fold the list again.
  await expect(page.locator('.donation')).toHaveCount(4);
  await expect(page.locator('.donations-card .toggle')).toHaveText('see less');

  await page.locator('.subscription .stop').first().click();
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  // The first alert must be gone before the log is read and the button pressed again, or the
  // second answer could land on the closing alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Answering No must send nothing at all; only the Yes below may reach the backend.
  expect(await backend.log('givings/stopsubscription')).toEqual([]);
  await page.locator('.subscription .stop').first().click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Recurring gift stopped');
  // There is no reload in between, so the page itself has to take the stopped gift off its list.
  await expect(page.locator('.subscription')).toHaveCount(3);
  await expect(page.locator('.subscription').first()).toContainText('week');
});

test("church 6660's hostile giving design and history run nothing", async ({ page }) => {
  // member 502 reads church 6660's hostile history
  await seedMember(page, '7700900123');
  await page.goto('/give-new/6660');
  await expect(page.locator('app-give-new .donate')).toBeVisible();
  // Something that must not happen cannot be polled for, as the check would pass at once; the
  // pause gives the design time to be applied first.
  await page.waitForTimeout(300);
  expect(await primaryColour(page)).not.toContain('script');
  await expect(page.locator('app-give-new .giving-logo')).toHaveCount(0);
  // The church's texts would set this mark if any of them ran as script, so undefined means they
  // did not.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

  await page.goto('/my-contributions');
  await expect(page.locator('.donation')).toHaveCount(1);
  // The tags have to be readable as plain characters, which shows the amount was written as text
  // and not parsed as markup.
  await expect(page.locator('.donation')).toContainText("<script>window.__pwned='amount'</script>");
  // Had the texts been parsed, they would have left elements such as these inside the rows.
  await expect(page.locator('.donation img, .subscription a, .total-gifts b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
});

test("a cold open of the web donation page keeps the church's giving design once the header's colour pass is over", async ({
  page,
  backend,
}) => {
  await page.goto('/give-new/1233');
  await expect(page.locator('app-give-new .donate')).toBeVisible();
  // the header applies the church's own colours on the second tick after the church load, then asks for the
  // giving design again: the colour the giver sees once that is over is the giving design's
  await expect.poll(async () => (await backend.log('churchs/church')).length).toBeGreaterThan(0);
  await page.waitForTimeout(3000);
  await expect.poll(() => primaryColour(page)).toBe('#7b2d8b');
  // The poll stops at the first match, which a passing colour could satisfy. A single read after a
  // further pause shows that the colour has settled.
  await page.waitForTimeout(1500);
  expect(await primaryColour(page)).toBe('#7b2d8b');
});

test.describe('a failed gift on the web donation page', () => {
  // the statuses the interceptor treats apart, and two of the others; 0 is a request that never reached the backend
  const rows: { status: number; body?: object; says: RegExp; login?: true }[] = [
    { status: 0, says: /ERROR / },
    {
      status: 401,
      body: { status: false, code: 'access_token_expired' },
      says: /Session Expired/,
      login: true,
    },
    { status: 401, body: { status: false, message: 'Unauthorized' }, says: /ERROR / },
    { status: 403, body: { status: false }, says: /ERROR / },
    { status: 405, body: { status: false }, says: /ERROR / },
    { status: 500, body: { status: false }, says: /ERROR / },
    { status: 400, body: { status: false }, says: /ERROR / },
    { status: 504, says: /ERROR / },
  ];
  for (const row of rows) {
    // Two rows share status 401, and Playwright refuses duplicate titles; the suffix keeps them
    // apart, giving "401" and "401 with an expired token".
    const name = `${row.status}${row.body && 'code' in row.body ? ' with an expired token' : ''}`;
    test(`${name}: the giver ${row.login ? 'is sent to log in' : "stays with the form and the page's message"}`, async ({
      page,
    }) => {
      // Set before the page opens and limited to the guest payment, so the church and its form
      // still load from the backend. Status 0 aborts the request, and a row without a body, such
      // as 504, answers with status false.
      await page.route(/givings\/process_payment_guest/, (route) =>
        row.status === 0
          ? route.abort('failed')
          : route.fulfill({ status: row.status, json: row.body ?? { status: false } }),
      );
      // church 1302 pays through Epic Pay: the plain card fields
      await page.goto('/give-new/1302');
      await expect(page.locator('app-give-new .donate')).toBeVisible();
      await page.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
      await page.locator('.gift-row .preset', { hasText: /^\$50$/ }).click();
      await chooseOption(page, 'ion-select[name="fund0"]', 'General');
      await page.locator('ion-input[name="first_name"] input').fill('Ann');
      await page.locator('ion-input[name="last_name"] input').fill('Lee');
      await page.locator('ion-input[name="cardNumber"] input').fill('4111111111111111');
      // Typed key by key, so the field handles each digit as it would from a keyboard; fill would
      // set the whole text in one step.
      await page.locator('ion-input[name="exp"] input').pressSequentially('1230', { delay: 30 });
      await page.locator('ion-input[name="cvv"] input').fill('123');
      await page.locator('ion-input[name="postal_code"] input').fill('60601');
      await page.locator('.donate').click();
      // More than one toast can be on the page at once, so the newest in the document is read.
      await expect(page.locator('ion-toast').last()).toContainText(row.says);
      if (row.login) {
        // Only the 401 whose body carries the code access_token_expired leads here; the other 401
        // keeps the giver on the form.
        await expect(page).toHaveURL(/\/login$/);
        return;
      }
      // long enough for any move to the login page to have happened
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/give-new\/1302$/);
      // After a failure the giver should be able to press the button again without retyping, so
      // the name, the card and the amount must all still be there.
      await expect(page.locator('ion-input[name="first_name"] input')).toHaveValue('Ann');
      await expect(page.locator('ion-input[name="cardNumber"] input')).toHaveValue('4111111111111111');
      await expect(page.locator('ion-input[name="cvv"] input')).toHaveValue('123');
      await expect(page.locator('.donate')).toContainText('$50.00');
    });
  }
});
