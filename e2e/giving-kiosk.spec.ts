import type { Locator, Page } from '@playwright/test';
import { chooseOption, expect, test } from './support';

// A kiosk serves one person after another on the same form: after a gift and "Donate Again" the next person
// finds nothing of the last giver's, on every kiosk address and every road the churches' providers offer.

type Road = 'stripe card' | 'stripe bank' | 'paysafe card' | 'epic card' | 'epic bank';

interface Kiosk {
  name: string;
  address: (church: string) => string;
  /** The page's own element. */
  page: string;
  /** The event pages choose an attendee type; the others a preset and a fund. */
  event: boolean;
  /** The in-app page ends the app login after a gift, which opens the login page over the thank-you page. */
  endsAppLogin?: boolean;
  roads: [church: string, road: Road][];
}

const ALL_ROADS: [string, Road][] = [
  ['1233', 'stripe card'],
  ['1233', 'stripe bank'],
  ['1301', 'paysafe card'],
  ['1302', 'epic card'],
  ['1302', 'epic bank'],
];
// only church 1233 has campuses; the in-app page gives to the app's own church
const STRIPE_ROADS = ALL_ROADS.slice(0, 2);

const KIOSKS: Kiosk[] = [
  {
    name: 'web donation',
    address: (ch) => `/give-new/${ch}/kiosk`,
    page: 'app-give-new',
    event: false,
    roads: ALL_ROADS,
  },
  {
    name: 'campus',
    address: () => '/campus-giving/1233/5;kiosk=1',
    page: 'app-campus-giving',
    event: false,
    roads: STRIPE_ROADS,
  },
  {
    name: 'web event',
    address: (ch) => `/event-giving-pwa/${ch}/123;kiosk=1`,
    page: 'app-event-giving-pwa',
    event: true,
    roads: ALL_ROADS,
  },
  {
    name: 'in-app event',
    address: () => '/event-giving/123;kiosk=1',
    page: 'app-event-giving',
    event: true,
    endsAppLogin: true,
    roads: STRIPE_ROADS,
  },
];

const input = (form: Locator, name: string) => form.locator(`ion-input[name="${name}"] input`);

/** The card places of the road: the Stripe stand-in's elements, Paysafe's hosted fields or the plain fields. */
function cardInputs(form: Locator, road: Road): Locator[] {
  if (road === 'stripe card')
    return ['number', 'expiry', 'cvc'].map((k) => form.locator(`.stripe-element.${k} input`));
  if (road === 'paysafe card')
    return ['#cardNumber', '#expiryDate', '#cvv'].map((id) => form.locator(`${id} input`));
  return ['cardNumber', 'exp', 'cvv'].map((n) => input(form, n));
}

const postalCode = (form: Locator, road: Road) =>
  form.locator(
    `${road.endsWith('bank') ? '.bank-fields' : '.card-fields'} ion-input[name="postal_code"] input`,
  );

async function giveOnce(page: Page, form: Locator, kiosk: Kiosk, church: string, road: Road): Promise<void> {
  await input(form, 'guestEmail').fill('first.giver@example.org');
  if (kiosk.event) {
    await chooseOption(page, 'ion-select[name="attendee0"]', 'Adult');
  } else {
    await form.locator('.gift-row .preset', { hasText: /^\$50$/ }).click();
    await chooseOption(page, 'ion-select[name="fund0"]', church === '1233' ? 'Tithe' : 'General');
  }
  await expect(form.locator('ion-button.donate')).toContainText(kiosk.event ? '$25.00' : '$50.00');
  if (road.endsWith('bank')) await chooseOption(page, 'ion-select[name="source"]', 'ACH');
  await input(form, 'first_name').fill('Ann');
  await input(form, 'last_name').fill('Lee');
  if (road.endsWith('bank')) {
    await chooseOption(page, 'ion-select[name="accountType"]', 'Personal Checking');
    await input(form, 'routingNumber').fill('110000000');
    await input(form, 'accountNumber').fill('000123456789');
  } else {
    const [number, expiry, cvc] = cardInputs(form, road);
    await number.fill('4242424242424242');
    await expiry.fill('12/30');
    await cvc.fill('123');
  }
  if (road !== 'stripe card') await postalCode(form, road).fill('60601');
  await form.locator('ion-textarea[name="memo"] textarea').fill('For the new roof');
  await form.locator('.cover-fee ion-checkbox').click();
  await expect(form.locator('.fee-line')).toBeVisible();
  await form.locator('ion-button.donate').click();
}

