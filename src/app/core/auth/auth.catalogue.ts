/*
 * Describes the account requests as data: each entry pairs a call on the service with the address,
 * verb and body it must produce, and with the reply fields its callers read. Most bodies are
 * constants used twice, once as the JSON text handed to the method and once as the object expected
 * in the request, so both sides of a case change together. The entries do nothing until a test
 * runs `call` and subscribes to the result.
 */
import type { CatalogueCase } from '../api/catalogue';
import { MEMBER_AUTH } from '../api/account.catalogue';
import type { AuthService } from './auth.service';

/**
 * Most methods here take their body as JSON text, which is parsed again before sending; the
 * request therefore carries an object equal to the constant.
 */
const text = (body: Record<string, unknown>) => JSON.stringify(body);

/**
 * Shared by two operations that send the same fields to different paths, so a change here alters
 * both cases.
 */
const PHONE = { phone_number: '+15550100', churchid: 1233, only_number: '5550100', bypass: false };
const EMAIL = { email: 'grace@example.org', churchid: 1233, bypass: false };
/**
 * The null is deliberate in the comparison: JSON keeps a null field but drops an undefined one, so
 * `fcm_token` must still be present in the body sent.
 */
const CODE = { phone_number: '5550100', code: '1234', churchid: 1233, fcm_token: null };
const EMAIL_CODE = { email: 'grace@example.org', code: '1234', churchid: 1233, fcm_token: null };
const DEVICE = { auth: MEMBER_AUTH, church_id: 1233, device_id: 'dev-1', account_donor_id: '501' };
const SIGNUP = {
  churchid: 1233,
  phone_number: '+15550177',
  first_name: 'New',
  last_name: 'Member',
  email: 'new@example.org',
  city: 'Springfield',
  state: 'IL',
  address: '1 Main St',
  postal_code: '62701',
  gender: 'female',
  birthday: '2000-01-31',
};
const DELETE = { auth: MEMBER_AUTH, account_donor_id: '501' };

/** The account requests of `AuthService`, in the order of the class. */
export const AUTH_CATALOGUE: CatalogueCase<AuthService>[] = [
  {
    op: 'getToken',
    // Takes the object itself, not JSON text, unlike the other calls with a body.
    call: (a) => a.getToken({ string: 'k0000000000q00x00000000m0z0000000v00' }),
    method: 'POST',
    to: 'backend',
    path: 'auth/getGuestToken',
    body: { string: 'k0000000000q00x00000000m0z0000000v00' },
    reads: ['token'],
  },
  {
    op: 'newLoginWithNumber',
    call: (a) => a.newLoginWithNumber(text(PHONE)),
    method: 'POST',
    to: 'backend',
    path: 'auth/sendOTP',
    body: PHONE,
    reads: ['message'],
  },
  {
    op: 'loginWithEmail',
    call: (a) => a.loginWithEmail(text(EMAIL)),
    method: 'POST',
    to: 'backend',
    path: 'auth/emailverificationcode',
    body: EMAIL,
    reads: ['message'],
  },
  {
    op: 'loginWithNumber',
    call: (a) => a.loginWithNumber(text(PHONE)),
    method: 'POST',
    to: 'backend',
    path: 'auth/verificationcode',
    body: PHONE,
  },
  {
    op: 'verifyOTP (text message)',
    // The second argument chooses the path: false checks the code at `auth/login`, true at
    // `auth/emaillogin`. The text after the space in `op` tells the two cases apart without
    // counting as another operation.
    call: (a) => a.verifyOTP(text(CODE), false),
    method: 'POST',
    to: 'backend',
    path: 'auth/login',
    body: CODE,
    reads: ['access_token', 'access_token_expires_in', 'refresh_token', 'account_donor.id'],
  },
  {
    op: 'verifyOTP (e-mail)',
    call: (a) => a.verifyOTP(text(EMAIL_CODE), true),
    method: 'POST',
    to: 'backend',
    path: 'auth/emaillogin',
    body: EMAIL_CODE,
    reads: ['access_token', 'refresh_token', 'account_donor.id'],
  },
  {
    op: 'createPersonToken',
    call: (a) => a.createPersonToken(text(DEVICE)),
    method: 'POST',
    to: 'backend',
    path: 'churchs/persondevice',
    body: DEVICE,
  },
  {
    op: 'registerUser',
    call: (a) => a.registerUser(text(SIGNUP)),
    method: 'POST',
    to: 'backend',
    path: 'auth/create',
    body: SIGNUP,
    reads: ['access_token', 'refresh_token', 'account_donor.id'],
  },
  {
    op: 'deleteAccount',
    call: (a) => a.deleteAccount(text(DELETE)),
    method: 'POST',
    to: 'backend',
    path: 'auth/deleteaccount',
    body: DELETE,
  },
  {
    op: 'getcountrycodes',
    // A GET has no `body` entry, and the expected body is null. In `reads`, the 0 in the dotted
    // name stands for the first element of the list.
    call: (a) => a.getcountrycodes(),
    method: 'GET',
    to: 'backend',
    path: 'churchs/getcountrycodes',
    reads: ['codes.0.phonecode'],
  },
];
