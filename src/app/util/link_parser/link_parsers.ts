import { settings } from "../../../settings";
import { NumberFormatError, parseDecimal } from "../../data/convert/multiple_wallet_converter";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { AppUri } from "../../presentation/util/app_uri";
import {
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

// One parser per link kind: a function of the raw text that answers its record
// or nothing and never throws. Scheme, authority, host and path of merchant
// links compare without letter case; coin addresses keep theirs.

type Params = Readonly<Record<string, string>>;

/** `read`'s record, or nothing when it throws (an unparsable text, a bad value). */
function guarded<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function holds(params: Params, keys: readonly string[]): boolean {
  return keys.every((key) => Object.hasOwn(params, key));
}

/** The query parameters, or nothing when the query does not decode. */
function paramsOf(uri: AppUri): Params | undefined {
  return guarded(() => uri.queryParameters);
}

/** The value of `key`; "" when absent (an absent amount, value or decimal counts as zero). */
function value(params: Params, key: string): string {
  return Object.hasOwn(params, key) ? (params[key] as string) : "";
}

/** The path's segments, decoded; a path of "" or "/" has none. */
function pathSegments(uri: AppUri): string[] {
  const path = uri.path.startsWith("/") ? uri.path.slice(1) : uri.path;
  return path === "" ? [] : path.split("/").map((segment) => decodeURIComponent(segment));
}

const merchantScheme = "vq58tk";

/** A merchant link's form: the custom scheme, the kind's authority, or the kind's page on the merchant-link host. */
function merchantForm(uri: AppUri, authority: string, page: string): boolean {
  if (uri.scheme === merchantScheme) return true;
  if (uri.authority === authority.toLowerCase()) return true;
  return uri.scheme === "https" && uri.host === settings.merchantLinkHost.toLowerCase() && uri.path.toLowerCase() === page.toLowerCase();
}

function merchantTest(uri: AppUri, authority: string, page: string, keys: readonly string[]): boolean {
  const params = paramsOf(uri);
  return params !== undefined && holds(params, keys) && merchantForm(uri, authority, page);
}

const transTestKeys = ["merchantId", "merchantOrderId"] as const;
const bindTestKeys = ["merchantId", "merchantUserId", "merchantName"] as const;

/** A merchant link's record: it passes the kind's test and holds the further keys. */
function merchantLink<T>(text: string, isEnable: (uri: AppUri) => boolean, further: string, make: (params: Params) => T): T | undefined {
  return guarded(() => {
    const uri = new AppUri(text);
    if (!isEnable(uri)) return undefined;
    const params = uri.queryParameters;
    return holds(params, [further]) ? make(params) : undefined;
  });
}

export const TransParser = Object.freeze({
  isEnable(uri: AppUri): boolean {
    return merchantTest(uri, "JovalTrans", "/JovalTrans.html", transTestKeys);
  },

  parse(text: string): TransLink | undefined {
    return merchantLink(
      text,
      TransParser.isEnable,
      "merchantName",
      (p) => new TransLink(value(p, "merchantId"), value(p, "merchantOrderId")),
    );
  },
});

export const BindParser = Object.freeze({
  isEnable(uri: AppUri): boolean {
    return merchantTest(uri, "JovalBind", "/JovalBind.html", bindTestKeys);
  },

  parse(text: string): BindLink | undefined {
    return merchantLink(
      text,
      BindParser.isEnable,
      "callBackUrl",
      (p) => new BindLink(value(p, "merchantId"), value(p, "merchantUserId"), value(p, "merchantName"), value(p, "callBackUrl")),
    );
  },
});

/** The address and amount of a coin link: the authority in its written case, or the whole text with zero when there is none. */
function coinLink<T>(uri: AppUri, text: string, make: (address: string, amount: CryptoCurrency) => T, amount: () => CryptoCurrency): T {
  if (uri.authority === "") return make(text, CryptoCurrency.zero);
  return make(uri.originAuthority, amount());
}

/** "bitcoin:addr" and "ethereum:addr" become URIs whose authority is the address. */
const withAuthority = (text: string) => text.replaceAll(":", "://");

export const KvzParser = Object.freeze({
  isEnable(uri: AppUri): boolean {
    return !TransParser.isEnable(uri) && !BindParser.isEnable(uri) && uri.scheme === "kvz";
  },

  parse(text: string): KvzLink | undefined {
    return guarded(() => {
      const uri = new AppUri(text);
      if (!KvzParser.isEnable(uri)) return undefined;
      const make = (address: string, amount: CryptoCurrency) => new KvzLink(address, amount);
      return coinLink(uri, text, make, () => CryptoCurrency.bySatString(value(uri.queryParameters, "amount")));
    });
  },
});

export const BtcParser = Object.freeze({
  parse(text: string): BtcLink | undefined {
    return guarded(() => {
      const uri = new AppUri(withAuthority(text));
      const make = (address: string, amount: CryptoCurrency) => new BtcLink(address, amount);
      return coinLink(uri, text, make, () => CryptoCurrency.bySatString(value(uri.queryParameters, "amount")));
    });
  },
});

const integerPattern = /^[+-]?\d+$/;

/** A strict decimal number, 0 when the text is none. */
function decimalOrZero(text: string): number {
  try {
    return parseDecimal(text);
  } catch (error) {
    if (error instanceof NumberFormatError) return 0;
    throw error;
  }
}

/** A strict integer text (sign and decimal digits), 0 when the text is none. */
function integerOrZero(text: string): number {
  return integerPattern.test(text) ? Number(text) : 0;
}

export const EthParser = Object.freeze({
  parse(text: string): EthLink | undefined {
    return guarded(() => {
      const uri = new AppUri(withAuthority(text));
      const make = (address: string, amount: CryptoCurrency) => new EthLink(address, amount);
      return coinLink(uri, text, make, () => {
        const params = uri.queryParameters;
        const amount = decimalOrZero(value(params, "value").replaceAll(",", ""));
        const decimal = integerOrZero(value(params, "decimal"));
        // byEsat refuses a quotient that is not finite, so such a link gives no record.
        return CryptoCurrency.byEsat(amount / 10 ** decimal);
      });
    });
  },
});

/** A mall or team link: its last path segment and every required key. */
function mallLink<T>(text: string, segment: string, keys: readonly string[], make: (params: Params) => T): T | undefined {
  return guarded(() => {
    const uri = new AppUri(text);
    if (pathSegments(uri).at(-1) !== segment) return undefined;
    const params = uri.queryParameters;
    return holds(params, keys) ? make(params) : undefined;
  });
}

export const MallListParser = Object.freeze({
  parse: (text: string): MallListLink | undefined => mallLink(text, "mallList", ["keyword"], (p) => new MallListLink(value(p, "keyword"))),
});

export const ShopListParser = Object.freeze({
  parse: (text: string): ShopListLink | undefined =>
    mallLink(text, "shopList", ["shopId", "cateId", "keyword"], (p) => new ShopListLink(value(p, "shopId"), value(p, "cateId"))),
});

export const ShopParser = Object.freeze({
  parse: (text: string): ShopLink | undefined => mallLink(text, "shop", ["shopId"], () => new ShopLink()),
});

export const ProductParser = Object.freeze({
  parse: (text: string): ProductLink | undefined =>
    mallLink(text, "product", ["shopId", "productId"], (p) => new ProductLink(value(p, "shopId"), value(p, "productId"))),
});

export const TreasureTeamParser = Object.freeze({
  parse: (text: string): TreasureTeamLink | undefined =>
    mallLink(
      text,
      "treasure-team",
      ["eventId", "squadId", "leaderName", "squadName"],
      (p) => new TreasureTeamLink(value(p, "eventId"), value(p, "squadId"), value(p, "leaderName"), value(p, "squadName")),
    ),
});
