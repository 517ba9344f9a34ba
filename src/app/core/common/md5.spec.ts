/*
 * Checks md5Hex against fixed digests, among them a number beside its own digits and a text with
 * letters outside ASCII.
 */
import { md5Hex } from './md5';

describe('md5Hex', () => {
  // Digests cross-checked with `printf %s … | md5sum`.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['12', 'c20ad4d76fe97759aa27a0c99bff6710'],
    [12, 'c20ad4d76fe97759aa27a0c99bff6710'],
    ['Pâques à l’église', '90adbf6a8505793441e1a8bdfda3c952'],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});