/** The form as the next person finds it; a press with nothing typed is refused and sends nothing. */
async function expectEmpty(
  page: Page,
  form: Locator,
  kiosk: Kiosk,
  road: Road,
  log: () => Promise<unknown[]>,
) {
  await expect(form.locator('ion-button.donate')).toContainText('$0.00');
  await expect(input(form, 'guestEmail')).toHaveValue('');
  await expect(form.locator('ion-textarea[name="memo"] textarea')).toHaveValue('');
  await expect(form.locator('.cover-fee ion-checkbox')).not.toHaveClass(/checkbox-checked/);
  await expect(form.locator('.fee-line')).toHaveCount(0);
  if (kiosk.event) {
    await expect(form.locator('ion-select[name="attendee0"]')).toHaveJSProperty('value', '');
    await expect(form.locator('ion-select[name="attendee1"]')).toHaveCount(0);
  } else {
    await expect(input(form, 'amount0')).toHaveValue('');
    await expect(form.locator('ion-select[name="fund0"]')).toHaveJSProperty('value', '');
  }
  await expect(form.locator('ion-select[name="source"]')).toHaveJSProperty('value', 'credit_card');

  await form.locator('ion-button.donate').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Missing Required Fields' })).toBeAttached();
  expect(await log()).toHaveLength(1);

  // the event pages show the entry fields once there is something to pay
  if (kiosk.event) await chooseOption(page, 'ion-select[name="attendee0"]', 'Adult');
  await expect(input(form, 'first_name')).toHaveValue('');
  await expect(input(form, 'last_name')).toHaveValue('');
  if (road.endsWith('bank')) {
    await chooseOption(page, 'ion-select[name="source"]', 'ACH');
    await expect(form.locator('ion-select[name="accountType"]')).toHaveJSProperty('value', '');
    for (const name of ['routingNumber', 'accountNumber']) await expect(input(form, name)).toHaveValue('');
  } else {
    for (const place of cardInputs(form, road)) await expect(place).toHaveValue('');
  }
  if (road !== 'stripe card') await expect(postalCode(form, road)).toHaveValue('');
}

for (const kiosk of KIOSKS) {
  for (const [church, road] of kiosk.roads) {
    test(`the ${kiosk.name} kiosk of ${church} (${road}) gives the next person an empty form`, async ({
      page,
      backend,
    }) => {
      const address = kiosk.address(church);
      await page.goto(address);
      // church 1301 speaks two languages: a first start asks which (English, as chosen)
      if (church === '1301') await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      const form = page.locator(`${kiosk.page} app-giving-form`);
      await expect(form.locator('ion-button.donate')).toBeVisible();
      if (kiosk.event)
        await expect(page.locator(`${kiosk.page} .event-name`)).toHaveText('Spring Conference');
      await giveOnce(page, form, kiosk, church, road);
      // every gift goes to one of the two payment paths: the log of either
      const payments = () => backend.log('givings/process_payment');
      await expect.poll(async () => (await payments()).length).toBe(1);
      const [gift] = await payments();
      expect(gift.path).toBe('givings/process_payment_guest');
      expect(gift.body.email).toBe('first.giver@example.org');
      if (kiosk.endsAppLogin) {
        await expect(page).toHaveURL(/\/login$/);
        await page.goBack();
      }
      await expect(page).toHaveURL(/\/thankyou$/);
      await page.locator('app-thankyou .donate-again').click();
      await expect(page).toHaveURL(address);
      await expectEmpty(page, form, kiosk, road, payments);
    });
  }
}
