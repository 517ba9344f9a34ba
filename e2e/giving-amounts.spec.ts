import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './support';

// What a guest types is what is sent: the rows add up in whole cents to the amount the button shows, and a row
// with a third decimal is refused before anything goes out. Every case takes church 1233's Stripe card road.

interface AmountCase {
  name: string;
  open: string;
  /** The page's own element. */
  page: string;
  /** Typed amounts, or (event) the attendee types chosen row by row. */
  rows: string[];
  /** What the fields show and send once typed, when that is not what was typed (other keyboards' digits). */
  kept?: string[];
  kind: 'typed' | 'event';
  /** "Setup Payment" opens the card fields first (the campaign page). */
  setup?: boolean;
  fee?: boolean;
  /** The button's amount and the `amount` sent; "refused" sends nothing. */
  expected: { button: string; sent: number | string } | 'refused';
}

type PageOf = Pick<AmountCase, 'open' | 'page' | 'kind' | 'setup'>;
const IN_APP: PageOf = { open: '/my-contribute;id=1233', page: 'app-my-contribute', kind: 'typed' };
const WEB: PageOf = { open: '/give-new/1233', page: 'app-give-new', kind: 'typed' };
const CAMPUS: PageOf = { open: '/campus-giving/1233/5', page: 'app-campus-giving', kind: 'typed' };
const CAMPAIGN: PageOf = {
  open: '/campaign-registration/1233/7',
  page: 'app-campaign-registration',
  kind: 'typed',
  setup: true,
};
// event 124's attendee types cost 10.10 and 20.20
const EVENT: PageOf = { open: '/event-giving/124', page: 'app-event-giving', kind: 'event' };

const CASES: AmountCase[] = [
  {
    ...IN_APP,
    name: 'in-app donation, 10.10 + 20.20',
    rows: ['10.10', '20.20'],
    expected: { button: '30.30', sent: 30.3 },
  },
  { ...IN_APP, name: 'in-app donation, 12.345', rows: ['12.345'], expected: 'refused' },
  {
    ...WEB,
    name: 'web donation, 10.10 + 20.20',
    rows: ['10.10', '20.20'],
    expected: { button: '30.30', sent: 30.3 },
  },
  // the fee rule's two-decimal text: the rows plus the fee of 1.21
  {
    ...WEB,
    name: 'web donation, 10.10 + 20.20 with the fee',
    rows: ['10.10', '20.20'],
    fee: true,
    expected: { button: '31.51', sent: '31.51' },
  },
  { ...WEB, name: 'web donation, 12.345', rows: ['12.345'], expected: 'refused' },
  // a phone keyboard's digits are the digits they are, and the field shows them so
  {
    ...WEB,
    name: 'web donation, full-width 10.5',
    rows: ['１０．５'],
    kept: ['10.5'],
    expected: { button: '10.50', sent: 10.5 },
  },
  {
    ...CAMPUS,
    name: 'campus, Arabic-Indic 3',
    rows: ['٣'],
    kept: ['3'],
    expected: { button: '3.00', sent: 3 },
  },
  // past nine whole digits no amount is an exact number of cents sent in plain notation
  { ...WEB, name: 'web donation, ten whole digits', rows: ['1000000000'], expected: 'refused' },
  { ...CAMPUS, name: 'campus, 10.999', rows: ['10.999'], expected: 'refused' },
  { ...CAMPUS, name: 'campus, 12.34', rows: ['12.34'], expected: { button: '12.34', sent: 12.34 } },
  { ...CAMPAIGN, name: 'campaign, 10.999', rows: ['10.999'], expected: 'refused' },
  { ...CAMPAIGN, name: 'campaign, 12.34', rows: ['12.34'], expected: { button: '12.34', sent: 12.34 } },
  {
    ...EVENT,
    name: 'in-app event, 10.10 + 20.20',
    rows: ['Supper', 'Supper and Hayride'],
    expected: { button: '30.30', sent: 30.3 },
  },
];

async function fillRows(page: Page, c: AmountCase): Promise<void> {
  const form = page.locator(c.page);
  for (const [i, row] of c.rows.entries()) {
    if (i > 0) await form.locator('.add-row').click();
    if (c.kind === 'event') await chooseOption(page, `ion-select[name="attendee${i}"]`, row);
    else {
      const field = form.locator(`ion-input[name="amount${i}"] input`);
      await field.fill(row);
      await expect(field).toHaveValue(c.kept?.[i] ?? row);
      if (await form.locator(`ion-select[name="fund${i}"]`).count())
        await chooseOption(page, `ion-select[name="fund${i}"]`, 'Tithe');
    }
  }
}

for (const c of CASES) {
  test(`the amount sent is the amount shown: ${c.name}`, async ({ page, backend }) => {
    if (c.page === 'app-my-contribute') {
      await page.goto('/home-tabs/home/1233');
      await expect(page.locator('app-home')).toBeVisible();
    }
    await page.goto(c.open);
    const form = page.locator(c.page);
    await expect(form.locator('app-giving-form')).toBeAttached();
    if (c.kind === 'event') await expect(form.locator('.event-name')).toHaveText('Harvest Supper');
    await form.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
    await fillRows(page, c);
    if (c.setup) await form.locator('ion-button.setup-payment').click();
    const donate = form.locator('ion-button.donate');
    if (c.expected === 'refused') await expect(donate).toContainText('$0.00');
    else {
      await form.locator('ion-input[name="first_name"] input').fill('Ann');
      await form.locator('ion-input[name="last_name"] input').fill('Lee');
      await form.locator('.stripe-element.number input').fill('4242424242424242');
      if (c.fee) await form.locator('.cover-fee ion-checkbox').click();
      await expect(donate).toContainText('$' + c.expected.button);
    }
    await donate.click();

    if (c.expected === 'refused') {
      await expect(
        page.locator('ion-toast').filter({ hasText: 'Please enter a valid amount' }),
      ).toBeAttached();
      expect(await backend.log('givings/process_payment')).toEqual([]);
      // the typed row stays for the giver to correct
      await expect(form.locator('ion-input[name="amount0"] input')).toHaveValue(c.rows[0]);
      return;
    }
    await expect(page).toHaveURL(/\/thankyou$/);
    const [gift] = await backend.log('givings/process_payment_guest');
    const payment = JSON.parse(gift.body.payment);
    expect(payment.amount).toBe(c.expected.sent);
    if (c.kind === 'typed') {
      // each row as typed; without the fee they add up to the amount sent
      const rows = [payment.distribution].flat();
      expect(rows.map((r: { amount: unknown }) => r.amount)).toEqual(c.kept ?? c.rows);
      const cents = (c.kept ?? c.rows).reduce((sum, r) => sum + Math.round(Number(r) * 100), 0);
      if (!c.fee) expect(cents).toBe(Math.round(Number(c.expected.sent) * 100));
    }
  });
}
