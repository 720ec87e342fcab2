// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { changeLanguage, loadEveryNamespace } from "../../../platform/localization/localization";
import { AccountId } from "../../domain/account_id";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { TradeSimple } from "../../domain/trade_simple";
import { TradeStatus } from "../../domain/trade_status";
import { ShimmerStatus } from "./app_shimmer";
import { TradeListTileDisplay } from "./trade_list_tile_display";
import { TransactionListTile } from "./transaction_list_tile";

// Set once for the whole run, because the cases below compare literal English texts such as "Sold
// 100.0 to".
beforeAll(async () => {
  await loadEveryNamespace();
  await changeLanguage("en");
});
// A request that never settles keeps the network out and cannot change a row halfway through a
// test.
beforeEach(() => vi.stubGlobal("fetch", () => new Promise(() => {})));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The two ids differ within their first six characters, so a shortened id in a row shows whose it
 * is: "a1b2c3" or "f9e8d7".
 */
const member = "a1b2c3d4-0000-4000-8000-000000000001";
const other = "f9e8d7c6-0000-4000-8000-000000000002";

/**
 * By default the member owns the trade and so is its seller. The overrides are spread last, and an
 * explicit undefined replaces a default too, which the cases without nickname or booking id depend
 * on.
 */
const trade = (values: Partial<ConstructorParameters<typeof TradeSimple>[0]>) =>
  new TradeSimple({
    id: "trade-1",
    userId: new AccountId(member),
    amount: CryptoCurrency.byEsatString("100"),
    bookUserId: other,
    createDate: undefined,
    bookDate: undefined,
    tradeStatus: TradeStatus.start.index,
    sellerNickName: "Seller",
    buyerNickName: "Buyer",
    buyerTradeWay: PayWayType.bank,
    limitSafeTrade: false,
    ...values,
  });

const row = (display: TradeListTileDisplay | undefined) => {
  const view = render(
    <TransactionListTile display={display} status={display === undefined ? ShimmerStatus.show : ShimmerStatus.disable} />,
  );
  // The side icon comes first in both the real row and the placeholder, so the first match is that
  // icon and not the chevron.
  const icon = view.container.querySelector("[data-icon]") as HTMLElement;
  const name = view.container.querySelector("[data-trade-name]")?.textContent?.trim();
  return { text: view.container.textContent ?? "", icon: icon.dataset.icon, tint: getComputedStyle(icon).backgroundColor, name };
};

describe("TransactionListTile", () => {
  // Columns: case, changed trade values, icon, part of the row's text, whole name line. An empty
  // text or name means that the case does not check it. With `other` as the booking id, the slice
  // gives "f9e8d7", so the first case expects "Buyer#f9e8d7".
  it.each<[string, Partial<ConstructorParameters<typeof TradeSimple>[0]>, string, string, string]>([
    ["the member sells", {}, "ic_out", "Sold 100.0 to", `Buyer#${other.slice(0, 6)}`],
    ["the member buys", { userId: new AccountId(other) }, "ic_in", "Bought 100.0 from", `Seller#${other.slice(0, 6)}`],
    ["a buyer without nickname", { buyerNickName: undefined }, "ic_out", "Sold 100.0 to", `#${other.slice(0, 6)}`],
    ["a short booking id", { bookUserId: "ab12" }, "ic_out", "", "Buyer#ab12"],
    ["no booking id: the nickname alone", { bookUserId: undefined }, "ic_out", "", "Buyer"],
    ["a fraction keeps its shortest form", { amount: CryptoCurrency.byEsatString("1234.5") }, "ic_out", "Sold 1234.5 to", ""],
    ["a tiny amount in exponent form", { amount: CryptoCurrency.byEsatString("0.0000001") }, "ic_out", "Sold 1e-7 to", ""],
  ])("%s", (_name, values, icon, mark, name) => {
    const shown = row(TradeListTileDisplay.of(trade(values), member));
    expect(shown.icon).toBe(icon);
    expect(shown.tint).not.toBe("");
    // The sentence has a picture inside it, so runs of white space are reduced to one space before
    // comparing.
    if (mark !== "") expect(shown.text.replace(/\s+/g, " ")).toContain(mark);
    if (name !== "") expect(shown.name).toBe(name);
  });

  // An empty key stands for a status without a next step: the row then has to end in no text at
  // all.
  it.each([
    [TradeStatus.create, true, ""],
    [TradeStatus.delete, false, ""],
    [TradeStatus.wantBuy, true, ""],
    [TradeStatus.start, true, "trade_status_future_pay_seller_wait"],
    [TradeStatus.start, false, "trade_status_future_pay_buyer_do"],
    [TradeStatus.objection, false, "trade_status_future_objection_process"],
  ])("status %s, seller %s: the next step's title", async (status, seller, key) => {
    const { tr } = await import("../../../platform/localization/localization");
    // Built directly and not through `of`, so the side can be chosen freely although the trade's
    // owner is the member in each case.
    const display = new TradeListTileDisplay(trade({ tradeStatus: status.index }), seller);
    const view = render(<TransactionListTile display={display} status={ShimmerStatus.disable} />);
    // The last span directly under the row holds the title and the chevron; the chevron adds no
    // text, so what is read is the title alone.
    const trailing = view.container.querySelector("[data-trade-row] > span:last-of-type")?.textContent ?? "";
    expect(trailing).toBe(key === "" ? "" : tr(key));
  });

  it("before the profile every row reads as bought; a placeholder shimmers with blocks and an untinted in-icon", () => {
    expect(TradeListTileDisplay.of(trade({}), "").isSeller).toBe(false);
    const placeholder = row(undefined);
    expect(placeholder.icon).toBe("ic_in");
    // The placeholder's picture is given no colour, so no background colour is computed for it.
    expect(placeholder.tint).toBe("");
    expect(placeholder.text).toContain("▇▇▇▇▇");
  });
});
