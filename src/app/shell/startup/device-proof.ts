const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
const HEX = '0123456789abcdef';

function randomChars(alphabet: string, count: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(count));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function randomIndex(n: number): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] % n;
}

/** A device id: `parts` groups of 6 random lower-case hexadecimal digits joined by "-". */
export function getUniqueIdOld(parts: number): string {
  return Array.from({ length: parts }, () => randomChars(HEX, 6)).join('-');
}

/**
 * The device proof the backend's guest-token check expects: six pieces of five random base-36 characters, each
 * with its own marker letter inserted at a random place; the pad letter is appended to a 35-character result.
 * The letters are build settings.
 */
export function deviceProof(markers: string, pad: string): string {
  const proof = Array.from(markers.slice(0, 6), (marker) => {
    const piece = randomChars(BASE36, 5);
    const at = randomIndex(6);
    return piece.slice(0, at) + marker + piece.slice(at);
  }).join('');
  return proof.length === 35 ? proof + pad : proof;
}
