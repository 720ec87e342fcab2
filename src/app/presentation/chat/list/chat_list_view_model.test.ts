/*
 * Runs ChatListViewModel without a screen, in a started app container signed in to a fake service,
 * and checks what it asks for and which rows it then holds. Each test gets a new world and binds
 * its own model through `bound`, then acts on the model and waits until its rows or reactions
 * change. The requests the world records show how often, and with which filter, the list was read.
 * Messages are posted straight into the world, so the model learns of them only by reading again.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { postBoardMessage } from "../../../../../fake_service/c2c_board_handlers";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { tradeSeedMembers } from "../../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { nextOfKind } from "../../../../test_support/machine_watch";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { NotificationData, NotificationType, RemoteNotification } from "../../../app_notification_manager";
import { BoardListActionBloc } from "../../../bloc/board_list_action/board_list_action_bloc";
import { BoardItemSortType } from "../../../domain/board_item_sort_type";
import { ChatListViewModel } from "./chat_list_view_model";

/**
 * One server serves the whole file; `beforeEach` gives it a new world, so no test sees another's
 * requests or deletes.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
const { sunli, liuyang } = tradeSeedMembers;

beforeEach(async () => {
  world = service.reset(createWorld());
  // The fake platform is installed before the container starts, so that the container starts on
  // it. Signing in comes last, as it takes both the world and the fakes.
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, sunli.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => vi.restoreAllMocks());

const path = "/orlin/v1/c2c/GetTradeTalkingDatas";
/**
 * `world` is read at call time, since it is replaced before each test. Only the path is compared,
 * so the host does not matter.
 */
const lists = () => world.requests.filter((request) => new URL(request.url).pathname === path);
const deletes = () => world.requests.filter((request) => new URL(request.url).pathname === "/orlin/v1/c2c/DelTradeTalkingDataById").length;
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * Taken from the same container as the model's own unit, which lets a test wait for the states the
 * model reacts to.
 */
const unit = () => getDi(BoardListActionBloc);
const notice = (type: NotificationType["name"]) =>
  new RemoteNotification("t", "b", new NotificationData(NotificationType.byName(type), "x"));

/** All conversations, newest message first. */
const everyOne = [
  "trade-t-pay-wechat",
  "trade-t-paid-cancel",
  "trade-t-objection",
  "trade-t-pay-bank",
  "trade-t-wechat-noqr",
  "trade-t-to-seller",
];

async function bound() {
  const reactions = { onLoading: vi.fn(), onQueryError: vi.fn(), onMutationError: vi.fn() };
  const model = new ChatListViewModel(reactions);
  model.onBind();
  // Undefined before the first answer, unlike the empty array of an empty list. `model.rows` is
  // read on each call because every snapshot replaces it.
  const ids = () => (model.rows === undefined ? undefined : [...model.rows].map((row) => row.id));
  await until(() => expect(ids()).toBeDefined());
  return { model, reactions, ids };
}

