/*
 * Checks that two wrappers are equal by the content and order of their texts, not by list
 * identity.
 */
import { describe, expect, it } from "vitest";
import { StringListWrapper } from "./string_list_wrapper";

describe("StringListWrapper", () => {
  it("equal over other list objects with the same texts in order; not in another order or length", () => {
    const texts = ["夜猫 100 KVZ", "小雨 8 KVZ"];
    // The spread makes a second array, so comparing references would fail here.
    expect(new StringListWrapper(texts).equals(new StringListWrapper([...texts]))).toBe(true);
    expect(new StringListWrapper(texts).equals(new StringListWrapper([...texts].reverse()))).toBe(false);
    expect(new StringListWrapper(texts).equals(new StringListWrapper(texts.slice(1)))).toBe(false);
  });
});
