/*
 * Checks how a trade's status, the viewer's side, the cancel and objection windows and the ratings
 * turn into the time line of the trade detail screen. Cases build their trade with `tradeOf`,
 * changing only the fields they are about, and their windows and countdowns with `next`. The
 * action row is compared with a table over all combinations of its inputs, while titles, info
 * texts, amounts and the assembled time line have groups of their own. Titles are compared as
 * translation keys, button and info texts after translation.
 */
import { describe, expect, it } from "vitest";
import { Stream } from "../../../architecture/foundation/stream";
import { tr } from "../../../platform/localization/localization";
import { AccountId } from "../../domain/account_id";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import { Rating } from "../../domain/rating";
import { Trade } from "../../domain/trade";
import { TradeNotice } from "../../domain/trade_notice";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";
import { TradeFlowTitleProvider } from "../util/trade_flow_title_provider";
import { TradeNextFlowTitleProvider } from "../util/trade_next_flow_title_provider";
import { TradeWayInfoProvider } from "../util/trade_way_info_provider";
import { DisplayType, TradeNextActionData, TradeStepType, type TradeTimeListTileDisplay } from "./trade_detail_display";
import { amountText } from "./trade_detail_rows";
import { configureStepList, futureTitles, nextActionFlow } from "./trade_step_list";

const { buy, sell } = TradeRole;
/**
 * Hour and minute have one digit each, so the time line case also proves the padding: 9 and 5 must
 * read "09:05".
 */
const at = LocalDateTime.local(2026, 12, 27, 9, 5);
/**
 * Only the headline and the memo vary, since the info text is built from them; the star count
 * stays at 5 throughout.
 */
const rating = (starString: string | undefined, context: string | undefined) =>
  new Rating({ id: "r", star: 5, context, create: at, starString, nickName: "n", userId: new AccountId("u") });
/**
 * `minute` sets both the id and the creation time, so notices with different values differ in
 * both: 0 gives id "n0" at `at` itself, 3 gives "n3" at a later time.
 */
const notice = (status: TradeStatus, minute: number) =>
  new TradeNotice({
    id: new AccountId(`n${minute}`),
    tradeId: "t",
    tradeStatus: status,
    createDate: at.plus(minute * 60_000_000),
    isRead: true,
    sellerNickName: "s",
    buyerNickName: "b",
    sellerId: new AccountId("s"),
    buyerId: new AccountId("b"),
  });

/**
 * A complete trade at `start`, paid by bank, with no ratings, notices or cancel data. `changes` is
 * spread last, so it wins over each default, and a field passed explicitly as undefined clears its
 * default as well.
 */
function tradeOf(changes: Partial<ConstructorParameters<typeof Trade>[0]> = {}): Trade {
  return new Trade({
    id: "t",
    userId: new AccountId("seller"),
    isTradeSplit: false,
    minAmount: CryptoCurrency.zero,
    amount: CryptoCurrency.byEsatString("100"),
    availableAmount: undefined,
    sellFee: CryptoCurrency.byEsatString("0.5"),
    sellFeeRate: 0.005,
    remark: undefined,
    bookUserId: "buyer",
    createDate: at,
    bookDate: at,
    tradeStatus: TradeStatus.start,
    sellerTradeWay: undefined,
    buyerTradeWay: PayWayType.bank,
    tradeWayInfo: undefined,
    cancelContext: undefined,
    bookCancelContext: undefined,
    rating: 5,
    sellerRating: undefined,
    buyerRating: undefined,
    totalRatingCount: 0,
    sellerNickName: undefined,
    sellerIcon: undefined,
    buyerAccount: undefined,
    buyerNickName: undefined,
    tradeNotices: undefined,
    limitRegistDay: 0,
    limitTradeBuyCount: 0,
    limitBuyerVote: 0,
    tradeCancelType: undefined,
    cancelImage: undefined,
    wantBuyId: undefined,
    targetUserLastActivityTime: undefined,
    tradeLocation: undefined,
    isLimitFriend: false,
    notifyImage: undefined,
    ...changes,
  });
}

/** The first text a button stream delivers. */
const first = (stream: Stream<string> | undefined) =>
  stream === undefined
    ? Promise.resolve(undefined)
    : new Promise<string>((resolve) => {
        // The callback uses `subscription`, which exists only after `listen` has returned, so this
        // helper relies on the stream delivering later and not during the call. Cancelling after
        // the first text keeps later countdown texts from reaching a finished case.
        const subscription = stream.listen((text) => {
          subscription.cancel();
          resolve(text);
        });
      });

