/*
 * Tests giving on the web: the design per church, members' gifts, saved sources, donation history,
 * stopping a subscription, and the bot check. Each test starts a fresh backend that is already
 * logged in as a member, and sends its requests through call. Payments have one shared shape, with
 * payment and user_data as JSON texts inside the JSON body, and the tests vary the token, the
 * source or the card number. Stopping a subscription changes the history read afterwards, so the
 * order of those calls counts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

async function start(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const api = `http://127.0.0.1:${port}/index.php?api/Builder/`;
  // A body makes this a POST. Both the HTTP status and the reply are returned, since some card
  // numbers below change the status itself.
  const call = async (path: string, body?: object) => {
    const r = await fetch(api + path + '/en', {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': FORM },
      body: body && JSON.stringify(body),
    });
    return { status: r.status, reply: await r.json() };
  };
  // The phone number selects the member; the token is used below with account_donor_id 501.
  const login = await call('auth/login', { phone_number: '5550100', code: backend.ctx.settings.devCode });
  return { call, auth: 'Bearer ' + login.reply.access_token };
}

test('the giving design differs per church, and a church without one has "no design"', async (t) => {
  const { call } = await start(t);
  const design = async (id: string) => (await call('churchs/get_giving_design/' + id)).reply;
  assert.equal((await design('1233')).design.app_style, '2');
  // An empty logo is still a design, which differs from having none.
  assert.equal((await design('1301')).design.logo, '');
  assert.deepEqual(await design('1302'), { status: false, design: 'no design' });
  // A church id with no design gets the same reply as 1302, so a caller has one case to handle.
  assert.deepEqual(await design('4242'), { status: false, design: 'no design' });
  assert.match((await design('6660')).design.logo, /^javascript:/);
});

test("a member's gift carries that member's own token; history and stops act for the member", async (t) => {
  const { call, auth } = await start(t);
  // The token, the donor id and the wallet belong together here; the next call changes only the
  // donor id and must fail.
  const gift = {
    auth,
    screen: 'website',
    account_donor_id: '501',
    email: 'grace@example.org',
    churchid: '1233',
    user_data: JSON.stringify({ email: 'grace@example.org' }),
    payment: JSON.stringify({
      type: 'wallet',
      amount: 20,
      recurring: 'one_time',
      wallet: { wallet_id: 'c_501_1' },
    }),
    bypass: false,
  };
  assert.equal((await call('givings/process_payment', gift)).reply.status, true);
  const other = await call('givings/process_payment', { ...gift, account_donor_id: '502' });
  assert.equal(other.reply.status, false);

  // Reads the history again on each call, so the last use in this test sees the effect of the
  // stop.
  const stats = async (ch_id: string) =>
    (await call('givings/donationstat', { auth, id: '501', ch_id })).reply.donations;
  assert.equal((await stats('1233')).allDonations.length, 4);
  // The average must be 0 for this church, a number that can be shown as it is.
  assert.equal((await stats('1301')).averagegift, 0);
  assert.equal((await stats('1302')).subscriptions.length, 0);
  // Without a token the refusal is read from reply.status, even though the donor id is the right
  // one.
  assert.equal((await call('givings/donationstat', { id: '501', ch_id: '1233' })).reply.status, false);

  const stop = async (id: string) =>
    (await call('givings/stopsubscription', { auth, subscriptionid: id })).reply;
  assert.equal((await stop('sub_refused')).status, false);
  // Stopping works once. The second try on sub_2 gets false, and the subscription is gone from the
  // history.
  assert.equal((await stop('sub_2')).status, true);
  assert.equal((await stop('sub_2')).status, false);
  assert.ok(!(await stats('1233')).subscriptions.some((s: any) => s.id === 'sub_2'));
});

test("a saved source pays only with its owner's token", async (t) => {
  const { call, auth } = await start(t);
  // The extra fields are spread last, so a case can add a token and donor id or override a
  // default.
  const gift = (walletId: string, extra: object = {}) => ({
    screen: 'events',
    email: 'guest@example.org',
    churchid: '1233',
    user_data: JSON.stringify({ email: 'guest@example.org' }),
    payment: JSON.stringify({
      type: 'wallet',
      amount: 25,
      recurring: 'one_time',
      wallet: { wallet_id: walletId },
    }),
    bypass: false,
    ...extra,
  });
  // The same source, c_501_1, is used in these cases. Only who asks changes, so the verdict
  // depends on the token and not on the wallet id.
  const cases: [string, string, object, boolean][] = [
    ['the owner', 'givings/process_payment', { auth, account_donor_id: '501' }, true],
    ['a guest', 'givings/process_payment_guest', {}, false],
    ['a token the backend never issued', 'givings/process_payment', { auth: 'Bearer acc-unknown' }, false],
  ];
  for (const [who, path, extra, accepted] of cases) {
    const { reply } = await call(path, gift('c_501_1', extra));
    assert.equal(reply.status, accepted, who);
  }
  // another member's source, with the giver's own token
  const other = await call('givings/process_payment', gift('src_1', { auth, account_donor_id: '501' }));
  assert.equal(other.reply.status, false);
});

test('the bot-check verdict follows the word in the token, and the card number picks the payment reply', async (t) => {
  const { call } = await start(t);
  // The verdict is JSON text inside the message field. The garbled case is an HTML page that
  // cannot be parsed, so the raw text is returned for comparison.
  const verdict = async (token: string) => {
    const { reply } = await call('givings/checkCaptcha/' + encodeURIComponent(token));
    try {
      return JSON.parse(reply.message);
    } catch {
      return reply.message;
    }
  };
  // The score is read from the token's score- part, and the final .1 does not belong to it:
  // score-0.3.1 gives 0.3 and score-0.31.1 gives 0.31. Without that part the first token gets 0.9,
  // while noscore leaves the field out.
  const cases: [string, unknown][] = [
    ['dev-bot-check.payment_CampusGiving.1', { success: true, score: 0.9, action: 'submit' }],
    ['dev-bot-check.payment_CampusGiving.score-0.3.1', { success: true, score: 0.3, action: 'submit' }],
    ['dev-bot-check.payment_CampusGiving.score-0.31.1', { success: true, score: 0.31, action: 'submit' }],
    ['dev-bot-check.x.refused.1', { success: false }],
    ['dev-bot-check.x.noscore.1', { success: true }],
    ['dev-bot-check.x.garbled.1', '<html>upstream error</html>'],
  ];
  for (const [token, expected] of cases) assert.deepEqual(await verdict(token), expected, token);

  const gift = (number: string) => ({
    screen: 'website',
    email: 'guest@example.org',
    churchid: '1302',
    user_data: JSON.stringify({ email: 'guest@example.org' }),
    payment: JSON.stringify({
      type: 'credit_card',
      amount: 50,
      recurring: 'one_time',
      credit_card: { number },
    }),
    bypass: false,
  });
  // The first three cards answer 200 and differ only in the body. The last two answer 401 with
  // different bodies: one has a code, the other an http_code that is a string.
  const replies: [string, number, object][] = [
    ['4242424242424242', 200, { status: true }],
    ['4000000000000002', 200, { status: false, message: "Invalid Credentials. Gateway ID: ''" }],
    ['4000000000000003', 200, { status: false, message: 'Card declined by the issuing bank' }],
    ['4000000000000401', 401, { code: 'access_token_expired' }],
    ['4000000000000411', 401, { http_code: '401' }],
  ];
  for (const [number, status, expected] of replies) {
    const r = await call('givings/process_payment_guest', gift(number));
    assert.equal(r.status, status, number);
    // Only the listed keys are compared, so a reply may carry more fields.
    for (const [key, value] of Object.entries(expected)) assert.equal(r.reply[key], value, number);
  }
});
