import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type {
  BindLink,
  BtcLink,
  EthLink,
  KvzLink,
  MallListLink,
  ProductLink,
  ShopLink,
  ShopListLink,
  TransLink,
  TreasureTeamLink,
} from "./link_records";
import {
  BindParser,
  BtcParser,
  EthParser,
  KvzParser,
  MallListParser,
  ProductParser,
  ShopListParser,
  ShopParser,
  TransParser,
  TreasureTeamParser,
} from "./link_parsers";

type Handler<L, R> = (link: L) => R | Promise<R>;

/** The caller's handler per link kind; a kind without one answers nothing. */
export interface LinkHandlers<R> {
  kvz?: Handler<KvzLink, R>;
  eth?: Handler<EthLink, R>;
  btc?: Handler<BtcLink, R>;
  trans?: Handler<TransLink, R>;
  bind?: Handler<BindLink, R>;
  mallList?: Handler<MallListLink, R>;
  shopList?: Handler<ShopListLink, R>;
  shop?: Handler<ShopLink, R>;
  product?: Handler<ProductLink, R>;
  treasureTeam?: Handler<TreasureTeamLink, R>;
  parseFailed?: Handler<string, R>;
}

/** The text of `parseFailed` when no kind matched. */
export const parameterError = "parameterError";

/** One kind's try: nothing when the text is not of the kind, else the handler's answer. */
type Attempt<R> = (text: string, handlers: LinkHandlers<R>) => { result: R | Promise<R> | undefined } | undefined;

function attempt<L, K extends keyof LinkHandlers<unknown>>(parse: (text: string) => L | undefined, kind: K) {
  return <R>(text: string, handlers: LinkHandlers<R>) => {
    const link = parse(text);
    if (link === undefined) return undefined;
    const handler = handlers[kind] as Handler<L, R> | undefined;
    return { result: handler?.(link) };
  };
}

const coinAttempts = {
  btc: attempt(BtcParser.parse, "btc"),
  eth: attempt(EthParser.parse, "eth"),
  kvz: attempt(KvzParser.parse, "kvz"),
};

const linkAttempts = [
  attempt(BindParser.parse, "bind"),
  attempt(TransParser.parse, "trans"),
  attempt(MallListParser.parse, "mallList"),
  attempt(ShopListParser.parse, "shopList"),
  attempt(ShopParser.parse, "shop"),
  attempt(ProductParser.parse, "product"),
  attempt(TreasureTeamParser.parse, "treasureTeam"),
];

export const AppLinkParser = Object.freeze({
  /**
   * Classifies `text`: first the parser of `symbol`'s coin (BTC; ETH, USDT and
   * USDC; the own unit), then merchant bind and payment links, then mall list,
   * shop list, shop, product and team links; calls the handler of the first
   * kind found, or `parseFailed` with "parameterError". Answers what that
   * handler answers.
   */
  async when<R>(text: string, symbol: CryptoSymbol, handlers: LinkHandlers<R>): Promise<R | undefined> {
    console.info(`AppLinkParser: ${text}`);
    const coin = symbol.symbolType.name;
    const first: Attempt<R> = coin === "btc" ? coinAttempts.btc : coin === "kvz" ? coinAttempts.kvz : coinAttempts.eth;
    for (const tryKind of [first, ...linkAttempts]) {
      const found = tryKind(text, handlers);
      if (found !== undefined) return found.result;
    }
    return handlers.parseFailed?.(parameterError);
  },
});
