/*
 * Drives the campus giving page in a browser, as a guest and as a logged-in member, mostly on a
 * host other than the builder site's. Tests open a campus link, fill in a gift or log in through
 * the helpers, press donate, and then compare the page with the requests the backend logged.
 * `elsewhere` is shared by all the tests and reset before each one. Colours and dark mode arrive
 * after the page's own content, so they are awaited before anything that depends on the design.
 */
import type { Page } from '@playwright/test';
import {
  Backend,
  OTHER_HOST_ORIGIN,
  SHOTS,
  chooseOption,
  expect,
  primaryColour,
  shots,
  storeValue,
  test,
} from './support';

// The builder site is the host of `domain_name` (localhost here): the campus links open on another host.
// Another host than the builder site's: its requests are logged under that origin.
const ELSEWHERE = OTHER_HOST_ORIGIN;
const elsewhere = new Backend(ELSEWHERE);
// Tests take the first logged gift with `const [gift]`, so an entry kept from an earlier test
// would be read as this one's.
test.beforeEach(() => elsewhere.reset());

/** A guest's $50 to Tithe with a new card (the Stripe stand-in's field when the church uses Stripe). */
async function fillGuestGift(page: Page, stripe: boolean): Promise<void> {
  await page.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  // The anchors matter: a plain `$50` would also match a preset such as $500.
  await page.locator('.gift-row .preset', { hasText: /^\$50$/ }).click();
  await chooseOption(page, 'ion-select[name="fund0"]', 'Tithe');
  await page.locator('ion-input[name="first_name"] input').fill('Ann');
  await page.locator('ion-input[name="last_name"] input').fill('Lee');
  // Only the number is filled for Stripe; a test that needs the expiry and cvc elements filled
  // does so itself.
  if (stripe) await page.locator('.stripe-element.number input').fill('4242424242424242');
  else {
    await page.locator('ion-input[name="cardNumber"] input').fill('4242424242424242');
    await page.locator('ion-input[name="exp"] input').fill('12/30');
    await page.locator('ion-input[name="cvv"] input').fill('123');
    // Scoped to the card's own fields, so a postal code field elsewhere on the page cannot match.
    await page.locator('.card-fields ion-input[name="postal_code"] input').fill('60601');
  }
}

/** The giving login from the page's "Login / Register", back on the page as Grace. */
async function logInHere(page: Page, back: RegExp): Promise<void> {
  await page.locator('app-campus-giving .login-register').click();
  await expect(page).toHaveURL(/\/login;.*mode=giving/);
  expect(page.url()).toContain('headerFooter=external');
  await page.locator('ion-input[name="userPhone"] input').fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('ion-input[name="securityCode"] input').fill('1234');
  // `back` holds the full ending of the address. In the kiosk test it includes `;kiosk=1`, so a
  // login that lost the parameter on the way would fail here. No button is pressed after the code,
  // as filling it in is enough to go on.
  await expect(page).toHaveURL(back);
  await expect(page.locator('app-campus-giving .name-line')).toContainText('Grace');
}

/** The verdict the stand-in's bot check gives the next token (its word, see the stand-in's script). */
const botCheckSays = (page: Page, word: string) =>
  page.evaluate((w) => localStorage.setItem('dev-bot-check', w), word);

