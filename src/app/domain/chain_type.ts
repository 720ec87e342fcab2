import { type EnumMemberOf, enumeration } from "./enumeration";

/** The chain a coin travels on. */
export const ChainType = enumeration("ChainType", ["none", "eth_none", "erc20", "trc20", "bep20", "kvz"]);
export type ChainType = EnumMemberOf<typeof ChainType>;

const chainTexts: { readonly [K in ChainType["name"]]: string } = {
  none: "Bitcoin",
  eth_none: "Ethereum",
  erc20: "ERC20",
  trc20: "TRC20",
  bep20: "BEP20",
  kvz: "",
};

/** The chain's display text; "" for the own chain. */
export function chainText(type: ChainType): string {
  return chainTexts[type.name];
}
