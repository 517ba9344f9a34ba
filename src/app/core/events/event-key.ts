import { md5Hex } from '../common/md5';

/**
 * The key an event carries in addresses: the MD5 hex of its id written as text, so 31 and "31" give one key.
 * The events list, the event detail and the event payment pages compare keys made here only.
 */
export function eventKey(id: string | number | null | undefined): string {
  return md5Hex(id === null || id === undefined ? '' : String(id));
}