/** 65 s left on both countdowns. */
const next = (canCancel: boolean, canTurnToObjection: boolean) =>
  new TradeNextActionData(Stream.value(65_000), Stream.value(65_000), canCancel, canTurnToObjection);

/**
 * The rating conditions hold while that rating is missing from the trade. "otherwise" and "always"
 * both hold in any case; "otherwise" marks the fallback below a row with a real condition.
 */
type Condition = "canCancel" | "otherwise" | "canObjection" | "noBuyerRating" | "noSellerRating" | "always";
/**
 * A plain string is the key of a fixed text, `countdown` the key of a text that takes the
 * remaining time, and undefined means that the button is absent.
 */
type Button = string | { readonly countdown: string } | undefined;
/**
 * In these statuses both sides get a rating button until the rating exists: the seller's button
 * depends on `buyerRating`, the buyer's on `sellerRating`.
 */
const rated = ["sellerSendComplete", "buyerRating", "sellerRating", "sellerSendWhenObjection", "sellerSentAndBuyerNotPay"] as const;

// status, viewer, condition, main button, second button, second enabled.
type ActionRow = readonly [TradeStatus["name"], TradeRole, Condition, Button, Button, boolean];
/**
 * Order matters, because the first matching row wins: an "otherwise" row placed above its
 * "canCancel" or "canObjection" partner would hide it. A status and side without a matching row,
 * such as the buyer at `buyerCancel`, expects no action row at all. The last column is true even
 * where there is no second button, because the flag is compared there too.
 */
const actionTable: readonly ActionRow[] = [
  ["start", sell, "canCancel", "transaction_flow_send_coin_btn_1", "transaction_flow_ask_buyer_trade_cancel_btn", true],
  ["start", sell, "otherwise", undefined, { countdown: "transaction_flow_countdown_cancel_btn" }, false],
  ["start", buy, "canCancel", "transaction_flow_payment_notify_btn", "transaction_flow_trade_cancel_btn", true],
  ["start", buy, "otherwise", "transaction_flow_payment_notify_btn", { countdown: "transaction_flow_countdown_cancel_btn" }, false],
  ["buyerPay", sell, "canObjection", "transaction_flow_send_coin_btn_1", "transaction_flow_asking_turn_to_objection_btn", true],
  ["buyerPay", sell, "otherwise", "transaction_flow_send_coin_btn_1", { countdown: "transaction_flow_countdown_objection_btn" }, false],
  ["buyerPay", buy, "canObjection", undefined, "transaction_flow_asking_turn_to_objection_btn", true],
  ["buyerPay", buy, "otherwise", undefined, { countdown: "transaction_flow_countdown_objection_btn" }, false],
  ["sellerSentAndCancel", buy, "always", "transaction_flow_seller_cancel_confirm_btn", undefined, true],
  ["buyerCancel", sell, "noBuyerRating", "transaction_flow_rate_buyer_btn", undefined, true],
  ["buyPayAndCancel", sell, "noBuyerRating", "transaction_flow_rate_buyer_btn", undefined, true],
  ...rated.map((status): ActionRow => [status, sell, "noBuyerRating", "transaction_flow_rate_buyer_btn", undefined, true]),
  ...rated.map((status): ActionRow => [status, buy, "noSellerRating", "transaction_flow_rate_seller_btn", undefined, true]),
  ["buyerCancelWithSellerApplyCancel", buy, "noSellerRating", "transaction_flow_rate_seller_btn", undefined, true],
  ["objection", sell, "canObjection", "transaction_flow_view_objection_btn", "transaction_flow_send_coin_btn_2", true],
  ["objection", sell, "otherwise", { countdown: "transaction_flow_countdown_objection_btn" }, "transaction_flow_send_coin_btn_2", false],
  ["objection", buy, "always", "transaction_flow_view_objection_btn", undefined, true],
];

/**
 * Builds the answers to all conditions for one case and picks the one asked for. At `start` with
 * `canCancel` false, the "canCancel" row fails and the search moves on to "otherwise".
 */
const holds = (condition: Condition, c: { canCancel: boolean; canObjection: boolean; buyerRated: boolean; sellerRated: boolean }) =>
  ({
    canCancel: c.canCancel,
    otherwise: true,
    canObjection: c.canObjection,
    noBuyerRating: !c.buyerRated,
    noSellerRating: !c.sellerRated,
    always: true,
  })[condition];
/**
 * "01:05" is the 65,000 ms that `next` puts on both countdowns, so the two values have to change
 * together.
 */