test('a campus link off the builder site hides the header, wears the giving colours, takes a guest gift and a member login', async ({
  page,
}) => {
  await page.goto(ELSEWHERE + '/campus-giving/1233/5');
  await expect(page.locator('app-campus-giving .campus-name')).toHaveText('Main Campus');
  await expect(page.locator('app-campus-giving .campus-image')).toHaveAttribute('src', /campus-5\.jpg$/);
  await expect.poll(() => primaryColour(page), { timeout: 6000 }).toBe('#7b2d8b');
  // `toBeHidden` passes both for a header that is there but not shown and for one that is not in
  // the page at all.
  await expect(page.locator('app-header .mobile-header, app-header .desktop-header').first()).toBeHidden();
  await shots(page, 'campus-guest-elsewhere');

  // a score of 0.3 empties the typed details and says so; 0.31 passes
  await botCheckSays(page, 'score-0.3');
  await fillGuestGift(page, true);
  await page.locator('ion-button.donate').click();
  await expect(page.locator('ion-toast')).toContainText('User not Verified by reCaptcha');
  await expect(page.locator('ion-input[name="first_name"] input')).toHaveValue('');

  await botCheckSays(page, 'score-0.31');
  // Only the names are typed again. The email, the amount, the fund and the card number are not
  // refilled for the second attempt.
  await page.locator('ion-input[name="first_name"] input').fill('Ann');
  await page.locator('ion-input[name="last_name"] input').fill('Lee');
  await page.locator('ion-button.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  const [gift] = await elsewhere.log('givings/process_payment_guest');
  expect(gift.body).toMatchObject({ churchid: '1233', campusid: '5', screen: 'website' });
  // `payment` travels as a JSON string inside the body and has to be parsed before its parts can
  // be compared.
  expect(JSON.parse(gift.body.payment).distribution[0].giving_type).toBe('Tithe');

  await page.goBack();
  await logInHere(page, /\/campus-giving\/1233\/5$/);
  // Grace's first saved source is a bank account: its slide wears the bank picture
  await expect(page.locator('.card-picture.saved img[src$="bank_icon.png"]').first()).toBeAttached();
  if (SHOTS) await page.locator('.card-picture.saved').first().scrollIntoViewIfNeeded();
  await shots(page, 'campus-member-elsewhere');
  await page.locator('app-campus-giving .logout').click();
  await expect(page.locator('app-campus-giving .login-register')).toBeVisible();
  // Logging out must take the saved sources away with the name, so the next guest on the page
  // finds none of Grace's.
  await expect(page.locator('.card-picture.saved')).toHaveCount(0);
});

test('Donate Again after a card gift on a campus link finds the card elements empty', async ({ page }) => {
  await page.goto(ELSEWHERE + '/campus-giving/1233/5');
  await expect(page.locator('app-campus-giving .campus-name')).toHaveText('Main Campus');
  await fillGuestGift(page, true);
  // Locators look the element up at each use, so the same three serve before the gift and after
  // the return to the page.
  const card = ['number', 'expiry', 'cvc'].map((k) =>
    page.locator(`app-campus-giving .stripe-element.${k} input`),
  );
  await card[1].fill('12/30');
  await card[2].fill('123');
  await page.locator('ion-button.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  await page.locator('app-thankyou .donate-again').click();
  await expect(page).toHaveURL(/\/campus-giving\/1233\/5$/);
  // All three held text before the gift: `fillGuestGift` typed the number and the test typed the
  // other two. The email below is kept, in contrast to the card.
  for (const place of card) await expect(place).toHaveValue('');
  await expect(page.locator('ion-input[name="guestEmail"] input')).toHaveValue('guest@example.org');
});

test('a kiosk address ends the giving login after a gift from a saved source', async ({ page }) => {
  await page.goto(ELSEWHERE + '/campus-giving/1233/5;kiosk=1');
  await expect(page.locator('app-campus-giving .campus-name')).toHaveText('Main Campus');
  await logInHere(page, /\/campus-giving\/1233\/5;kiosk=1$/);
  await expect(page.locator('.card-picture.saved').first()).toBeAttached();
  await page.locator('.gift-row .preset', { hasText: /^\$100$/ }).click();
  await chooseOption(page, 'ion-select[name="fund0"]', 'Missions');
  await page.locator('ion-button.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  const [gift] = await elsewhere.log('givings/process_payment');
  // No card is typed in this test. The gift goes from a saved source, which the request shows as
  // type `wallet`.
  expect(JSON.parse(gift.body.payment).type).toBe('wallet');
  // Polled, because the thank-you address can show before the login has left the store. Going back
  // then checks that the page, too, offers the login again.
  await expect.poll(() => storeValue(page, 'user_giving')).toBeNull();
  await page.goBack();
  await expect(page.locator('app-campus-giving .login-register')).toBeVisible();
});

test('church 54 refuses an Epic Pay gift, and the hostile campus of church 6660 runs nothing', async ({
  page,
}) => {
  await page.goto(ELSEWHERE + '/campus-giving/54/5');
  await expect(page.locator('app-campus-giving .campus-name')).toHaveText('Campus 54');
  // `false` fills the page's own card inputs, as this church's gift does not go through the Stripe
  // element.
  await fillGuestGift(page, false);
  await page.locator('ion-button.donate').click();
  await expect(page.locator('ion-toast')).toContainText('Wrong Church');

  await page.goto(ELSEWHERE + '/campus-giving/6660/5');
  const campus = page.locator('app-campus-giving');
  await expect(campus.locator('.campus-name')).toContainText('<img src=x');
  // Dark mode comes from this church's design, so it tells that the design has been applied.
  // Looking for injected elements before that could pass too early.
  await expect(page.locator('ion-app.dark-mode')).toBeAttached({ timeout: 6000 });
  // a photo that is no https address is only a file name under the campus folder
  await expect(campus.locator('.campus-image')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:3100\/uploads\/campus\/javascript%3A/,
  );
  // Opened step by step here because the option's own text has to be read while the popover is
  // open.
  await page.locator('ion-select[name="fund0"]').click();
  await expect(page.locator('ion-popover ion-radio').first()).toContainText('<img src=x');
  await page.locator('ion-popover ion-radio').first().click();
  // Choosing puts the fund's name into the select, one more place where markup could become an
  // element. The count below looks there as well.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(await campus.locator('.campus-name img, .campus-desc script, ion-select img').count()).toBe(0);
  // Hostile content would set `__pwned` if it ran; `??` turns the unset value into null.
  expect(await page.evaluate(() => (window as any).__pwned ?? null)).toBeNull();
  await shots(page, 'campus-hostile');
  if (SHOTS) {
    // the builder site keeps the app's header
    await page.goto('/campus-giving/1233/5');
    await expect(page.locator('app-campus-giving .campus-name')).toHaveText('Main Campus');
    await expect.poll(() => primaryColour(page), { timeout: 6000 }).toBe('#7b2d8b');
    await shots(page, 'campus-guest-builder');
  }
});
