/*
 * Exercises the chat's view model against a fake service and a fake platform, then checks the
 * status text table by itself. Every test starts with a fresh world; the model tests sign a member
 * in through one helper, which binds the model and waits for its title and rows. Waiting is done
 * by repeated checks, because the model fills its fields from streams. The assertions read the
 * model's fields, its spied callbacks and the requests recorded by the world.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { tradeSeedMembers } from "../../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { changeLanguage } from "../../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { BoardActionBloc } from "../../../bloc/board_action/board_action_bloc";
import type { SendBoardMutation } from "../../../bloc/board_action/board_action_records";
import { BoardListActionBloc } from "../../../bloc/board_list_action/board_list_action_bloc";
import { BoardListActionParam } from "../../../bloc/board_list_action/board_list_action_records";
import { ConfigBloc } from "../../../bloc/config/config_bloc";
import { BoardItemSortType } from "../../../domain/board_item_sort_type";
import { BoardViewType } from "../../../domain/board_view_type";
import { TradeRole } from "../../../domain/trade_role";
import { TradeStatus } from "../../../domain/trade_status";
import { boardPageConfig, type ChatDetailReactions, ChatDetailViewModel, statusKeyOf } from "./chat_detail_view_model";

/**
 * One service runs for all the tests here and is stopped after the last; only its world is
 * replaced in between.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;

beforeEach(async () => {
  // The world is replaced before the app container starts, so whatever the start asks for is
  // answered from this test's data.
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await changeLanguage("zh");
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
// Removes the console spies and those that a test puts on a unit, so no replaced method reaches
// the next test.
afterEach(() => vi.restoreAllMocks());

const { sunli, liuyang } = tradeSeedMembers;
const setPath = "/orlin/v1/c2c/SetTradeBoardData";
/**
 * The bodies of the send requests recorded so far, in recorded order. It is a function, so each
 * call also sees requests that came in since the last one.
 */
const setBodies = () =>
  world.requests
    .filter((request) => new URL(request.url).pathname === setPath)
    .map((request) => JSON.parse(request.text) as { LastBoardId: string; Context: string });
/**
 * Tries the check again after a short real pause while it still throws, so an expectation can be
 * written before its data has arrived.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * Three bytes are enough content here, since the tests compare the path and the layout and not the
 * image itself.
 */
const picture = (name: string) => ({ path: `/photos/${name}.png`, blob: new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }) });

/**
 * Signs in before the model exists, so the profile it loads is that member's. The title stays ""
 * until the trade has been shown, and the rows stay undefined until the board has delivered; once
 * both have changed, the model is ready to send.
 */
async function bound(memberId: string, tradeId: string) {
  await signInOnPhone(world, fakes, memberId);
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    onOngoingTrade: vi.fn(),
    onError: vi.fn(),
    onCannotSend: vi.fn(),
  } satisfies ChatDetailReactions;
  const model = new ChatDetailViewModel(tradeId, reactions);
  // Called by hand, as no screen is there to bind the model.
  model.onBind();
  await until(() => {
    expect(model.title).not.toBe("");
    expect(model.boardDisplays).toBeDefined();
  });
  return { model, reactions };
}

