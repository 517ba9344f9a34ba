import { environment } from '../../environments/environment';

/** A uniformly random signed 32-bit integer. */
function randomInt32(): number {
  const v = new Int32Array(1);
  crypto.getRandomValues(v);
  return v[0];
}

function randomUpTo(max: number): number {
  const v = new Uint32Array(1);
  crypto.getRandomValues(v);
  return v[0] % (max + 1);
}

/**
 * The device proof sent for a guest token: `parts` pieces of base-36 random text,
 * each with its position's marker letter inserted at a random place; a 35-character
 * proof gets the closing letter appended.
 */
export function getUniqueId(parts: number, letters = environment.device_proof_letters): string {
  let proof = '';
  for (let i = 0; i < parts; i++) {
    const piece = randomInt32().toString(36).slice(1, 6);
    const k = randomUpTo(5);
    proof += piece.slice(0, k) + letters.markers.charAt(i % letters.markers.length) + piece.slice(k);
  }
  if (proof.length === 35) proof += letters.closing;
  return proof;
}
