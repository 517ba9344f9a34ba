/*
 * Describes the requests of the giving client as data: each case pairs a call with the method,
 * path and body or path parameters it should produce, and where given, the reply fields that are
 * read. The calls pass their bodies as JSON text while `body` holds the same data as an object, so
 * both sides are built from the same values.
 */
import type { CatalogueCase } from '../api/catalogue';
import type { MyContributionService } from './my-contribution.service';

const auth = 'Bearer member-token';
/**
 * `user_data` and `payment` are serialised here, and the whole object again in the call, so the
 * inner two must still be strings once the body is parsed.
 */
const payment = {
  auth,
  screen: 'app',
  account_donor_id: 501,
  email: 'ann@example.org',
  churchid: 1233,
  // the backend receives these two as texts inside the body
  user_data: JSON.stringify({
    email: 'ann@example.org',
    first_name: 'Ann',
    last_name: 'Lee',
    postal_code: '60601',
    token: 'tok_visa',
  }),
  payment: JSON.stringify({
    type: 'credit_card',
    amount: 25,
    distribution: [{ amount: 25, giving_type: 'Tithe' }],
    cover_fee: false,
    recurring: 'one_time',
    token: 'tok_visa',
    memo: '',
  }),
  bypass: false,
  token: 'tok_visa',
};
/**
 * Rest destructuring copies the payment without the member's token and donor id; the two
 * underscore names exist only to leave those fields out.
 */
const { auth: _a, account_donor_id: _d, ...guestPayment } = payment;
/**
 * Holds no `auth`, so it serves as the guest's body unchanged, while the member's case spreads it
 * behind the token.
 */
const pledge = {
  amount: 500,
  campaign: { id: '7', name: 'New Roof' },
  email: 'ann@example.org',
  frequency: 'month',
  firstDate: '2021-04-01',
  lastDate: '2021-12-01',
  calculatedPledgeAmount: 500,
  sInterval: 0,
  iDays: 0,
  logo: 0,
};

/** The giving client. */
export const GIVING_CATALOGUE: CatalogueCase<MyContributionService>[] = [
  {
    op: 'getGivingType',
    // In `reads`, a number in a dotted path is a list index: `funds.0.name` is the name of the
    // first fund.
    call: (s) => s.getGivingType(JSON.stringify({ churchid: 1233 })),
    method: 'POST',
    to: 'backend',
    path: 'givings/givingtype',
    body: { churchid: 1233 },
    reads: ['status', 'funds.0.name'],
  },
  {
    op: 'getPaymentDetails',
    call: (s) => s.getPaymentDetails(JSON.stringify({ auth, id: 41, offset: 0, limit: 10, church_id: 1233 })),
    method: 'POST',
    to: 'backend',
    path: 'givings/get_donorsources',
    body: { auth, id: 41, offset: 0, limit: 10, church_id: 1233 },
    reads: ['sources.0.id', 'sources.0.source_type', 'sources.0.last_digits'],
  },
  {
    op: 'getEpicPayTemplate',
    call: (s) => s.getEpicPayTemplate(JSON.stringify({ churchid: 1233 })),
    method: 'POST',
    to: 'backend',
    path: 'givings/get_eptpl',
    body: { churchid: 1233 },
    reads: ['payment_method', 'bank_type', 'ep_tpl_params.var_cc', 'ep_tpl_params.kte_bnk'],
  },
  {
    op: 'removePaymentSource',
    call: (s) => s.removePaymentSource(JSON.stringify({ auth, source_id: 'c_501_1', church_id: 1233 })),
    method: 'POST',
    to: 'backend',
    path: 'givings/delete_source',
    body: { auth, source_id: 'c_501_1', church_id: 1233 },
  },
  {
    op: 'makePayment',
    // The second argument alone picks the path; the client does not look into the body for a
    // token.
    call: (s) => s.makePayment(JSON.stringify(payment), false),
    method: 'POST',
    to: 'backend',
    path: 'givings/process_payment',
    body: payment,
    reads: ['status', 'message'],
  },
  {
    op: 'makePayment (guest)',
    // With true, the gift goes to the guest path, and its body carries neither `auth` nor
    // `account_donor_id`.
    call: (s) => s.makePayment(JSON.stringify(guestPayment), true),
    method: 'POST',
    to: 'backend',
    path: 'givings/process_payment_guest',
    body: guestPayment,
    reads: ['status', 'message'],
  },
  {
    op: 'createPledge',
    call: (s) => s.createPledge(JSON.stringify({ auth, ...pledge })),
    method: 'POST',
    to: 'backend',
    path: 'givings/createpledge',
    body: { auth, ...pledge },
    reads: ['status', 'message'],
  },
  {
    op: 'createPledge_guest',
    call: (s) => s.createPledge_guest(JSON.stringify(pledge)),
    method: 'POST',
    to: 'backend',
    path: 'givings/guestcreatepledge',
    body: pledge,
    reads: ['status', 'message'],
  },
  {
    op: 'checkCaptcha',
    // The one GET of the list: the token travels in the path, so the case has `params` in place of
    // a body.
    call: (s) => s.checkCaptcha('03AGdBq2-token_x'),
    method: 'GET',
    to: 'backend',
    path: 'givings/checkCaptcha',
    params: ['03AGdBq2-token_x'],
    reads: ['status', 'message'],
  },
];
