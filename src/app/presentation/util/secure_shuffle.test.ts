/*
 * Checks the shuffle with scripted words in place of the cryptographic source, so the position
 * chosen by each draw is known in advance. A scripted source counts its draws, which lets a test
 * see words that were rejected and drawn again.
 */
import { describe, expect, it } from "vitest";
import { type RandomWords, secureShuffle } from "./secure_shuffle";

/** A source that hands out `words` in order, one per draw. */
function wordsOf(...words: number[]): RandomWords & { drawn: number } {
  const source = Object.assign(
    (out: Uint32Array<ArrayBuffer>) => {
      // Reading past the end gives undefined, and the throw below then fails the test on an
      // unexpected extra draw.
      const next = words[source.drawn++];
      if (next === undefined) throw new Error("no words left");
      out[0] = next;
      return out;
    },
    { drawn: 0 },
  );
  return source;
}

const digits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

describe("secureShuffle", () => {
  it("gives every item once and leaves its input alone", () => {
    const shuffled = secureShuffle(digits);
    expect([...shuffled].sort()).toEqual(digits);
    expect(digits).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("reaches each of the six orders of three items from exactly one pair of draws", () => {
    const orders = new Set<string>();
    // Three items take two draws, the first below 3 and the second below 2, so 3 × 2 = 6 pairs
    // must give six different orders.
    for (const first of [0, 1, 2]) for (const second of [0, 1]) orders.add(secureShuffle(["a", "b", "c"], wordsOf(first, second)).join(""));
    expect(orders.size).toBe(6);
  });

  it("draws again for a word above the largest multiple of the range, so no position is favoured", () => {
    // 2^32 % 10 === 6: the six highest words would favour positions 0 to 5.
    const source = wordsOf(0xffff_ffff, 0xffff_fffa, 7, 0, 0, 0, 0, 0, 0, 0, 0);
    const shuffled = secureShuffle(digits, source);
    // Two rejected words, the accepted 7 and eight zeros for the remaining bounds 9 to 2 make 11.
    expect(source.drawn).toBe(11);
    // The first swap puts item 7 at index 9, which later steps never touch.
    expect(shuffled[9]).toBe(7);
  });

  it("lays the digits out differently for two different words", () => {
    const layout = (word: number) => secureShuffle(digits, (out) => out.fill(word)).join("");
    expect(layout(123_456_789)).not.toBe(layout(987_654_321));
  });
});
