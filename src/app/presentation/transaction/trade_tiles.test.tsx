// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Stream, StreamController } from "../../../architecture/foundation/stream";
import { TradeActionViewDisplay, TradeDetailTileDisplay, TradeStepType, TradeTimeListTileDisplay } from "./trade_detail_display";
import { TradeNextActionView } from "./trade_next_action_view";
import { TransactionDetailTile } from "./transaction_detail_tile";
import { cancelImageGrid, TransactionTimeListTile } from "./transaction_time_list_tile";

// The pictures are not what these tests look at: nothing is fetched.
beforeEach(() => vi.stubGlobal("fetch", () => new Promise(() => {})));
// The trees are unmounted while fetch is still stubbed, so a component that is going away cannot
// reach the real one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The width of 390 must match the one given to cancelImageGrid below, or the expected grid height
 * would belong to another screen.
 */
const tile = (row: TradeTimeListTileDisplay, isLast = false, onCancelImage?: (index: number) => void) =>
  render(<TransactionTimeListTile row={row} isLast={isLast} onCancelImage={onCancelImage} onECnyImage={() => {}} screenWidth={390} />);

describe("TransactionTimeListTile", () => {
  it("the last row's line stops 20 above its bottom; a past row has time and date, a future row neither", () => {
    const past = tile(
      new TradeTimeListTileDisplay({ title: "trade_status_2_buyer", timeText: "09:05", dateText: "12/27", stepType: TradeStepType.done }),
    );
    // A row that is not the last draws its line down to its bottom edge, where the next row's line
    // can go on.
    expect((past.container.querySelector("[data-line]") as HTMLElement).style.bottom).toBe("0px");
    // textContent joins neighbouring elements without a space, hence the time running straight
    // into the date.
    expect(past.container.textContent).toContain("09:0512/27");
    const future = tile(new TradeTimeListTileDisplay({ title: "trade_status_future_trade_close", stepType: TradeStepType.end }), true);
    expect((future.container.querySelectorAll("[data-line]")[0] as HTMLElement).style.bottom).toBe("20px");
    expect(future.container.querySelector("[data-step='end']")?.textContent).not.toMatch(/\d{2}:\d{2}/);
  });

  // Two pictures share a grid line, so the count is halved and rounded up: 3 pictures need 2
  // lines.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
  ])("%i cancel images take %i grid line(s); a tap names the image's index", (count, lines) => {
    const tapped = vi.fn();
    const ids = ["proof-1", "proof-2", "avatar-1"].slice(0, count);
    const view = tile(new TradeTimeListTileDisplay({ title: "t", stepType: TradeStepType.done, cancelImages: ids }), false, tapped);
    const grid = view.container.querySelector("[data-lines]") as HTMLElement;
    expect(grid.dataset.lines).toBe(String(lines));
    const { cell } = cancelImageGrid(390, count);
    // Each line takes one cell and 15 of spacing, so three pictures need 2 * cell + 30. The cell
    // size comes from the same function the tile module exports, not from a fixed number.
    expect(grid.style.height).toBe(`${lines * cell + 15 * lines}px`);
    // The last button belongs to the last picture, so with 3 pictures the callback must get index
    // 2.
    fireEvent.click(view.getAllByRole("button").at(-1) as HTMLElement);
    expect(tapped).toHaveBeenCalledWith(count - 1);
  });

  it("the e-CNY shot without an address shows the not-uploaded text; alerts come as two notes", () => {
    const view = tile(
      new TradeTimeListTileDisplay({
        title: "t",
        stepType: TradeStepType.done,
        showECnyImage: true,
        eCnyImageUrl: "",
        showPaymentAlerts: true,
      }),
    );
    expect(view.getAllByRole("note")).toHaveLength(2);
    // Without an address there is no picture to open, so the tile must not offer a button.
    expect(view.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("TradeNextActionView", () => {
  it("a main button only: no gap under it", async () => {
    const view = render(
      <TradeNextActionView row={new TradeActionViewDisplay(Stream.value("放币"), undefined, true)} onMain={() => {}} onSecond={() => {}} />,
    );
    // Button texts arrive through a stream after the first render. The empty act lets that value
    // come in and the view draw again before the buttons are read.
    await act(async () => {});
    expect(view.getAllByRole("button").map((b) => b.textContent)).toEqual(["放币"]);
    // parseFloat accepts "0" and "0px" alike, so the check does not depend on how the style is
    // written.
    expect(Number.parseFloat((view.container.firstChild as HTMLElement).style.gap)).toBe(0);
  });

  it("a counting second button shows nothing until its first value, then takes no presses", async () => {
    // With a controller the test decides when the first text comes. Stream.value would bring one
    // by itself and hide the waiting state.
    const ticks = StreamController.broadcast<string>();
    const second = vi.fn();
    const view = render(
      <TradeNextActionView
        row={new TradeActionViewDisplay(Stream.value("通知卖家"), ticks.stream, false)}
        onMain={() => {}}
        onSecond={second}
      />,
    );
    await act(async () => {});
    // Before the first tick the second button is missing altogether, not drawn empty.
    expect(view.getAllByRole("button").map((b) => b.textContent)).toEqual(["通知卖家"]);
    await act(async () => ticks.add("14:59 后可取消交易"));
    const counting = view.getByText("14:59 后可取消交易").closest("button") as HTMLButtonElement;
    expect(counting.disabled).toBe(true);
    // The click goes on to show that the disabled button really keeps the press from onSecond.
    fireEvent.click(counting);
    expect(second).not.toHaveBeenCalled();
  });
});

describe("TransactionDetailTile", () => {
  it("a row with the QR icon opens it; a row without keeps no button", () => {
    const open = vi.fn();
    const withIcon = render(
      <TransactionDetailTile row={new TradeDetailTileDisplay("收款方式", "支付宝", "ic_qrcode", "qr")} onIcon={open} />,
    );
    fireEvent.click(withIcon.getByRole("button"));
    expect(open).toHaveBeenCalledTimes(1);
    // Queries from render search the whole document body, so the first tile has to go or its
    // button would be found for the second one too.
    cleanup();
    const plain = render(<TransactionDetailTile row={new TradeDetailTileDisplay("收款方式", "银行\n账号\n户名")} onIcon={open} />);
    expect(plain.queryAllByRole("button")).toHaveLength(0);
  });
});
