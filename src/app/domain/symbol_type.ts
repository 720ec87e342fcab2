import { type EnumMemberOf, enumeration } from "./enumeration";

/** A coin. */
export const SymbolType = enumeration("SymbolType", ["btc", "eth", "usdt", "usdc", "kvz"]);
export type SymbolType = EnumMemberOf<typeof SymbolType>;
