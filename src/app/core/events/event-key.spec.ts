import { eventKey } from './event-key';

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
});
