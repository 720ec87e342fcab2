import { type EnumMemberOf, enumeration } from "./enumeration";

/** A coin. */
export const SymbolType = enumeration("SymbolType", ["btc", "eth", "usdt", "usdc", "kvz"]);
export type SymbolType = EnumMemberOf<typeof SymbolType>;

const symbolTexts: { readonly [K in SymbolType["name"]]: string } = {
  btc: "BTC",
  eth: "ETH",
  usdt: "USDT",
  usdc: "USDC",
  kvz: "KVZ",
};

/** The coin's display text ("BTC", "ETH", "USDT", "USDC", "KVZ"). */
export function symbolText(type: SymbolType): string {
  return symbolTexts[type.name];
}
