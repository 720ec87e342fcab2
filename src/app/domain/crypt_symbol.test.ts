/*
 * Pins down the two texts a `CryptoSymbol` yields: its display name and its receiving QR code.
 * Tables give fixed pairs of coin and chain with the exact text expected, and a property test then
 * repeats the QR value check over random counts. Amounts enter as decimal texts or as raw counts,
 * and "A" stands in for the address so that the rest of the text is easy to read.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ChainType } from "./chain_type";
import { CryptoCurrency } from "./crypto_currency";
import { CryptoSymbol, CryptoSymbolExt } from "./crypt_symbol";
import { SymbolType } from "./symbol_type";

const on = (symbol: SymbolType, chain: ChainType) => new CryptoSymbol(symbol, chain);

describe("coin names", () => {
  // Only USDT and USDC append the chain, so BTC on ERC20 stays "BTC". USDC on the own chain has an
  // empty chain text and must come out without a trailing space.
  it.each<[CryptoSymbol, string]>([
    [on(SymbolType.usdt, ChainType.trc20), "USDT TRC20"],
    [on(SymbolType.usdt, ChainType.erc20), "USDT ERC20"],
    [on(SymbolType.usdt, ChainType.bep20), "USDT BEP20"],
    [on(SymbolType.usdt, ChainType.eth_none), "USDT Ethereum"],
    [on(SymbolType.usdc, ChainType.trc20), "USDC TRC20"],
    [on(SymbolType.usdc, ChainType.none), "USDC Bitcoin"],
    [on(SymbolType.usdc, ChainType.kvz), "USDC"],
    [on(SymbolType.btc, ChainType.erc20), "BTC"],
    [on(SymbolType.btc, ChainType.none), "BTC"],
    [on(SymbolType.eth, ChainType.eth_none), "ETH"],
    [CryptoSymbol.kvz, "KVZ"],
  ])("%s is named %s", (symbol, name) => {
    expect(symbol.name).toBe(name);
  });
});

describe("receiving QR texts", () => {
  // Reads the text's digits straight into the count, so "2.01" is exactly 201000000 counts and the
  // QR value cannot pick up a double's rounding error.
  const units = (text: string) => CryptoCurrency.byEsatString(text);

  // USDT and USDC divide the count by 100: 12.34 is 1234000000 counts, giving 12340000, while
  // 0.00000099 is 99 counts and is cut to 0. Negative amounts are written as 0 for the coins tried
  // here.
  it.each<[string, CryptoSymbol, CryptoCurrency, string]>([
    ["0.5 BTC", on(SymbolType.btc, ChainType.none), units("0.5"), "bitcoin:A?amount=50000000"],
    ["no BTC", on(SymbolType.btc, ChainType.none), CryptoCurrency.zero, "bitcoin:A?amount=0"],
    ["1.5 ETH", on(SymbolType.eth, ChainType.eth_none), units("1.5"), "ethereum:A?decimal=18&value=1500000000000000000"],
    [
      "10^12 ETH",
      on(SymbolType.eth, ChainType.eth_none),
      units("1000000000000"),
      "ethereum:A?decimal=18&value=1000000000000000000000000000000",
    ],
    ["one count of ETH", on(SymbolType.eth, ChainType.eth_none), CryptoCurrency.bySat(1n), "ethereum:A?decimal=18&value=10000000000"],
    ["12.34 USDT on TRC20", on(SymbolType.usdt, ChainType.trc20), units("12.34"), "ethereum:A?decimal=6&value=12340000"],
    ["2.01 USDT on TRC20", on(SymbolType.usdt, ChainType.trc20), units("2.01"), "ethereum:A?decimal=6&value=2010000"],
    ["2.01 USDC on BEP20", on(SymbolType.usdc, ChainType.bep20), units("2.01"), "ethereum:A?decimal=6&value=2010000"],
    ["0.00000099 USDT, below a millionth", on(SymbolType.usdt, ChainType.erc20), units("0.00000099"), "ethereum:A?decimal=6&value=0"],
    ["3 KVZ", CryptoSymbol.kvz, units("3"), "KVZ://A?amount=300000000"],
    ["a negative KVZ amount", CryptoSymbol.kvz, CryptoCurrency.bySat(-5n), "KVZ://A?amount=0"],
    ["a negative ETH amount", on(SymbolType.eth, ChainType.eth_none), CryptoCurrency.bySat(-5n), "ethereum:A?decimal=18&value=0"],
  ])("%s", (_name, symbol, amount, text) => {
    expect(CryptoSymbolExt.qrString(symbol, "A", amount)).toBe(text);
  });

  it("inserts the address unchanged", () => {
    expect(CryptoSymbolExt.qrString(CryptoSymbol.kvz, "a b&c?d", CryptoCurrency.bySat(1n))).toBe("KVZ://a b&c?d?amount=1");
  });

  it("writes the value exactly from the count for every amount", () => {
    // Starts at 1 because the ETH check below appends ten zeros to the count's digits; a count of
    // 0 would expect "00000000000" where the code writes "0".
    const counts = fc.bigInt({ min: 1n, max: 10n ** 30n });
    fc.assert(
      fc.property(counts, (count) => {
        const amount = CryptoCurrency.bySat(count);
        // Works because the value is the last parameter, so everything after "value=" is the
        // number.
        const value = (text: string) => text.slice(text.indexOf("value=") + "value=".length);
        expect(value(CryptoSymbolExt.qrString(on(SymbolType.eth, ChainType.eth_none), "A", amount))).toBe(`${count}0000000000`);
        const millionths = count / 100n;
        for (const coin of [SymbolType.usdt, SymbolType.usdc]) {
          expect(value(CryptoSymbolExt.qrString(on(coin, ChainType.trc20), "A", amount))).toBe(millionths > 0n ? String(millionths) : "0");
        }
      }),
    );
  });
});
