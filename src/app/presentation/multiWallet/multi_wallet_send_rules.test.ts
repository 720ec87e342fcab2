import { describe, expect, it } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { SymbolType } from "../../domain/symbol_type";
import { decimalsOf, parseAmount } from "./multi_wallet_send_rules";

describe("decimalsOf", () => {
  it.each([
    [SymbolType.usdt, 6],
    [SymbolType.usdc, 6],
    [SymbolType.btc, 8],
    [SymbolType.eth, 8],
    [SymbolType.kvz, 8],
  ])("%s: %i", (symbolType, decimals) => {
    expect(decimalsOf(new CryptoSymbol(symbolType, ChainType.erc20))).toBe(decimals);
  });
});

describe("parseAmount", () => {
  it.each<[string, bigint]>([
    ["1.5", 150_000_000n],
    ["0.00000001", 1n],
    ["12", 1_200_000_000n],
    ["", 0n],
    ["abc", 0n],
    ["1.2.3", 0n],
  ])("%j: %s sat", (text, sat) => {
    expect(parseAmount(text).sat).toBe(sat);
  });
});
