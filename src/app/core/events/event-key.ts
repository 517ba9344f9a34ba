import { md5Hex } from '../common/md5';

/**
 * The key an event carries in addresses: the MD5 hex of its id written as text, so 31 and "31" give one key.
 * The events list, the event detail and the event payment pages compare keys made here only.
 */
export function eventKey(id: string | number | null | undefined): string {
  return md5Hex(id === null || id === undefined ? '' : String(id));
}

/** A decimal number, signed or not, with or without a fraction or an exponent. */
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The key an address's event id stands for: an id that reads as a number (blanks around it aside) is an
 * event's plain id and becomes the key of its trimmed text, leading zeros kept; any other text is taken as a
 * key already and is compared exactly, letter case included.
 */
export function routeEventKey(routeId: string | null | undefined): string {
  const text = String(routeId ?? '');
  const trimmed = text.trim();
  return DECIMAL_NUMBER.test(trimmed) ? eventKey(trimmed) : text;
}