const text = (button: Button) =>
  button === undefined ? undefined : typeof button === "string" ? tr(button) : tr(button.countdown, ["01:05"]);

describe("the action row", () => {
  const flags = [false, true];
  // Each status appears 32 times: 2 sides times 16 settings of the four flags. Combinations that
  // make no sense for a status are kept, which proves that the flags it doesn't use change
  // nothing.
  const combos = TradeStatus.values.flatMap((status) =>
    [sell, buy].flatMap((role) =>
      flags.flatMap((canCancel) =>
        flags.flatMap((canObjection) =>
          flags.flatMap((buyerRated) => flags.map((sellerRated) => ({ status, role, canCancel, canObjection, buyerRated, sellerRated }))),
        ),
      ),
    ),
  );

  // One test loops over all the cases, so the first mismatch ends it; the label given to each
  // expectation tells which case that was.
  it(`follows the table in all ${combos.length} cases of status, side, windows and ratings`, async () => {
    for (const c of combos) {
      // The table asks only whether a rating exists, so its content is the same in each case.
      const trade = tradeOf({
        tradeStatus: c.status,
        buyerRating: c.buyerRated ? rating("好评", "") : undefined,
        sellerRating: c.sellerRated ? rating("好评", "") : undefined,
      });
      // `next` makes new streams for each case, so no case listens to a stream that an earlier one
      // has already used up.
      const row = nextActionFlow(trade, c.role, next(c.canCancel, c.canObjection));
      // The first row of the status and side whose condition holds, as the table reads top to bottom.
      const expected = actionTable.find(([status, role, condition]) => status === c.status.name && role === c.role && holds(condition, c));
      const label = `${c.status.name} ${c.role.name} ${JSON.stringify(c)}`;
      // Here the row itself must be missing; a row with two absent buttons would fail.
      if (expected === undefined) {
        expect(row, label).toBeUndefined();
        continue;
      }
      const [, , , main, second, enabled] = expected;
      // If the row is missing although the table has one, all three values read undefined, and the
      // comparison fails on the boolean in the last place.
      expect([await first(row?.mainText), await first(row?.secondText), row?.secondEnabled], label).toEqual([
        text(main),
        text(second),
        enabled,
      ]);
    }
  });
});

describe("the titles", () => {
  // Each pair holds the seller's title first, then the buyer's. A status left out would be
  // compared with undefined and fail, so those without a next step carry two empty strings.
  const nextTitles: Record<TradeStatus["name"], [string, string]> = {
    create: ["", ""],
    delete: ["", ""],
    start: ["trade_status_future_pay_seller_wait", "trade_status_future_pay_buyer_do"],
    buyerPay: ["trade_status_future_pay_seller_do", "trade_status_future_pay_buyer_wait"],
    buyerCancel: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    buyPayAndCancel: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    buyerCancelWithSellerApplyCancel: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    buyerRating: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    sellerSendComplete: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    sellerSentAndCancel: ["trade_status_future_cancel_confirm_seller_wait", "trade_status_future_cancel_confirm_buyer_do"],
    sellerSentAndBuyerNotPay: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    sellerRating: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    customerSendToBuyer: ["trade_status_future_objection_complete", "trade_status_future_objection_complete"],
    customerReturnToSeller: ["trade_status_future_objection_complete", "trade_status_future_objection_complete"],
    sellerSendWhenObjection: ["trade_status_future_trade_close", "trade_status_future_trade_close"],
    objection: ["trade_status_future_objection_process", "trade_status_future_objection_process"],
    wantBuy: ["", ""],
    wantBuySuccess: ["", ""],
    wantBuyCancel: ["", ""],
  };

  it.each(TradeStatus.values.map((status) => [status.name, status] as const))("%s: past, current and future titles", (_name, status) => {
    // From index 2 to 14 the index is part of the translation key, with one key per side: `start`
    // has index 2, so the buyer's title is "trade_status_2_buyer". An objection has one key for
    // both sides, and the remaining statuses have no past title.
    const past =
      status.index >= 2 && status.index <= 14
        ? [`trade_status_${status.index}_seller`, `trade_status_${status.index}_buyer`]
        : status === TradeStatus.objection
          ? ["trade_status_15", "trade_status_15"]
          : ["", ""];
    expect([TradeFlowTitleProvider.title(status, sell), TradeFlowTitleProvider.title(status, buy)]).toEqual(past);
    expect([TradeNextFlowTitleProvider.title(status, sell), TradeNextFlowTitleProvider.title(status, buy)]).toEqual(
      nextTitles[status.name],
    );
    // The steps that come after the next one, again seller first. They carry on where the next
    // title stops: at `start` the seller's next title is waiting for the payment, and the first
    // title here, "trade_status_future_pay_seller_do", is the one that becomes next at `buyerPay`.
    const future: Partial<Record<TradeStatus["name"], [string[], string[]]>> = {
      start: [
        ["trade_status_future_pay_seller_do", "trade_status_future_rate_seller_wait", "trade_status_future_trade_close"],
        ["trade_status_future_pay_buyer_wait", "trade_status_future_rate_buyer_do", "trade_status_future_trade_close"],
      ],
      buyerPay: [
        ["trade_status_future_rate_seller_wait", "trade_status_future_trade_close"],
        ["trade_status_future_rate_buyer_do", "trade_status_future_trade_close"],
      ],
      sellerSentAndCancel: [
        ["trade_status_future_rate_seller_wait", "trade_status_future_trade_close"],
        ["trade_status_future_rate_buyer_do", "trade_status_future_trade_close"],
      ],
    };
    // The statuses not listed above expect an empty list for each side, not undefined.
    expect([futureTitles(status, sell), futureTitles(status, buy)]).toEqual(future[status.name] ?? [[], []]);
  });
});

