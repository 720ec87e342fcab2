/*
 * Pins down which handler a scanned or opened text reaches for a given currency, and what record
 * that handler receives. A table of texts runs through AppLinkParser.when with handlers that
 * report their own kind, and a second table checks the acceptance tests of the payment, binding
 * and pay-link parsers by themselves. A closing property feeds random, link-like text to the
 * dispatcher and to every parser. The kinds list drives the handlers of both the table and the
 * property, so the two cover the same set.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { settings } from "../../../settings";
import { ChainType } from "../../domain/chain_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol, CryptoSymbolExt } from "../../domain/crypt_symbol";
import { SymbolType } from "../../domain/symbol_type";
import { AppUri } from "../../presentation/util/app_uri";
import { AppLinkParser, type LinkHandlers } from "./app_link_parser";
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

/**
 * The literal types make Kind follow this list, so a name added here gets a handler in recording
 * and in the random test as well. Ten names have a parser of their own; parseFailed is the
 * fallback.
 */
const kinds = ["kvz", "eth", "btc", "trans", "bind", "mallList", "shopList", "shop", "product", "treasureTeam", "parseFailed"] as const;
type Kind = (typeof kinds)[number];

/** Handlers that answer the kind called and what it was given. */
function recording(): LinkHandlers<[Kind, unknown]> {
  // Each handler returns its own kind beside its argument, so one answer tells both who was called
  // and with what. The cast is needed because Object.fromEntries loses the key names.
  return Object.fromEntries(kinds.map((kind) => [kind, (link: unknown) => [kind, link]])) as LinkHandlers<[Kind, unknown]>;
}

const btc = new CryptoSymbol(SymbolType.btc, ChainType.none);
const eth = new CryptoSymbol(SymbolType.eth, ChainType.eth_none);
/**
 * USDT and USDC sit on different chains here, yet the rows below expect ethereum: links to reach
 * the eth handler for both.
 */
const usdt = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);
const usdc = new CryptoSymbol(SymbolType.usdc, ChainType.erc20);
const kvz = CryptoSymbol.kvz;
/**
 * Taken from the settings, so the web page rows follow the configured host.
 */
const host = settings.merchantLinkHost;
/**
 * Amounts of own-unit and bitcoin links are counts of the smallest unit, 100,000,000 to one coin:
 * units(150000000n) is 1.5. Ethereum rows use byEsat, which takes whole coins.
 */
const units = (sat: bigint) => CryptoCurrency.bySat(sat);

/**
 * Holds all three payment keys. The name is needed for a payment link to parse, though the
 * expected records carry only the merchant and order ids.
 */
const pay = "merchantId=M1&merchantOrderId=O9&merchantName=Tea%20House";
/**
 * The callback address is percent-encoded so that its own colon and slashes stay inside the
 * parameter; the expected record holds it decoded.
 */
const bind = "merchantId=M1&merchantUserId=U7&merchantName=Tea&callBackUrl=https%3A%2F%2Fshop.test%2Fcb";

