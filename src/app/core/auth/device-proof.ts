/** Random draws behind the device proof; tests hand in fixed ones. */
export interface ProofRandom {
  /** A uniformly random signed 32-bit integer. */
  int32(): number;
  /** A whole number from 0 to `max`, both included. */
  upTo(max: number): number;
}

const cryptoRandom: ProofRandom = {
  int32: () => crypto.getRandomValues(new Int32Array(1))[0],
  upTo: (max) => crypto.getRandomValues(new Uint32Array(1))[0] % (max + 1),
};

/**
 * The device proof the backend's guest-token check expects, made the same way at start-up and by the login's
 * recovery: six pieces of at most five base-36 characters, each with its own marker letter inserted at a random
 * place; a proof that comes out 35 characters long gets the pad letter. The letters are build settings
 * (`device_proof_markers`, `device_proof_pad`).
 */
export function deviceProof(markers: string, pad: string, random: ProofRandom = cryptoRandom): string {
  let proof = '';
  for (const marker of markers.slice(0, 6)) {
    // Dropping the first character removes a minus sign or the leading digit.
    const piece = random.int32().toString(36).slice(1, 6);
    const at = random.upTo(5);
    proof += piece.slice(0, at) + marker + piece.slice(at);
  }
  return proof.length === 35 ? proof + pad : proof;
}
