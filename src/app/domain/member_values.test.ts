/*
 * Checks the shortened display text of account ids and e-mail addresses, and the equality of ids,
 * addresses and coin-chain pairs.
 */
import { describe, expect, it } from "vitest";
import { AccountId } from "./account_id";
import { ChainType } from "./chain_type";
import { CryptoSymbol } from "./crypt_symbol";
import { Email } from "./email";
import { SymbolType } from "./symbol_type";

describe("AccountId", () => {
  it.each([
    ["a1b2c3d4", "#a1b2c3"],
    ["a1b2c", "#a1b2c"],
    ["a1b", "#a1b"],
  ])("%s shows %s", (id, short) => {
    // The short form is "#" and at most six characters: "a1b2c3d4" loses "d4", while "a1b" stays
    // whole and is not padded.
    expect(new AccountId(id).short).toBe(short);
  });

  it("is equal by its text only", () => {
    expect(new AccountId("x").equals(new AccountId("x"))).toBe(true);
    expect(new AccountId("x").equals("x")).toBe(false);
  });
});

describe("Email", () => {
  // The length of the part before "@" decides the mask: seven letters keep the first three and the
  // last, four or three keep the last, and one is unchanged. Text without "@" is masked in the
  // same way.
  it.each([
    ["abcdefg@orlin.test", "abc***g@orlin.test"],
    ["abcd@orlin.test", "***d@orlin.test"],
    ["abc@orlin.test", "**c@orlin.test"],
    ["a@orlin.test", "a@orlin.test"],
    ["a@b@c", "a@b@c"],
    ["abcdefg", "abc***g"],
    ["@orlin.test", "@orlin.test"],
    ["", ""],
  ])("%s shows %s", (address, short) => {
    expect(new Email(address).short).toBe(short);
  });

  it("is equal only to an Email of the same address", () => {
    expect(new Email("a@b.test").equals(new Email("a@b.test"))).toBe(true);
    expect(new Email("a@b.test").equals("a@b.test")).toBe(false);
  });
});

describe("CryptoSymbol", () => {
  it("is equal by coin and chain", () => {
    expect(new CryptoSymbol(SymbolType.usdt, ChainType.trc20).equals(new CryptoSymbol(SymbolType.usdt, ChainType.trc20))).toBe(true);
    // The same coin on two chains counts as two different symbols.
    expect(new CryptoSymbol(SymbolType.usdt, ChainType.erc20).equals(new CryptoSymbol(SymbolType.usdt, ChainType.trc20))).toBe(false);
    expect(CryptoSymbol.kvz.equals(new CryptoSymbol(SymbolType.kvz, ChainType.kvz))).toBe(true);
  });
});
