import { ProofRandom, deviceProof } from './device-proof';

/** Draws taken in turn from fixed lists. */
function fixed(ints: number[], places: number[]): ProofRandom {
  let i = 0;
  let p = 0;
  return { int32: () => ints[i++ % ints.length], upTo: () => places[p++ % places.length] };
}

describe('device proof', () => {
  it('inserts each marker into its piece at the drawn place', () => {
    // 36 ** 5 is "100000" in base 36: five zeros once the first character is dropped.
    const proof = deviceProof('kqxmzv', 'w', fixed([36 ** 5], [0, 5, 2, 5, 1, 3]));
    expect(proof).toBe('k00000' + '00000q' + '00x000' + '00000m' + '0z0000' + '000v00');
  });

  it('pads a 35-character proof and leaves other lengths alone', () => {
    const cases: [number[], number][] = [
      [[36 ** 5], 36],
      // One short piece: 35 characters, padded to 36.
      [[36 ** 4, 36 ** 5, 36 ** 5, 36 ** 5, 36 ** 5, 36 ** 5], 36],
      // A negative value loses its minus sign.
      [[-(36 ** 5)], 36],
      // Two short pieces: 34 characters, sent as they are.
      [[36 ** 4, 36 ** 4, 36 ** 5, 36 ** 5, 36 ** 5, 36 ** 5], 34],
    ];
    for (const [ints, length] of cases) {
      const proof = deviceProof('kqxmzv', 'w', fixed(ints, [0]));
      expect(proof.length, proof).toBe(length);
      expect(proof.endsWith('w'), proof).toBe(length === 36 && ints.includes(36 ** 4));
    }
  });

  it('draws fresh base-36 text for every proof', () => {
    const a = deviceProof('kqxmzv', 'w');
    expect(a).toMatch(/^[0-9a-z]{30,36}$/);
    expect(deviceProof('kqxmzv', 'w')).not.toBe(a);
  });
});