describe("ChatListViewModel", () => {
  it("shows every conversation of the member as its row shows it", async () => {
    const { model, ids } = await bound();
    await until(() => expect(ids()).toEqual(everyOne));
    const rows = [...(model.rows ?? [])];
    // The positions follow `everyOne`: 0, 2, 4 and 5. The holes skip trade-t-paid-cancel and
    // trade-t-pay-bank.
    const [wechat, , objection, , bought, settled] = rows;
    expect([wechat?.isRead, wechat?.lastMessage, wechat?.nickName, wechat?.shortUserId]).toEqual([
      false,
      "微信已付，麻烦放币",
      "洋洋",
      `#${liuyang.id.slice(0, 6)}`,
    ]);
    expect([objection?.isRead, objection?.isObjection, objection?.isBuy, objection?.amount.esatString()]).toEqual([
      true,
      true,
      false,
      "150",
    ]);
    // trade-t-to-seller has an objection date and so counts as an objection here, yet the
    // objection filter in the next test leaves it out: the service's filter is not the same check
    // as `isObjection`.
    expect([bought?.isBuy, settled?.isObjection]).toEqual([true, true]);
    // The first request carries `initialLoadSize`, 30, and not the `pageSize` of 20. SortBy 2 goes
    // with the filter `all`.
    expect(JSON.parse(lists()[0]?.text ?? "{}")).toMatchObject({ SortBy: 2, IndexId: "", PerPage: 30 });
  });

  it.each([
    ["unread", BoardItemSortType.unread, 0, ["trade-t-pay-wechat", "trade-t-paid-cancel"]],
    ["objection", BoardItemSortType.objection, 1, ["trade-t-objection"]],
  ])("a change to %s asks again with its SortBy; choosing it again asks nothing", async (_label, sortType, sortBy, expected) => {
    const { model, ids } = await bound();
    // Setting the value is enough: the listener added in `onBind` calls `refresh`.
    model.sortType.value = sortType;
    await until(() => expect(ids()).toEqual(expected));
    expect(JSON.parse(lists().at(-1)?.text ?? "{}")).toMatchObject({ SortBy: sortBy });
    const asked = lists().length;
    // An equal value does not notify the listeners, so no refresh follows. The pause after it
    // gives an unwanted request time to arrive before the count.
    model.sortType.value = sortType;
    await realPause(20);
    expect(lists()).toHaveLength(asked);
  });

  it("a chat notification reads the list again and is passed on; another kind changes nothing", async () => {
    const { model, ids } = await bound();
    const asked = lists().length;
    // False passes the notification on to the next handler; a chat notification gets the same
    // answer further down, although it is acted on.
    expect(model.received(notice("trade_detail"))).toBe(false);
    await realPause(20);
    expect(lists()).toHaveLength(asked);
    postBoardMessage(world, "trade-t-to-seller", liuyang.id, { context: "还有问题吗" });
    expect(model.received(notice("chat"))).toBe(false);
    // The conversation was last in `everyOne`; the new message makes it the newest and moves it to
    // the top.
    await until(() => expect(ids()?.[0]).toBe("trade-t-to-seller"));
    expect(lists()).toHaveLength(asked + 1);
  });

  it("a delete takes the conversation off the list until its board gets a new message", async () => {
    const { model, ids } = await bound();
    const removal = model.removeBoardItem("trade-t-pay-bank");
    expect(await removal?.done).toBe(true);
    // Checked without waiting: the row must already be gone when `done` settles.
    expect(ids()).not.toContain("trade-t-pay-bank");
    model.refresh();
    // Waits for the reload itself. The old rows already lack the conversation, so the next check
    // alone could pass before the service has answered.
    await nextOfKind(unit(), "queried");
    await until(() => expect(ids()).toEqual(everyOne.filter((id) => id !== "trade-t-pay-bank")));
    postBoardMessage(world, "trade-t-pay-bank", liuyang.id, { context: "在吗" });
    model.refresh();
    await until(() => expect(ids()?.[0]).toBe("trade-t-pay-bank"));
  });

  it("a delete while another is sent sends nothing; a failed one answers false with its error, the row kept", async () => {
    const { model, reactions, ids } = await bound();
    await until(() => expect(ids()).toEqual(everyOne));
    const first = model.removeBoardItem("trade-t-pay-wechat");
    // From here the unit is no longer "queried", which is why the second call returns undefined.
    await nextOfKind(unit(), "mutating");
    expect(model.removeBoardItem("trade-t-paid-cancel")).toBeUndefined();
    expect(await first?.done).toBe(true);
    // Set only after the first delete has finished, so that the failure falls on the second one.
    world.nextAnswers.set("/orlin/v1/c2c/DelTradeTalkingDataById", () => errorAnswers.badRequest(9, "服务忙"));
    expect(await model.removeBoardItem("trade-t-paid-cancel")?.done).toBe(false);
    expect(reactions.onMutationError).toHaveBeenCalledTimes(1);
    expect(ids()).toContain("trade-t-paid-cancel");
    // The first delete and the failed one; the call made in between sent nothing.
    expect(deletes()).toBe(2);
  });

  it("a failed reload shows its error and keeps the rows", async () => {
    const { model, reactions, ids } = await bound();
    await until(() => expect(ids()).toEqual(everyOne));
    world.nextAnswers.set(path, errorAnswers.serverError);
    model.refresh();
    await until(() => expect(reactions.onQueryError).toHaveBeenCalledTimes(1));
    // A failed query only reports its error; `rows` changes solely when a new snapshot arrives.
    expect(ids()).toEqual(everyOne);
  });
});
