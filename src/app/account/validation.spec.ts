/*
 * Pins down the rules for text typed or pasted into account forms and for the return path read
 * from the address. Tables pair an input with its expected result and run through it.each, so a
 * new rule is mostly a new row. The login and feedback address checks are separate functions with
 * different strictness, and the key filter and digitsOnly work as a pair on number fields.
 */
import {
  classifyLoginInput,
  digitsOnly,
  isFeedbackEmail,
  isLoginEmail,
  numberKeyAllowed,
  withHyphens,
} from './validation';
import { sameAppPath } from '@core/ui/navigation';

describe('login input', () => {
  // Only an unbroken run of digits is a phone number; leading zeros are fine, but a dot, comma or
  // space is not. An address needs a dotted domain whose ending has more than one letter and no
  // digit.
  const cases: [string, 'phone' | 'email' | 'invalid'][] = [
    ['5551234', 'phone'],
    ['0044', 'phone'],
    ['', 'invalid'],
    ['12.3', 'invalid'],
    ['12,3', 'invalid'],
    ['555 1234', 'invalid'],
    ['anna@example.com', 'email'],
    ['anna.b-c_d@mail.example.co.uk', 'email'],
    ['a+b@x.com', 'email'],
    ['pastor@grace.church', 'email'],
    ['me@site.online', 'email'],
    ['me@site.info', 'email'],
    ['me@site.c', 'invalid'],
    ['me@site', 'invalid'],
    ['me@site.c0m', 'invalid'],
    ['me@@site.com', 'invalid'],
    ['.me@site.com', 'invalid'],
    ['me..you@site.com', 'invalid'],
    ['me@-site.com', 'invalid'],
    ['me@site.com ', 'invalid'],
    ['me @site.com', 'invalid'],
    ['abc', 'invalid'],
  ];
  // %j prints the input in quotes, so a trailing space shows in the test name.
  it.each(cases)('%j is %s', (text, kind) => {
    expect(classifyLoginInput(text)).toBe(kind);
  });

  it('refuses over-long addresses', () => {
    // The address is 250 + 6 = 256 characters long and otherwise well formed.
    expect(isLoginEmail('a'.repeat(250) + '@x.com')).toBe(false);
  });
});

describe('feedback sender address', () => {
  // Looser than the login rule: a domain without a dot, as in anna@localhost, passes here, while
  // me@site is invalid for a login. Spaces and empty parts still fail.
  const cases: [string, boolean][] = [
    ['anna@example.com', true],
    ['anna@localhost', true],
    ["o'neil+news@mail.example.org", true],
    ['abc', false],
    ['anna@example.com ', false],
    [' anna@example.com', false],
    ['anna@exa mple.com', false],
    ['anna@example..com', false],
    ['anna@', false],
    ['@example.com', false],
  ];
  it.each(cases)('%j → %s', (text, ok) => {
    expect(isFeedbackEmail(text)).toBe(ok);
  });
});

describe('number fields', () => {
  // Digits and named editing keys pass; other single characters, including the minus and both
  // decimal signs, do not.
  const keys: [string, boolean][] = [
    ['7', true],
    ['0', true],
    ['.', false],
    [',', false],
    ['a', false],
    ['-', false],
    ['Backspace', true],
    ['ArrowLeft', true],
    ['Tab', true],
  ];
  it.each(keys)('key %j allowed: %s', (key, ok) => {
    expect(numberKeyAllowed({ key, ctrlKey: false, metaKey: false })).toBe(ok);
  });

  // Ctrl+V has to pass although a plain letter is refused, so pasted text gets past the key filter
  // and digitsOnly must clean it.
  it('lets shortcuts such as paste through, and strips what a paste brings in', () => {
    expect(numberKeyAllowed({ key: 'v', ctrlKey: true, metaKey: false })).toBe(true);
    expect(digitsOnly('(555) 12.34-a')).toBe('5551234');
    expect(digitsOnly(null)).toBe('');
  });

  it('shows codes with a hyphen between every two characters', () => {
    expect(withHyphens('1234')).toBe('1-2-3-4');
    // Existing hyphens are not doubled, so a half-formatted value can be passed in again.
    expect(withHyphens('1-2-34')).toBe('1-2-3-4');
    expect(withHyphens('12345')).toBe('1-2-3-4-5');
    expect(withHyphens('')).toBe('');
  });
});

describe('values taken from the address after a login', () => {
  // A path inside the app keeps its matrix parameters and query and gains a leading slash if it
  // lacks one. Absolute URLs, other schemes and non-strings give null. So do '//' and '/\', since
  // browsers read a backslash there as a slash and would take what follows as a host.
  const paths: [unknown, string | null][] = [
    ['/give-new/55', '/give-new/55'],
    ['my-contribute', '/my-contribute'],
    ['/events;page_id=12', '/events;page_id=12'],
    ['/campus-giving/5/7?x=1', '/campus-giving/5/7?x=1'],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['', null],
    [null, null],
    [42, null],
  ];
  it.each(paths)('page %j → %j', (value, expected) => {
    expect(sameAppPath(value)).toBe(expected);
  });
});
