/*
 * Pins the keys that event addresses carry: eventKey against fixed digests, and routeEventKey on
 * which texts it hashes and which it hands back unchanged.
 */
import { eventKey, routeEventKey } from './event-key';

describe('eventKey', () => {
  // Digests from Node's crypto: createHash('md5').update(text, 'utf8').digest('hex').
  it('is the MD5 hex of the id as text, one key for a number and its digits', () => {
    const cases: [string | number | null, string][] = [
      [31, 'c16a5320fa475530d9583c34fd356ef5'],
      ['31', 'c16a5320fa475530d9583c34fd356ef5'],
      ['evt-1@grace', '4ae1a397311afc44940b3eb6bd038eca'],
      ['evt-é', '405945eac1bb7aceda1d0f9ac80c0372'],
      [null, 'd41d8cd98f00b204e9800998ecf8427e'],
    ];
    for (const [id, key] of cases) expect(eventKey(id), String(id)).toBe(key);
  });

  it('reads an address id as a plain id when it is a number, else as a key already', () => {
    const k123 = '202cb962ac59075b964b07152d234b70';
    const digits32 = '12345678901234567890123456789012';
    const cases: [string | null, string][] = [
      ['123', k123],
      [k123, k123],
      [' 123 ', k123],
      [k123.toUpperCase(), k123.toUpperCase()],
      ['0123', eventKey('0123')],
      [digits32, eventKey(digits32)],
      ['1e3', eventKey('1e3')],
      ['-5', eventKey('-5')],
      ['+2.5', eventKey('+2.5')],
      ['.5', eventKey('.5')],
      ['0x1A', '0x1A'],
      ['12abc', '12abc'],
      ['', ''],
      [null, ''],
    ];
    // The 32-digit text is hashed although it has a key's length, since digits alone read as a
    // number. "0x1A" and "12abc" are not decimal numbers and come back as they are.
    for (const [id, key] of cases) expect(routeEventKey(id), String(id)).toBe(key);
    // Keys follow the text, not the numeric value, so a leading zero makes another key.
    expect(eventKey('0123')).not.toBe(k123);
  });
});