let info: MockInstance<typeof console.info>;
beforeEach(() => {
  // Keeps the parser's log lines out of the test output and records them for the logging test
  // below.
  info = vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => info.mockRestore());

// The rows also fix precedence. With a coin as currency its own parser comes first, so a binding
// page read for eth becomes an eth address. With kvz, a link holding both binding and payment keys
// is a binding; one without callBackUrl falls back to payment, and a payment link without
// merchantName falls on to the mall kinds, where a last segment of product can still match.
describe("AppLinkParser.when", () => {
  // An ethereum amount is value divided by ten to the power of decimal: 1,000 with decimal 3 loses
  // its comma and gives 1, 2500000 with 6 gives 2.5, and 3 with -2 gives 300. A malformed value
  // counts as 0, and so does a malformed decimal, so 500 with 2.0 stays 500. For 1e300 with -300
  // the quotient exceeds what a double can hold, so the whole link fails instead of giving an
  // infinite amount.
  it.each<[string, CryptoSymbol, Kind, unknown]>([
    // own-unit links: address case kept, amount in counts, no amount is zero
    ["kvz://ABC?amount=150000000", kvz, "kvz", { address: "ABC", amount: units(150000000n) }],
    ["KVZ://ABC", kvz, "kvz", { address: "ABC", amount: CryptoCurrency.zero }],
    ["kvz://aBc", kvz, "kvz", { address: "aBc", amount: CryptoCurrency.zero }],
    ["kvz:onlyPath", kvz, "kvz", { address: "kvz:onlyPath", amount: CryptoCurrency.zero }],
    // an authority with characters a regular expression would read
    ["kvz://A.B*C+(D)?amount=1", kvz, "kvz", { address: "A.B*C+(D)", amount: units(1n) }],
    [CryptoSymbolExt.qrString(kvz, "Kx9", units(250n)), kvz, "kvz", { address: "Kx9", amount: units(250n) }],
    ["kvz://ABC?amount=12abc", kvz, "parseFailed", "parameterError"],
    // merchant links under the kvz scheme are merchant links, not pay links
    [`kvz://JovalTrans?${pay}`, kvz, "trans", { merchantId: "M1", merchantOrderId: "O9" }],
    // coin parsers only for their coin
    ["bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=5000", kvz, "parseFailed", "parameterError"],
    [
      "bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=5000",
      btc,
      "btc",
      { address: "1BoatSLRHtKNngkdXEeobR76b53LETtpyT", amount: units(5000n) },
    ],
    ["1BoatSLRHtKNngkdXEeobR76b53LETtpyT", btc, "btc", { address: "1BoatSLRHtKNngkdXEeobR76b53LETtpyT", amount: CryptoCurrency.zero }],
    ["bitcoin:bc1QmIxEd?amount=", btc, "btc", { address: "bc1QmIxEd", amount: CryptoCurrency.zero }],
    ["ethereum:0xAbC?value=1,000&decimal=3", eth, "eth", { address: "0xAbC", amount: CryptoCurrency.byEsat(1) }],
    ["ethereum:0xAbC?decimal=18&value=1500000000000000000", eth, "eth", { address: "0xAbC", amount: CryptoCurrency.byEsat(1.5) }],
    ["ethereum:0xAbC?decimal=6&value=2500000", usdt, "eth", { address: "0xAbC", amount: CryptoCurrency.byEsat(2.5) }],
    ["ethereum:0xAbC?decimal=-2&value=3", usdc, "eth", { address: "0xAbC", amount: CryptoCurrency.byEsat(300) }],
    ["0xAbCdEf", usdc, "eth", { address: "0xAbCdEf", amount: CryptoCurrency.zero }],
    // "value" a strict decimal, "decimal" a strict integer; others count as zero
    ["ethereum:0xA?value=12abc&decimal=0", eth, "eth", { address: "0xA", amount: CryptoCurrency.byEsat(0) }],
    ["ethereum:0xA?value=0x10", eth, "eth", { address: "0xA", amount: CryptoCurrency.byEsat(0) }],
    ["ethereum:0xA?value=500&decimal=2.0", eth, "eth", { address: "0xA", amount: CryptoCurrency.byEsat(500) }],
    ["ethereum:0xA?value=500&decimal=0x2", eth, "eth", { address: "0xA", amount: CryptoCurrency.byEsat(500) }],
    // a quotient that is no finite amount gives no record
    ["ethereum:0xA?value=1e300&decimal=-300", eth, "parseFailed", "parameterError"],
    // merchant payment: custom scheme, authority under any scheme, or the web host's page
    [`vq58tk://anything?${pay}`, kvz, "trans", { merchantId: "M1", merchantOrderId: "O9" }],
    [`VQ58TK://x?${pay}`, kvz, "trans", { merchantId: "M1", merchantOrderId: "O9" }],
    [`weird://jovaltrans?${pay}`, kvz, "trans", { merchantId: "M1", merchantOrderId: "O9" }],
    [`https://${host}/JovalTrans.html?${pay}`, kvz, "trans", { merchantId: "M1", merchantOrderId: "O9" }],
    [`HTTPS://${host.toUpperCase()}/joVALtrans.HTML?${pay}`, kvz, "trans", { merchantId: "M1", merchantOrderId: "O9" }],
    [`https://evil.test/JovalTrans.html?${pay}`, kvz, "parseFailed", "parameterError"],
    [`https://${host}/other.html?${pay}`, kvz, "parseFailed", "parameterError"],
    [`http://${host}/JovalTrans.html?${pay}`, kvz, "parseFailed", "parameterError"],
    // a payment link without merchantName falls through to the mall kinds
    ["vq58tk://x?merchantId=M1&merchantOrderId=O9", kvz, "parseFailed", "parameterError"],
    ["vq58tk://x/product?merchantId=M1&merchantOrderId=O9&shopId=S&productId=P", kvz, "product", { shopId: "S", productId: "P" }],
    // binding before payment
    [
      `vq58tk://JovalBind?${bind}`,
      kvz,
      "bind",
      { merchantId: "M1", merchantUserId: "U7", merchantName: "Tea", callBackUrl: "https://shop.test/cb" },
    ],
    [
      `vq58tk://x?${bind}&merchantOrderId=O9`,
      kvz,
      "bind",
      { merchantId: "M1", merchantUserId: "U7", merchantName: "Tea", callBackUrl: "https://shop.test/cb" },
    ],
    [
      `https://${host}/JovalBind.html?${bind}`,
      kvz,
      "bind",
      { merchantId: "M1", merchantUserId: "U7", merchantName: "Tea", callBackUrl: "https://shop.test/cb" },
    ],
    // with a coin as currency, its parser takes any text that parses
    [
      `https://${host}/JovalBind.html?${bind}`,
      eth,
      "eth",
      { address: `https://${host}/JovalBind.html?${bind}`, amount: CryptoCurrency.zero },
    ],
    // a binding link without callBackUrl is none, but still a payment link when it has the payment keys
    [
      "vq58tk://x?merchantId=M1&merchantUserId=U7&merchantName=Tea&merchantOrderId=O9",
      kvz,
      "trans",
      { merchantId: "M1", merchantOrderId: "O9" },
    ],
    ["vq58tk://x?merchantId=M1&merchantUserId=U7&merchantName=Tea", kvz, "parseFailed", "parameterError"],
    // mall and team links: last path segment on any host, every key required
    ["https://any.test/m/mallList?keyword=green%20tea", kvz, "mallList", { keyword: "green tea" }],
    ["orlin://x/shopList?shopId=S1&cateId=C2&keyword=", kvz, "shopList", { shopId: "S1", cateId: "C2" }],
    ["orlin://x/shopList?shopId=S1&cateId=C2", kvz, "parseFailed", "parameterError"],
    ["https://m.test/shop?shopId=S1", kvz, "shop", {}],
    ["https://m.test/a/product?shopId=S1&productId=P3", kvz, "product", { shopId: "S1", productId: "P3" }],
    ["https://m.test/a/product?shopId=S1", kvz, "parseFailed", "parameterError"],
    ["https://m.test/Product?shopId=S1&productId=P3", kvz, "parseFailed", "parameterError"],
    ["https://m.test/product/?shopId=S1&productId=P3", kvz, "parseFailed", "parameterError"],
    ["https://m.test?shopId=S1&productId=P3", kvz, "parseFailed", "parameterError"],
    [
      "https://m.orlin.test/treasure-team?eventId=E1&squadId=Q2&leaderName=Li%20Lei&squadName=Tigers",
      kvz,
      "treasureTeam",
      { eventId: "E1", squadId: "Q2", leaderName: "Li Lei", squadName: "Tigers" },
    ],
    ["https://m.orlin.test/treasure-team?eventId=E1&squadId=Q2&leaderName=L", kvz, "parseFailed", "parameterError"],
    ["plain words", kvz, "parseFailed", "parameterError"],
    ["", kvz, "parseFailed", "parameterError"],
  ])("%s with %s gives %s", async (text, symbol, kind, record) => {
    // When no handler answers, the empty array leaves called undefined, and the row fails on the
    // kind instead of on the destructuring.
    const [called, link] = (await AppLinkParser.when(text, symbol, recording())) ?? [];
    expect(called).toBe(kind);
    // A string stands for the reason handed to parseFailed. Records are spread into plain objects,
    // so their fields are compared and not their class; a shop link therefore expects no fields,
    // although its text must carry shopId.
    if (typeof record === "string") expect(link).toBe(record);
    else expect({ ...(link as object) }).toEqual(record);
  });

  it("logs the text and answers nothing for a kind without a handler", async () => {
    // The text is a valid shop link, but only a product handler is given: the answer is undefined
    // and the link is not passed to another kind.
    expect(await AppLinkParser.when("https://m.test/shop?shopId=S1", kvz, { product: () => 1 })).toBeUndefined();
    // A missing parseFailed handler is no error either.
    expect(await AppLinkParser.when("nothing", kvz, {})).toBeUndefined();
    expect(info).toHaveBeenCalledWith("AppLinkParser: https://m.test/shop?shopId=S1");
  });

  it("answers what an asynchronous handler answers", async () => {
    // The handler's promise is awaited, so the caller gets the text itself and not a nested
    // promise.
    expect(await AppLinkParser.when("https://m.test/shop?shopId=S1", kvz, { shop: async () => "opened" })).toBe("opened");
  });

  it("keys of a product link", () => {
    // Scheme and host play no part for a mall link; the last path segment and the two keys decide.
    expect(ProductParser.parse("x://h/product?shopId=S&productId=P")?.toJson()).toEqual({ shopId: "S", productId: "P" });
  });
});

describe("acceptance tests", () => {
  // Acceptance asks for less than parsing: merchantId and merchantOrderId are enough for payment
  // here, while the dispatcher's table rejects the same keys without merchantName. A kvz link
  // counts as a pay link unless it is accepted as a merchant link, so JovalTrans with merchantId
  // alone is still a pay link. On the web host the page and the keys must agree: the binding page
  // with payment keys is neither. A broken percent escape makes the link unacceptable without
  // throwing.
  it.each<[string, boolean, boolean, boolean]>([
    // text, payment, binding, own-unit pay link
    [`vq58tk://x?${pay}`, true, false, false],
    [`vq58tk://x?${bind}`, false, true, false],
    ["vq58tk://x?merchantId=1&merchantOrderId=2", true, false, false],
    [`kvz://JovalBind?${bind}`, false, true, false],
    [`kvz://JovalTrans?merchantId=1`, false, false, true],
    ["kvz://ABC", false, false, true],
    ["KVZ://ABC?merchantId=1&merchantOrderId=2", false, false, true],
    [`https://${host}/JovalBind.html?${pay}`, false, false, false],
    [`https://${host}/JovalTrans.html?${bind}`, false, false, false],
    [`https://${host}/JovalTrans.html?${pay}`, true, false, false],
    // the authority is compared whole, not searched as a pattern
    [`x://JovalTransX?${pay}`, false, false, false],
    [`x://JovalTrans?merchantId=1&merchantOrderId=%E0%A4%A`, false, false, false],
  ])("%s: payment %s, binding %s, pay link %s", (text, trans, bindLink, kvzLink) => {
    const uri = new AppUri(text);
    // Compared as one array, so a failing row shows all three answers together and an overlap
    // between kinds stands out.
    expect([TransParser.isEnable(uri), BindParser.isEnable(uri), KvzParser.isEnable(uri)]).toEqual([trans, bindLink, kvzLink]);
  });
});

describe("any text", () => {
  // Called directly in the property, besides going through the dispatcher.
  const parsers = [
    KvzParser,
    EthParser,
    BtcParser,
    TransParser,
    BindParser,
    MallListParser,
    ShopListParser,
    ShopParser,
    ProductParser,
    TreasureTeamParser,
  ];
  const symbols = fc.constantFrom(kvz, btc, eth, usdt, usdc);
  // Purely random strings hardly ever look like a link, so these fragments are joined to reach the
  // parsers' deeper branches. Among them are incomplete percent escapes, on which
  // decodeURIComponent throws, and 1e400, which reads as Infinity when turned into a number.
  const pieces = fc.constantFrom(
    "kvz:",
    "//",
    "://",
    "?",
    "&",
    "=",
    "%",
    "%E0",
    "#",
    "/",
    ":",
    "amount",
    "value",
    "decimal",
    "JovalTrans",
    "vq58tk",
    "shop",
    "product",
    "[",
    "@",
    ",",
    "1e400",
    "-",
    "0xAbC",
  );
  // Draws either arbitrary text or a run of fragments mixed with strings of up to three
  // characters.
  const texts = fc.oneof(
    fc.string(),
    fc.array(fc.oneof(pieces, fc.string({ maxLength: 3 }))).map((parts) => parts.join("")),
  );

  it("calls exactly one known handler or parseFailed with parameterError, and no parser throws", async () => {
    await fc.assert(
      fc.asyncProperty(texts, symbols, async (text, symbol) => {
        // Created anew for each generated text, so the count below belongs to a single dispatch.
        const calls: Kind[] = [];
        const handlers = Object.fromEntries(
          kinds.map((kind) => [
            kind,
            (link: unknown) => {
              // The handler returns its argument unchanged, which lets the answer be checked
              // against the failure reason afterwards.
              calls.push(kind);
              return link;
            },
          ]),
        ) as LinkHandlers<unknown>;
        const answer = await AppLinkParser.when(text, symbol, handlers);
        // Neither silence nor a second handler is allowed, whatever the text: a link that several
        // parsers would accept still has to reach just one.
        expect(calls).toHaveLength(1);
        if (calls[0] === "parseFailed") expect(answer).toBe("parameterError");
        // Every parser also gets the text on its own, including the coin parsers that the drawn
        // currency would rule out. Unusable text has to come back as a result, not as an
        // exception.
        for (const parser of parsers) expect(() => parser.parse(text)).not.toThrow();
      }),
    );
  });
});
