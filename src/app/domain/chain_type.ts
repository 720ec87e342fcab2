import { type EnumMemberOf, enumeration } from "./enumeration";

/** The chain a coin travels on. */
export const ChainType = enumeration("ChainType", ["none", "eth_none", "erc20", "trc20", "bep20", "kvz"]);
export type ChainType = EnumMemberOf<typeof ChainType>;
