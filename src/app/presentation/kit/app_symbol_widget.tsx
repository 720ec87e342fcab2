/*
 * Turns a symbol, a coin on a chain, into its picture: a coloured badge or a bare tinted icon. The
 * kit's lookups choose icon, colour and chain tag from the symbol, and the two components hand the
 * results to `AppSvgIcons`, which draws them.
 */
import type { ReactElement } from "react";
import { ChainType } from "../../domain/chain_type";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { SymbolType } from "../../domain/symbol_type";
import { AppColors, cssColor } from "../values/app_colors";
import type { AppIcons } from "../values/app_icons";
import { AppSvgIcons } from "./app_svg_icons";

const coinIcons: Record<SymbolType["name"], AppIcons> = {
  btc: "ic_bitcoin",
  eth: "ic_thereum",
  usdt: "ic_USDT",
  usdc: "ic_usdc",
  kvz: "ic_KVZ",
};

export const AppSymbolWidgetKit = Object.freeze({
  icon: (symbol: CryptoSymbol): AppIcons => coinIcons[symbol.symbolType.name],

  /** The badge colour of a coin; the stable coins by chain. */
  _symbolColor(symbol: CryptoSymbol): number {
    // The cases match by identity, so a symbol must carry the shared `SymbolType` objects; an
    // equal copy would fall through to the chain colours.
    switch (symbol.symbolType) {
      case SymbolType.btc:
        return AppColors.accentYellow;
      case SymbolType.eth:
        return AppColors.grey;
      case SymbolType.kvz:
        return AppColors.primary;
      default:
        return AppSymbolWidgetKit._chainColor(symbol);
    }
  },

  _chainColor(symbol: CryptoSymbol): number {
    // Any coin but usdt takes the second colour of a pair: on erc20, usdt gives 0xff23cc7f and
    // usdc 0xff2775ca.
    const usdt = symbol.symbolType === SymbolType.usdt;
    switch (symbol.chainType) {
      case ChainType.erc20:
        return usdt ? 0xff23cc7f : 0xff2775ca;
      case ChainType.bep20:
        return usdt ? 0xff075f60 : 0xff134071;
      // Covers trc20 and any chain without a case of its own, so a stable coin still gets a
      // colour.
      default:
        return usdt ? 0xff00a384 : 0xff70a0d5;
    }
  },

  /** The chain tag icon: ERC20, BEP20, TRC20; none for other chains. */
  _buildTag(symbol: CryptoSymbol): AppIcons | undefined {
    switch (symbol.chainType) {
      case ChainType.erc20:
        return "ic_tag_ERC20";
      case ChainType.bep20:
        return "ic_tag_BEP20";
      case ChainType.trc20:
        return "ic_tag_TRC20";
      // Undefined makes the badge leave the tag out, where the colour lookup falls back to a
      // default instead.
      default:
        return undefined;
    }
  },
});

/** A 50 by 50 coin badge with the coin's icon in white; with `showTag`, the chain tag in its corner. */
export function AppSymbolWidget(props: { symbol: CryptoSymbol; showTag?: boolean; tagRight?: number; tagBottom?: number }): ReactElement {
  const tag = props.showTag ? AppSymbolWidgetKit._buildTag(props.symbol) : undefined;
  // The tag's offsets go in as a style, so `AppSvgIcons` draws it inline and adds no shared rule
  // for it. They count from the badge's edges because the badge is positioned relative.
  return (
    <div
      data-app-symbol={props.symbol.name}
      style={{
        position: "relative",
        flex: "none",
        width: 50,
        height: 50,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(AppSymbolWidgetKit._symbolColor(props.symbol)),
      }}
    >
      {AppSvgIcons.picture(AppSymbolWidgetKit.icon(props.symbol), { color: AppColors.white, width: 25, height: 25 })}
      {tag === undefined
        ? null
        : AppSvgIcons.picture(tag, {
            color: AppColors.white,
            width: 20,
            height: 12,
            style: { position: "absolute", right: props.tagRight ?? 0, bottom: props.tagBottom ?? 0 },
          })}
    </div>
  );
}

/** The coin's icon in the colour (white unless given) and size given. */
export function AppSymbolIcon(props: { symbol: CryptoSymbol; width: number; height?: number; color?: number }): ReactElement {
  // Without a height the icon's box is square, as high as it is wide.
  return AppSvgIcons.picture(AppSymbolWidgetKit.icon(props.symbol), {
    color: props.color ?? AppColors.white,
    width: props.width,
    height: props.height ?? props.width,
  });
}
