/*
 * Runs the giving page end to end, as a guest once for each payment provider and as a member with
 * saved sources. The guest tests come from a table: each row's church, fund, fee and total feed
 * the same steps, and only the card entry and the provider-specific checks branch. Payment
 * requests are read from the backend's log after the thank-you page has appeared, because the log
 * is read once, without retrying. `payment` and `user_data` travel as JSON strings inside the
 * request body, so they are parsed before they are compared.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './support';

/**
 * The name sits on the `ion-input` host, but `fill` needs the native input inside it.
 */
async function typeIn(page: Page, name: string, text: string): Promise<void> {
  await page.locator(`ion-input[name="${name}"] input`).fill(text);
}

/** $50 with the preset and $20 typed in a second row, both to the church's first fund. */
async function fillRows(page: Page, fund: string): Promise<void> {
  // The anchored pattern takes exactly "$50"; a plain string would match as a substring, so a
  // label such as "$500" would fit too.
  await page
    .locator('.gift-row')
    .first()
    .locator('.preset', { hasText: /^\$50$/ })
    .click();
  await chooseOption(page, 'ion-select[name="fund0"]', fund);
  await page.locator('.add-row').click();
  // Names carry the row's index, so the second row is `amount1` and `fund1`.
  await typeIn(page, 'amount1', '20');
  await chooseOption(page, 'ion-select[name="fund1"]', fund);
  // 50 + 20 = 70.00, still without the fee. Waiting here lets the total settle before the caller
  // ticks the fee.
  await expect(page.locator('.donate')).toContainText('$70.00');
}

/**
 * Each total is the $70 gift plus the fee, such as 70 + 2.33 = 72.33. Amounts are strings because
 * they are matched against screen text and the string `amount` in the payment. `name` also selects
 * the card form below, where a name other than Stripe or Paysafe takes the last branch.
 */
const providers = [
  { church: '1233', name: 'Stripe', fund: 'Tithe', fee: '2.40', total: '72.40' },
  { church: '1301', name: 'Paysafe', fund: 'General', fee: '2.33', total: '72.33' },
  { church: '1302', name: 'Epic Pay', fund: 'General', fee: '2.40', total: '72.40' },
];

for (const p of providers) {
  test(`a guest gives $50 and $20 with the fee through ${p.name} and can give again`, async ({
    page,
    backend,
    errors,
  }) => {
    // Church 1233 is opened first even for the rows of 1301 and 1302, so the later `churchid`
    // check shows that the id in the giving page's address decides.
    await page.goto('/home-tabs/home/1233');
    await expect(page.locator('app-home')).toBeVisible();
    await page.goto(`/my-contribute;id=${p.church}`);
    await expect(page.locator('app-giving-form .donate')).toBeVisible();
    await typeIn(page, 'guestEmail', 'guest@example.org');
    await fillRows(page, p.fund);
    await page.locator('.cover-fee ion-checkbox').click();
    await expect(page.locator('.fee-line')).toContainText('$' + p.fee);
    await expect(page.locator('.donate')).toContainText('$' + p.total);
    await typeIn(page, 'first_name', 'Ann');
    await typeIn(page, 'last_name', 'Lee');
    if (p.name === 'Stripe') {
      await page.locator('.stripe-element.number input').fill('4242424242424242');
    } else if (p.name === 'Paysafe') {
      await page.locator('#cardNumber input').fill('4111111111111111');
      await page.locator('#expiryDate input').fill('12/30');
      await page.locator('#cvv input').fill('123');
    } else {
      await typeIn(page, 'cardNumber', '4111111111111111');
      // The digits are sent as single key presses and the field adds the slash itself: 1230
      // becomes 12/30. The next line waits for that before moving on.
      await page.locator('ion-input[name="exp"] input').pressSequentially('1230', { delay: 50 });
      await expect(page.locator('ion-input[name="exp"] input')).toHaveValue('12/30');
      await typeIn(page, 'cvv', '123');
    }
    // Stripe's card elements stand alone; the other providers ask for the postal code beside the card
    if (p.name !== 'Stripe') await typeIn(page, 'postal_code', '60601');
    await page.locator('.donate').click();

    // A toast can go away by itself, so it is looked for before the page checks.
    await expect(page.locator('ion-toast')).toContainText('Thank you for your gift');
    await expect(page).toHaveURL(/\/thankyou$/);
    await expect(page.locator('app-thankyou')).toContainText('Congratulations! Your Donation is Successful');

    const [sent] = await backend.log('givings/process_payment_guest');
    expect(Object.keys(sent.body)).toEqual(
      expect.arrayContaining(['screen', 'email', 'churchid', 'user_data', 'payment', 'bypass']),
    );
    expect(sent.body.churchid).toBe(p.church);
    expect(sent.body.auth).toBeUndefined();
    const payment = JSON.parse(sent.body.payment);
    // `amount` includes the fee while the distribution adds up to the bare $70. The preset arrives
    // as the number 50 and the typed amount as the string '20'. Extra payment fields are
    // tolerated, but the distribution must hold exactly these two entries in this order.
    expect(payment).toMatchObject({
      type: 'credit_card',
      amount: p.total,
      cover_fee: true,
      recurring: 'one_time',
      distribution: [
        { amount: 50, giving_type: p.fund },
        { amount: '20', giving_type: p.fund },
      ],
    });
    const user = JSON.parse(sent.body.user_data);
    expect(user.email).toBe('guest@example.org');
    // The card proof travels in a different place for each provider: Stripe's token in the body
    // itself, Paysafe's inside `user_data`, and Epic Pay's card fields inside `payment`.
    if (p.name === 'Stripe') expect(sent.body.token).toMatch(/^tok_/);
    if (p.name === 'Paysafe') expect(user.single_use_token).toMatch(/^psf_/);
    if (p.name === 'Epic Pay') {
      // the plain card fields travel to the backend; its log keeps only the last digits
      expect(payment.credit_card.number).toBe('************1111');
      expect(payment.credit_card.cvv).toBe('***');
    }
    expect(JSON.stringify(await backend.log())).not.toContain('4111111111111111');

    await page.locator('.donate-again').click();
    await expect(page).toHaveURL(/\/my-contribute/);
    await expect(page.locator('app-giving-form .donate')).toBeVisible();
    // Compared last, so that errors from the return to the form count as well.
    expect(errors).toEqual([]);
  });
}