describe("TradeWayInfoProvider", () => {
  // The reason has an ordinary colon with a space on either side, unlike the rating lines, which
  // use the full-width one without spaces.
  const reason = (key: string) => `${tr("transaction_flow_cancel_reason")} : ${tr(key)}`;
  // The columns are the case name, the changed trade fields, the status asked about and the
  // expected text. The status is an argument of its own and the trade stays at `start`, so the
  // text has to follow the argument; a time line needs this to describe steps the trade has
  // already left behind.
  it.each<[string, Partial<ConstructorParameters<typeof Trade>[0]>, TradeStatus, string]>([
    ["paid with info", { tradeWayInfo: "尾号 6621" }, TradeStatus.buyerPay, "尾号 6621"],
    ["paid without info", {}, TradeStatus.buyerPay, ""],
    [
      "the seller's rating with a memo",
      { sellerRating: rating("好评", "很快") },
      TradeStatus.buyerRating,
      `${tr("transaction_flow_rating_seller")}：好评\n${tr("transaction_flow_note")}：很快`,
    ],
    [
      "the seller's rating without a memo",
      { sellerRating: rating("好评", "") },
      TradeStatus.buyerRating,
      `${tr("transaction_flow_rating_seller")}：好评`,
    ],
    ["a rating without a headline", { sellerRating: rating(undefined, "很快") }, TradeStatus.buyerRating, ""],
    ["no rating", {}, TradeStatus.buyerRating, ""],
    [
      "the buyer's rating",
      { buyerRating: rating("中评", undefined) },
      TradeStatus.sellerRating,
      `${tr("transaction_flow_rating_buyer")}：中评`,
    ],
    [
      "unpaid, no note: no trailing comma",
      { tradeCancelType: 5, bookCancelContext: "" },
      TradeStatus.buyerCancel,
      reason("transaction_cancel_type_5"),
    ],
    [
      "a paid cancellation with a note",
      { tradeCancelType: 4, bookCancelContext: "转错了" },
      TradeStatus.buyPayAndCancel,
      `${reason("transaction_cancel_type_4")}, 转错了`,
    ],
    [
      "the seller's request with a note",
      { tradeCancelType: 2, cancelContext: "卡被冻结" },
      TradeStatus.sellerSentAndCancel,
      `${reason("transaction_cancel_type_2")},卡被冻结`,
    ],
    ["no reason: the note alone", { bookCancelContext: "不想买了" }, TradeStatus.buyerCancel, "不想买了"],
    ["any other step", { tradeWayInfo: "x" }, TradeStatus.start, ""],
  ])("%s", (_case, changes, status, expected) => {
    // The match is exact, so separators count: a buyer's cancellation joins reason and note with a
    // comma and a space, the seller's request with a comma alone. The note also comes from
    // different fields, `bookCancelContext` for the first and `cancelContext` for the second.
    expect(TradeWayInfoProvider.text(tradeOf(changes), status)).toBe(expected);
  });

  it("the note is the seller's own cancel request; cancel images only on cancel steps", () => {
    // The same status is asked for both sides, since only the seller gets the message; the buyer's
    // note is an empty string.
    expect([
      TradeWayInfoProvider.note(TradeStatus.sellerSentAndCancel, sell),
      TradeWayInfoProvider.note(TradeStatus.sellerSentAndCancel, buy),
    ]).toEqual([tr("transaction_detail_cancel_message"), ""]);
    const trade = tradeOf({ cancelImage: ["a", "b"] });
    // The trade has its images in all three calls, so the empty list for `buyerPay` comes from the
    // status and not from missing data.
    expect(
      [TradeStatus.buyerCancel, TradeStatus.sellerSentAndCancel, TradeStatus.buyerPay].map((s) =>
        TradeWayInfoProvider.cancelImages(trade, s),
      ),
    ).toEqual([["a", "b"], ["a", "b"], []]);
  });
});

