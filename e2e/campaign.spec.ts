import type { Page } from '@playwright/test';
import { Backend, OTHER_HOST_ORIGIN, expect, primaryColour, seedMember, storeValue, test } from './support';

// The builder site is the host of `domain_name` (localhost here): the campaign links open on another host.
// Another host than the builder site's: its requests are logged under that origin.
const ELSEWHERE = OTHER_HOST_ORIGIN;
const elsewhere = new Backend(ELSEWHERE);
test.beforeEach(() => elsewhere.reset());
const CAMPAIGN = ELSEWHERE + '/campaign-registration/1233/7';

const width = (page: Page, bar: string) =>
  page.locator(bar).evaluate((el) => parseFloat((el as HTMLElement).style.width));

test('a campaign link shows the progress in the giving design, takes a pledge and a gift, logs in and gives the church back', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname)) outside.push(r.url());
  });
  await page.goto(CAMPAIGN);
  await expect(page.locator('app-campaign-registration .given-value')).toHaveText('$21000');
  await expect(page.locator('app-campaign-registration .goal-value')).toHaveText('$50000');
  // the giving colours land about two seconds after the design's reply
  await expect.poll(() => primaryColour(page), { timeout: 6000 }).toBe('#7b2d8b');
  expect(await width(page, '.given-bar')).toBe(42);
  expect(await width(page, '.pledged-bar')).toBe(18);

  // a guest pledge grows the pledged segment
  await page.locator('ion-input[name="amount0"] input').fill('500');
  await page.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  await expect(page.locator('ion-button.pledge')).toContainText('$500.00');
  await page.locator('ion-button.pledge').click();
  await expect(page.locator('app-campaign-registration .pledged-value')).toHaveText('$9500');
  expect(await width(page, '.pledged-bar')).toBe(19);
  const [pledge] = await elsewhere.log('givings/guestcreatepledge');
  expect(pledge.body).toMatchObject({ amount: '500.00', email: 'guest@example.org', frequency: 'one_time' });

  // a one-time gift through the Stripe stand-in ends on the thank-you page, and the church's look returns
  await page.locator('ion-button.setup-payment').click();
  await page.locator('ion-input[name="first_name"] input').fill('Ann');
  await page.locator('ion-input[name="last_name"] input').fill('Lee');
  await page.locator('.stripe-element.number input').fill('4242424242424242');
  await expect(page.locator('ion-button.donate')).toContainText('$500.00');
  await page.locator('ion-button.donate').click();
  await expect(page).toHaveURL(/\/thankyou$/);
  const [gift] = await elsewhere.log('givings/process_payment_guest');
  expect(gift.body).toMatchObject({ churchid: '1233', campaign_id: '7', screen: 'website' });
  expect(JSON.parse(gift.body.payment)).toMatchObject({ recurring: 'one_time', amount: 500 });
  await expect.poll(() => primaryColour(page)).toBe('#1f4e79');

  // Login / Register: the giving login, back on the same address as a member with saved sources
  await page.goBack();
  await expect(page).toHaveURL(CAMPAIGN);
  await page.locator('app-campaign-registration .login-register').click();
  await expect(page).toHaveURL(/\/login;.*mode=giving/);
  expect(decodeURIComponent(page.url())).toContain('page=/campaign-registration/1233/7');
  expect(page.url()).toContain('headerFooter=external');
  await page.locator('ion-input[name="userPhone"] input').fill('5550100');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('ion-input[name="securityCode"] input').fill('1234');
  await expect(page).toHaveURL(CAMPAIGN);
  await expect(page.locator('app-campaign-registration .logout')).toBeVisible();
  await expect(page.locator('app-campaign-registration .name-line')).toContainText('Grace');
  await expect(page.locator('.card-picture.saved').first()).toBeAttached();
  await expect.poll(() => primaryColour(page), { timeout: 6000 }).toBe('#7b2d8b');
  const [sources] = await elsewhere.log('givings/get_donorsources');
  const giving = (await storeValue(page, 'user_giving')) as { auth: { access_token: string } };
  expect(sources.body.auth).toBe('Bearer ' + giving.auth.access_token);

  // a member's pledge goes under the giving login
  await page.locator('ion-input[name="amount0"] input').fill('25');
  await page.locator('ion-button.pledge').click();
  await expect(page.locator('app-campaign-registration .pledged-value')).toHaveText('$9525');
  const member = (await elsewhere.log('givings/createpledge')).at(-1)!;
  expect(member.body.auth).toBe('Bearer ' + giving.auth.access_token);

  // leaving for the home gives the app the church's own colours back
  await page.evaluate(() => {
    // an in-app navigation, as the header's home link makes it (no reload)
    history.pushState(null, '', '/home-tabs/home/1233');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.locator('app-home').first()).toBeAttached();
  await expect.poll(() => primaryColour(page)).toBe('#1f4e79');
  expect(outside).toEqual([]);
});

