import MD5 from 'crypto-js/md5';
import Hex from 'crypto-js/enc-hex';

/**
 * The MD5 digest of a text's UTF-8 bytes as 32 lower-case hex digits: the key that event, sermon-note and
 * post addresses carry in place of an id or a title. A number is written as text first, so 12 and "12" give
 * one key.
 */
export function md5Hex(text: string | number): string {
  return MD5(String(text)).toString(Hex);
}