test('a member logs in from the page, sees the saved sources, deletes a card and gives with a saved one', async ({
  page,
  backend,
}) => {
  await page.goto('/home-tabs/home/1233');
  await expect(page.locator('app-home')).toBeVisible();
  // This address carries no church id, which is why the home page of 1233 is opened first.
  await page.goto('/my-contribute');
  await page.locator('.login-register').click();
  await expect(page).toHaveURL(/\/login;page=%2Fmy-contribute/);
  await page.locator('ion-input[name="userPhone"] input').fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  // No button is pressed after the code; filling it in is enough to complete the login.
  await page.locator('ion-input[name="securityCode"] input').fill('1234');

  await expect(page).toHaveURL(/\/my-contribute$/);
  await expect(page.locator('.login-register')).toHaveCount(0);
  await expect(page.locator('ion-input[name="guestEmail"]')).toHaveCount(0);
  // the member's first source is a bank account: the bank slides come first, without a trash icon
  await expect(page.locator('.card-picture.saved.bank')).toHaveCount(1);
  await expect(page.locator('.card-picture.saved .trash')).toHaveCount(0);
  await page.locator('ion-select[name="frequency"]').click();
  await expect(page.locator('ion-popover ion-radio')).toHaveCount(5);
  await page.locator('ion-popover ion-radio').first().click();
  // Waits until the popover has closed, so that it cannot cover the next select.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await chooseOption(page, 'ion-select[name="source"]', 'Credit or Debit Card');
  await expect(page.locator('.card-picture.saved')).toHaveCount(2);
  await expect(page.locator('.swipe-hint')).toContainText('Please swipe to add new card');
  await page.locator('.card-picture.saved .trash').first().click();
  // The count drops from 2 to 1 before the log is read, so the delete request has been sent by
  // then.
  await expect(page.locator('.card-picture.saved')).toHaveCount(1);
  const [deleted] = await backend.log('givings/delete_source');
  expect(deleted.body.source_id).toBe('c_501_1');
  // the reload puts the choice back on the first source's kind; the deleted card stays gone
  await expect(page.locator('ion-select[name="source"]')).toContainText('ACH');
  await chooseOption(page, 'ion-select[name="source"]', 'Credit or Debit Card');
  await expect(page.locator('.card-picture.saved')).toHaveCount(1);

  await page.locator('.gift-row .preset', { hasText: /^\$100$/ }).click();
  await chooseOption(page, 'ion-select[name="fund0"]', 'Missions');
  await page.locator('.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  const [sent] = await backend.log('givings/process_payment');
  // The guest endpoint begins with the same text, so the exact path is checked as well.
  expect(sent.path).toBe('givings/process_payment');
  expect(sent.body.auth).toMatch(/^Bearer /);
  expect(sent.body.account_donor_id).toBe('501');
  const payment = JSON.parse(sent.body.payment);
  expect(payment.type).toBe('wallet');
  // `c_501_1` was deleted above, so the gift must use the card that is left. A saved source is
  // sent by its id alone, without card fields.
  expect(payment.wallet).toEqual({ wallet_id: 'c_501_2' });
  expect(payment.credit_card).toBeUndefined();
});
