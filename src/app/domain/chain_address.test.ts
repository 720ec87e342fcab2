/*
 * Checks `sameChainAddress` on pairs of hex, base58 and bech32 addresses, asking about each pair
 * in both orders, since the answer must not depend on which side comes first.
 */
import { describe, expect, it } from "vitest";
import { sameChainAddress } from "./chain_address";

describe("sameChainAddress", () => {
  // Two empty texts are equal as strings yet name no address, hence false; bech32 in mixed case
  // fails the one-case test and so is compared letter for letter.
  it.each<[string, string, string, boolean]>([
    ["hex, other letter case", "0xC0ffEE00aa11bb22cc33dd44ee55ff6677889900", "0xc0ffee00aa11bb22cc33dd44ee55ff6677889900", true],
    ["hex, other digits", "0xC0ffEE00aa11bb22cc33dd44ee55ff6677889900", "0xC0ffEE00aa11bb22cc33dd44ee55ff6677889901", false],
    ["base58, other letter case", "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7", "tla2f6vpqdgre67v1736s7bj8ray5wyju7", false],
    ["base58, same", "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7", "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7", true],
    ["bech32, upper and lower", "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq", "BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ", true],
    [
      "bech32 in mixed case is no bech32",
      "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq",
      "bc1QAR0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq",
      false,
    ],
    ["empty", "", "", false],
  ])("%s", (_case, a, b, same) => {
    expect([sameChainAddress(a, b), sameChainAddress(b, a)]).toEqual([same, same]);
  });
});