test("church 6660's hostile campaign, design and banner run nothing", async ({ page }) => {
  await page.goto(ELSEWHERE + '/campaign-registration/6660/666');
  const campaign = page.locator('app-campaign-registration');
  await expect(campaign.locator('.pledged-value')).toHaveText('$5');
  await expect(campaign.locator('.campaign-name')).toHaveText(/<img src=x/);
  await expect(campaign.locator('.given-value')).toContainText('<b onmouseover');
  await expect(campaign.locator('.banner h1')).toContainText('<img src=x');
  expect(await campaign.locator('.banner').getAttribute('style')).toBeNull();
  // the hostile design (dark style, a CSS-breaking colour, javascript: logos) has been applied by now
  await expect(page.locator('ion-app.dark-mode')).toBeAttached({ timeout: 6000 });
  expect(await campaign.locator('img, script, b').count()).toBe(0);
  expect(await page.locator('app-header img.logo').count()).toBe(0);
  expect(await page.evaluate(() => (window as any).__pwned ?? null)).toBeNull();
});

test("a guest's pledge carries no app member's tokens while a member is logged into the app", async ({
  page,
}) => {
  const login = await seedMember(page, '5550100');
  await page.goto(CAMPAIGN);
  const campaign = page.locator('app-campaign-registration');
  await expect(campaign.locator('.given-value')).toHaveText('$21000');
  await campaign.locator('ion-input[name="amount0"] input').fill('500');
  await campaign.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  await campaign.locator('ion-button.pledge').click();
  await expect(campaign.locator('.pledged-value')).toHaveText('$9500');
  const [pledge] = await elsewhere.log('givings/guestcreatepledge');
  expect(pledge.body).toMatchObject({ amount: '500.00', email: 'guest@example.org' });
  expect(pledge.body.auth).toBeUndefined();
  expect(pledge.body.authorization).toBeUndefined();
  expect(JSON.stringify(pledge.body)).not.toContain(login.access_token);
});

test("a guest's failed gift stays on the page with its message, while a member is logged into the app", async ({
  page,
}) => {
  // the app login is Grace's; the campaign page's giver is a guest of its giving login
  await seedMember(page, '5550100');
  await page.goto(CAMPAIGN);
  const campaign = page.locator('app-campaign-registration');
  await expect(campaign.locator('.given-value')).toHaveText('$21000');
  await campaign.locator('ion-input[name="amount0"] input').fill('40');
  await campaign.locator('ion-input[name="guestEmail"] input').fill('guest@example.org');
  await campaign.locator('ion-button.setup-payment').click();
  await campaign.locator('ion-input[name="first_name"] input').fill('Ann');
  await campaign.locator('ion-input[name="last_name"] input').fill('Lee');
  await campaign.locator('.stripe-element.number input').fill('4242424242424242');
  await elsewhere.fault('givings/process_payment_guest', 'http-404');
  await campaign.locator('ion-button.donate').click();

  // the backend's own message, never the HTTP client's text with the status and address
  await expect(page.locator('ion-toast').filter({ hasText: /Error/i })).toContainText(
    /(ERROR|Error:) +Not found/,
  );
  await expect(page).toHaveURL(CAMPAIGN);
  await expect(campaign.locator('ion-input[name="amount0"] input')).toHaveValue('40');
  await expect(campaign.locator('ion-input[name="first_name"] input')).toHaveValue('Ann');
  await expect(campaign.locator('.stripe-element.number input')).toHaveValue('4242424242424242');
  const [gift] = await elsewhere.log('givings/process_payment_guest');
  expect(gift.body.email).toBe('guest@example.org');
  // the app login's tokens stay out of the guest's body
  expect(gift.body.auth).toBeUndefined();
  expect(gift.body.authorization).toBeUndefined();
  await elsewhere.clearFaults();
});
