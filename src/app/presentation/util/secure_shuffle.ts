/** Fills `words` with random 32-bit words; `crypto.getRandomValues` unless a test gives its own. */
export type RandomWords = (words: Uint32Array<ArrayBuffer>) => unknown;

const cryptoWords: RandomWords = (words) => crypto.getRandomValues(words);

const range32 = 2 ** 32;

/** A uniform integer in [0, bound): words at or above the largest multiple of `bound` are drawn again. */
function uniformBelow(bound: number, random: RandomWords, word: Uint32Array<ArrayBuffer>): number {
  const limit = range32 - (range32 % bound);
  for (;;) {
    random(word);
    const value = word[0] ?? 0;
    if (value < limit) return value % bound;
  }
}

/**
 * A uniformly random permutation of `items` (Fisher–Yates), from a
 * cryptographic source: a layout that can be guessed would give away what is
 * typed on it by where the fingers land.
 */
export function secureShuffle<T>(items: readonly T[], random: RandomWords = cryptoWords): T[] {
  const out = items.slice();
  const word = new Uint32Array(1);
  for (let i = out.length - 1; i > 0; i--) {
    const j = uniformBelow(i + 1, random, word);
    const kept = out[i] as T;
    out[i] = out[j] as T;
    out[j] = kept;
  }
  return out;
}
