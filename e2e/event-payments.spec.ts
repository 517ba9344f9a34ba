/*
 * Drives the event registration page in a real browser, from picking attendee types to paying, and
 * checks the request that reaches the backend as well as the screen. The page is opened by an
 * event key in three places: on its own, inside the tab frame, and as a web page on another host.
 * A payment test fills the form, waits for the thank-you address and only then reads the logged
 * request. Faults and routes are set up before the navigation they must affect, because they act
 * on later requests only.
 */
import {
  Backend,
  OTHER_HOST_ORIGIN,
  chooseOption,
  expect,
  openMenu,
  primaryColour,
  seedMember,
  shots,
  sideMenu,
  test,
} from './support';

// Event 123 of church 1233 carries attendee types of 25 and 40.5; its key is the MD5 of "123".
const KEY_123 = '202cb962ac59075b964b07152d234b70';
/**
 * Key of the event whose names carry markup, opened under church 6660 by the last test.
 */
const KEY_666 = 'fae0b27c451c728867a567e8c1bb4e53';
// The web page is opened on another host than the builder site's, whose requests are logged under it.
const elsewhere = new Backend(OTHER_HOST_ORIGIN);
// The instance is shared by the tests of this module, so it is reset before each one to keep one
// test's state out of the next.
test.beforeEach(() => elsewhere.reset());