describe("the amount text", () => {
  // A whole number must gain ".0", which JavaScript's own number text leaves out, while 0.0000001
  // keeps the exponent form JavaScript uses for numbers below 0.000001.
  it.each<[string, string]>([
    ["100", "100.0"],
    ["12.5", "12.5"],
    ["0.05", "0.05"],
    ["0.0000001", "1e-7"],
  ])("%s KVZ reads %s", (amount, expected) => {
    expect(amountText(CryptoCurrency.byEsatString(amount))).toBe(expected);
  });
});

describe("the time line", () => {
  // The objection window stays closed and, unless told otherwise, the cancel window too, so a
  // trade at `start` shows its countdown. The last argument is the base address for the e-CNY
  // shot.
  const rows = (trade: Trade, role: TradeRole, canCancel = false) =>
    configureStepList(trade, role, next(canCancel, false), "https://img.test");
  // A cast without a check: it fits entries known to be step rows, while on the action row the
  // step fields would read undefined.
  const timeRow = (row: unknown) => row as TradeTimeListTileDisplay;

  it("a buyer who has just booked: the booking, now, the action row counting down, then what is to come", async () => {
    const list = rows(tradeOf({ tradeNotices: [notice(TradeStatus.start, 0)] }), buy);
    // The single notice gives the one done row, and the status gives the rest: its next title as
    // the current row, the action row straight after it, then the three future titles in order.
    expect(list.map((entry) => (entry.type === DisplayType.time ? [entry.row.title, entry.row.stepType] : "action"))).toEqual([
      ["trade_status_2_buyer", TradeStepType.done],
      ["trade_status_future_pay_buyer_do", TradeStepType.now],
      "action",
      ["trade_status_future_pay_buyer_wait", TradeStepType.end],
      ["trade_status_future_rate_buyer_do", TradeStepType.end],
      ["trade_status_future_trade_close", TradeStepType.end],
    ]);
    // Only the first two entries are used. The past row takes its time and date from the notice,
    // while the current step hasn't happened yet and has neither.
    const [past, now] = list.map((entry) => timeRow(entry.row));
    expect([past?.timeText, past?.dateText, now?.timeText, now?.dateText]).toEqual(["09:05", "12/27", undefined, undefined]);
  });

  it("a past e-CNY payment: alerts and the shot for the seller only; without a shot its address is empty", () => {
    // Two notices make two past rows, so index 1 in the checks below is the payment row.
    const paid = {
      buyerTradeWay: PayWayType.eCny,
      tradeStatus: TradeStatus.buyerPay,
      tradeNotices: [notice(TradeStatus.start, 0), notice(TradeStatus.buyerPay, 3)],
    };
    const seller = timeRow(rows(tradeOf({ ...paid, notifyImage: "img-7" }), sell)[1]?.row);
    expect([seller.showPaymentAlerts, seller.showECnyImage, seller.eCnyImageUrl]).toEqual([true, true, "https://img.test/img-7"]);
    const buyer = timeRow(rows(tradeOf({ ...paid, notifyImage: "img-7" }), buy)[1]?.row);
    expect([buyer.showPaymentAlerts, buyer.showECnyImage]).toEqual([false, false]);
    // Without an image id the address must stay empty and not become the bare base address.
    expect(timeRow(rows(tradeOf(paid), sell)[1]?.row).eCnyImageUrl).toBe("");
  });

  it("a status outside the tables: the past rows and an empty current row only", () => {
    // With no notices there are no past rows, and `wantBuy` has neither an action row nor future
    // titles. What remains is the current row with its empty next title.
    const list = rows(tradeOf({ tradeStatus: TradeStatus.wantBuy, tradeNotices: undefined }), sell);
    expect(list.map((entry) => [entry.type, timeRow(entry.row).title])).toEqual([[DisplayType.time, ""]]);
  });
});