describe("ChatDetailViewModel", () => {
  it("a seller in objection: the buyer on top, the seller's status text, each author's layout, newest first; a text goes without an alert", async () => {
    const { model, reactions } = await bound(sunli.id, "trade-t-objection");
    expect(model).toMatchObject({
      title: "洋洋",
      statusKey: "trade_status_future_objection_process",
      canChat: true,
      tradeRole: TradeRole.sell,
      tradeStatus: TradeStatus.objection,
      amountText: "150",
    });
    // Seen by the seller, whose own text is on the right and the buyer's on the left.
    expect(model.boardDisplays?.map((row) => row.viewType)).toEqual([
      BoardViewType.customer_text,
      BoardViewType.system,
      BoardViewType.text_right,
      BoardViewType.text_left,
    ]);
    // Read before the send: the new message has to name the row that was newest when it was
    // queued, not itself.
    const newest = model.boardDisplays?.[0]?.id;
    await model.sendMessage("收到");
    await until(() => expect(model.boardDisplays?.[0]?.context).toBe("收到"));
    expect(reactions.onCannotSend).not.toHaveBeenCalled();
    expect(setBodies()).toEqual([expect.objectContaining({ LastBoardId: newest, Context: "收到" })]);
  });

  it("a text on an empty board outside objection alerts, is queued all the same, with no last id", async () => {
    const { model, reactions } = await bound(sunli.id, "trade-t-start");
    // An empty list, not undefined, means that the board has delivered and holds nothing, so the
    // send has no rows to wait for.
    expect(model.boardDisplays).toEqual([]);
    await model.sendMessage("  ");
    // The alert is only a notice; the checks below show that the two blanks are still sent,
    // untrimmed.
    expect(reactions.onCannotSend).toHaveBeenCalledTimes(1);
    await until(() => expect(model.boardDisplays?.map((row) => row.context)).toEqual(["  "]));
    expect(setBodies()).toEqual([{ LastBoardId: "", Context: "  ", TradeId: "trade-t-start", ContextType: 0 }]);
    expect(model.sendingDisplays).toEqual([]);
  });

  it("a second text typed before the first is answered waits, shown as being sent, and goes after it", async () => {
    const { model } = await bound(sunli.id, "trade-t-objection");
    const mutate = vi.spyOn(model.board, "mutate");
    await model.sendMessage("第一条");
    // The first call settles once its text is queued, not once it is answered. The board is still
    // busy at this point, so this text stays in the outbox.
    await model.sendMessage("第二条");
    // Waiting items are placed before those the board is already sending, which puts the later
    // text on top.
    expect(model.sendingDisplays.map((row) => row.context)).toEqual(["第二条", "第一条"]);
    await until(() => expect(model.boardDisplays?.slice(0, 2).map((row) => row.context)).toEqual(["第二条", "第一条"]));
    // One mutation per text: the outbox had been emptied for the first before the second was
    // added, so they are not merged.
    expect(mutate).toHaveBeenCalledTimes(2);
    expect(setBodies().map((body) => body.Context)).toEqual(["第一条", "第二条"]);
    // Guards against a message showing twice after the reload that follows each send.
    expect(model.boardDisplays?.filter((row) => row.context === "第一条")).toHaveLength(1);
  });

  it("three pictures picked at once are one mutation of three items with one last id, drawn from their files while sent", async () => {
    const { model } = await bound(sunli.id, "trade-t-objection");
    const mutate = vi.spyOn(model.board, "mutate");
    await model.sendImage(["a", "b", "c"].map(picture));
    // The items are handed over before sendImage settles, so the call is already recorded here.
    const sent = mutate.mock.calls[0]?.[0] as SendBoardMutation;
    expect(sent.boards).toHaveLength(3);
    // A set drops repeats, so equality with a set of one shows that all three items carry the same
    // last id.
    expect(new Set(sent.boards.map((board) => board.lastBoardId))).toEqual(new Set(["tb-seed-5"]));
    expect(sent.boards.map((board) => board.localFile?.path)).toEqual(["/photos/a.png", "/photos/b.png", "/photos/c.png"]);
    expect(model.sendingDisplays.every((row) => row.viewType === BoardViewType.image_right && row.localFile !== undefined)).toBe(true);
    await until(() => expect(model.boardDisplays?.slice(0, 3).every((row) => row.viewType === BoardViewType.image_right)).toBe(true));
  });

  it("a customer-service message is never the member's; a system message keeps its layout whatever its author", async () => {
    const { model } = await bound(liuyang.id, "trade-t-objection");
    const rows = model.boardDisplays ?? [];
    // The same trade seen by the buyer: the two texts change sides against the seller's view,
    // while the customer and system rows keep their layout.
    expect(rows.map((row) => row.viewType)).toEqual([
      BoardViewType.customer_text,
      BoardViewType.system,
      BoardViewType.text_left,
      BoardViewType.text_right,
    ]);
    expect(model.title).toBe("立哥的店");
    // Equal to the seller's key, because the objection row holds the same text for both sides.
    expect(model.statusKey).toBe("trade_status_future_objection_process");
  });

  it("a buyer with a booking to pay is told once, however often the configuration is read", async () => {
    const first = await bound(liuyang.id, "trade-t-pay-bank");
    await until(() => expect(first.reactions.onOngoingTrade).toHaveBeenCalledTimes(1));
    const config = getDi(ConfigBloc, { key: ConfigBloc.chatDetailKey });
    // Makes the configuration deliver again, which the model must take in without a second report.
    config.refresh();
    await until(() => expect(config.currentState?.kind).toBe("queried"));
    // A call that must not happen cannot be waited for, so some time is allowed to pass before
    // counting again.
    await realPause(20);
    expect(first.reactions.onOngoingTrade).toHaveBeenCalledTimes(1);
    // The reported id comes from the configuration's data and is not that of the open chat,
    // "trade-t-pay-bank".
    expect(first.reactions.onOngoingTrade).toHaveBeenCalledWith(expect.stringMatching(/^trade-t-start/));
  });

  it("leaving stops the board's reload and reloads a queried conversation list", async () => {
    const { model } = await bound(sunli.id, "trade-t-objection");
    const list = getDi(BoardListActionBloc);
    list.query(new BoardListActionParam(boardPageConfig, BoardItemSortType.all));
    // The list must have reached this state first, since disposing the model refreshes it only
    // when it is queried.
    await until(() => expect(list.currentState?.kind).toBe("queried"));
    const reloads = vi.spyOn(list, "refresh");
    // Looked up with the trade id as key, just as the model does, so the spy sits on the unit the
    // model holds.
    const stop = vi.spyOn(getDi(BoardActionBloc, { key: "trade-t-objection" }), "diDestroy");
    model.onDispose();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});

describe("the status text", () => {
  // The boolean chooses the side: true reads the seller's key, false the buyer's. The last case is
  // a status found in no row of the table, which gives undefined.
  it.each([
    [TradeStatus.start, true, "trade_status_future_pay_seller_wait"],
    [TradeStatus.start, false, "trade_status_future_pay_buyer_do"],
    [TradeStatus.buyerPay, true, "trade_status_future_pay_seller_do"],
    [TradeStatus.sellerSentAndCancel, false, "trade_status_future_cancel_confirm_buyer_do"],
    [TradeStatus.customerReturnToSeller, true, "trade_status_future_trade_close"],
    [TradeStatus.sellerSendWhenObjection, false, "trade_status_future_objection_complete"],
    [TradeStatus.wantBuy, true, undefined],
  ])("%s for the seller %s is %s", (status, isSeller, key) => {
    expect(statusKeyOf(status, isSeller)).toBe(key);
  });
});