// Fills two attendee rows, pays, then compares the logged request with what was picked. The same
// page is afterwards opened with a key that matches nothing.
test('a registration of two types with an option, paid by a guest with Epic Pay, ends on the thank-you page', async ({
  page,
  backend,
}) => {
  // the church's provider is Epic Pay for this visit: the card fields are the app's own
  await page.route(/get_eptpl/, (route) =>
    route.fulfill({
      json: {
        status: true,
        payment_method: 'e',
        bank_type: 'ach',
        ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0.25' },
      },
    }),
  );
  // The route above has to be registered before this load, as Playwright intercepts only requests
  // made after registration.
  await page.goto(`/event-giving/${KEY_123}`);
  const form = page.locator('app-event-giving');
  await expect(form.locator('.event-name')).toHaveText('Spring Conference');
  await expect(form.locator('ion-button.donate')).toContainText('$0.00');
  await chooseOption(page, 'ion-select[name="attendee0"]', 'Adult');
  await form.locator('.add-row').click();
  await chooseOption(page, 'ion-select[name="attendee1"]', 'Family');
  await form.locator('ion-checkbox[name="option0_1"]').click();
  // Both options of the first row are clicked, the second one first, yet the request checked below
  // carries a single option id for that row.
  await form.locator('ion-checkbox[name="option0_0"]').click();
  // Adult and Family add up to 25 + 40.5 = 65.5, shown with two decimals. The options ticked on
  // the first row leave the total alone.
  await expect(form.locator('ion-button.donate')).toContainText('$65.50');
  await shots(page, 'event-giving-guest');

  await form.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  await form.locator('ion-input[name="first_name"] input').fill('Ann');
  await form.locator('ion-input[name="last_name"] input').fill('Lee');
  await form.locator('ion-input[name="cardNumber"] input').fill('4242424242424242');
  await form.locator('ion-input[name="exp"] input').fill('12/30');
  await form.locator('ion-input[name="cvv"] input').fill('123');
  // A fill fails when its locator matches several inputs, so the postal code is looked up inside
  // the card fields.
  await form.locator('.card-fields ion-input[name="postal_code"] input').fill('60601');
  await form.locator('ion-button.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);

  // Read after the thank-you address is reached, when the payment request has already been
  // answered.
  const [sent] = await backend.log('givings/process_payment_guest');
  expect(sent.body).toMatchObject({ screen: 'events', funds: 'General', churchid: '1233' });
  expect(sent.body.event.event).toMatchObject({ id: '123', name: 'Spring Conference' });
  // The event travels without its own list of types; the picked ones go in the separate attendees
  // array.
  expect(sent.body.event.event.attendee).toBeUndefined();
  // Order follows the rows of the form. Family was given no option, so its entry has no option id;
  // a null there would fail the comparison.
  expect(sent.body.event.attendees.map((a: any) => [a.attendee.name, a.attendee_option_id])).toEqual([
    ['Adult', '61'],
    ['Family', undefined],
  ]);
  // The payment is a JSON string inside the body, so it needs a parse of its own.
  const payment = JSON.parse(sent.body.payment);
  // The amount is the number 65.5, not the formatted text of the button, and toEqual admits no
  // further defined key.
  expect(payment.distribution).toEqual({ amount: 65.5, giving_type: 'General' });
  expect(payment.recurring).toBe('one_time');

  // the key in capitals names no event: the page says so and Pay stays off
  await page.goto(`/event-giving/${KEY_123.toUpperCase()}`);
  // A locator is looked up anew at each use, so the one made before the navigation finds the form
  // of the new page.
  await expect(form.locator('.not-found')).toHaveText('Event not found');
  // The pattern matches any value, the empty one too: what counts is that the attribute is
  // present.
  await expect(form.locator('ion-button.donate')).toHaveAttribute('disabled', /.*/);
  await shots(page, 'event-giving-not-found');
});

test('a member of the app registers in the tab frame without the login button, with the saved sources', async ({
  page,
}) => {
  await seedMember(page);
  await page.goto(`/home-tabs/event-giving/${KEY_123}`);
  const form = page.locator('app-event-giving');
  await expect(form.locator('.event-name')).toHaveText('Spring Conference');
  await expect(form.locator('.card-picture.saved').first()).toBeAttached();
  // A count of 0 would also pass on a page that is still empty, so this comes after the wait for
  // the saved cards.
  await expect(form.locator('.login-register')).toHaveCount(0);
  await shots(page, 'event-giving-member');
  await shots(page, 'event-giving-member-dark', { dark: true });
});

// Logs the member out on a page above the registration page, goes back, and pays as a guest on the
// very page the member had loaded.
test('a member logged out while the page stays in the stack leaves it no saved card, and a guest pays with no wallet', async ({
  page,
  backend,
}) => {
  await seedMember(page);
  await page.goto(`/event-giving/${KEY_123}`);
  const form = page.locator('app-event-giving');
  const saved = form.locator('.card-picture.saved');
  await expect(saved.first()).toBeAttached();
  // Taken while the member is still logged in, because the same text is searched for after the
  // logout.
  const holder = (await saved.first().locator('.holder').textContent())!.trim();
  // Without a real name here, the later check that the form no longer contains it would prove
  // nothing.
  expect(holder).not.toBe('');

  // On the settings page the token refresh is refused: the interceptor logs the member out, and the
  // registration page stays in the stack below.
  await backend.fault('churchs/topics', 'expired', { times: 1 });
  // Each fault answers one request, so the guest's later calls are not refused.
  await backend.fault('token/refresh', 'expired', { times: 1 });
  await openMenu(page);
  await sideMenu(page).locator('ion-item:visible', { hasText: 'Settings' }).first().click();
  await expect(page).toHaveURL(/\/settings$/);
  // The logout finishes some time after the address changes. Going back earlier could show the
  // page with the member still logged in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).toBeNull();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/event-giving/${KEY_123}$`));

  await expect(form.locator('.login-register')).toBeVisible();
  await expect(saved).toHaveCount(0);
  await expect(form).not.toContainText(holder);

  await form.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  await chooseOption(page, 'ion-select[name="attendee0"]', 'Adult');
  // the choice stays on the former member's kind (ACH); the guest pays with a new card
  await chooseOption(page, 'ion-select[name="source"]', 'Credit or Debit Card');
  await form.locator('ion-input[name="first_name"] input').fill('Ann');
  await form.locator('ion-input[name="last_name"] input').fill('Lee');
  // No Epic Pay route is set in this test, so the number goes into the Stripe element instead of
  // the cardNumber input used above.
  await form.locator('.stripe-element.number input').fill('4242424242424242');
  await form.locator('ion-button.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  const [sent] = await backend.log('givings/process_payment_guest');
  const payment = JSON.parse(sent.body.payment);
  expect(payment.type).toBe('credit_card');
  expect(payment.wallet).toBeUndefined();
  // Neither the member's wallet nor the login may travel with the guest's payment.
  expect(sent.body.auth).toBeUndefined();
});

test('the web page off the builder site hides the header, and the giving login round trip keeps the giving colours', async ({
  page,
}) => {
  await page.goto(`${OTHER_HOST_ORIGIN}/event-giving-pwa/1233/${KEY_123}`);
  const form = page.locator('app-event-giving-pwa');
  await expect(form.locator('.event-name')).toHaveText('Spring Conference');
  // toBeHidden also passes when nothing matches, so the event name is awaited first to be sure the
  // page has rendered.
  await expect(page.locator('app-header .mobile-header, app-header .desktop-header').first()).toBeHidden();
  // The colour is applied some time after the page shows, hence polling with a longer limit.
  await expect.poll(() => primaryColour(page), { timeout: 8000 }).toBe('#7b2d8b');
  await shots(page, 'event-giving-pwa-guest');

  await form.locator('.login-register').click();
  await expect(page).toHaveURL(/\/login;.*mode=giving/);
  expect(page.url()).toContain('headerFooter=external');
  await page.locator('ion-input[name="userPhone"] input').fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  // No button is pressed after the code: filling in its four digits is enough to finish the login
  // and return to the event.
  await page.locator('ion-input[name="securityCode"] input').fill('1234');
  await expect(page).toHaveURL(new RegExp(`/event-giving-pwa/1233/${KEY_123}$`));
  await expect(form.locator('.name-line')).toContainText('Grace');
  await expect.poll(() => primaryColour(page), { timeout: 8000 }).toBe('#7b2d8b');
  await expect(form.locator('.card-picture.saved').first()).toBeAttached();
  await shots(page, 'event-giving-pwa-member');
  await form.locator('.logout').click();
  await expect(form.locator('.login-register')).toBeVisible();
});

test("church 6660's hostile event, type and option names stay text", async ({ page }) => {
  await page.goto(`${OTHER_HOST_ORIGIN}/event-giving-pwa/6660/${KEY_666}`);
  const form = page.locator('app-event-giving-pwa');
  await expect(form.locator('.event-name')).toContainText('<img src=x');
  await expect(form.locator('.dates')).toContainText('<script>');
  await form.locator('ion-select[name="attendee0"]').click();
  // The popover is looked up from the page, since it is not a child of the form.
  await expect(page.locator('ion-popover ion-radio').first()).toContainText('<img src=x');
  await page.locator('ion-popover ion-radio').first().click();
  await expect(form.locator('ion-checkbox[name="option0_0"]')).toContainText('<a href');
  // count() does not retry, so it runs once the hostile names are known to be on screen.
  expect(await form.locator('img, script, svg[onload], iframe, a[href^="javascript"]').count()).toBe(0);
  // Markup that ran could leave this global behind. An unset one is undefined, which the fallback
  // turns into the null expected here.
  expect(await page.evaluate(() => (window as any).__pwned ?? null)).toBeNull();
  await shots(page, 'event-giving-pwa-hostile');
});
