/*
 * Runs the pin deposit list and detail view models, without any screen, against a fake service.
 * Every test starts from a fresh world, a newly started app container and a signed-in member. The
 * list and the detail share one SendCoinWhiteListBloc from that container, so a detail acts on the
 * list that was read before it, and most detail tests therefore read through a list model first.
 * The tests compare three views of a change: the requests sent, the entries the service holds and
 * the reactions the model calls. Failures are planted in the world just before the call they
 * should hit.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { marketMember } from "../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { tr } from "../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { nextOfKind } from "../../../test_support/machine_watch";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { NotificationData, NotificationType, RemoteNotification } from "../../app_notification_manager";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { SendCoinWhiteListBloc } from "../../bloc/send_coin_white_list/send_coin_white_list_bloc";
import { AuthorizedWhite } from "../../domain/authorized_white";
import { LocalDateTime } from "../../domain/local_date_time";
import { PinDepositDetailViewModel } from "./pin_deposit_detail_view_model";
import { PinDepositListViewModel } from "./pin_deposit_list_view_model";

/**
 * One service serves the whole file; its state is replaced before each test rather than the
 * service being restarted.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
const meihua = seedMembers.meihua.id;

// The order matters: sign-in needs both the new world to sign in to and a started container, which
// in turn runs on the fake platform.
beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, meihua);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => vi.restoreAllMocks());

const path = (name: string) => `/orlin/v1/trade/${name}`;
/**
 * Compares the whole path and leaves out the query string, so reads, enables and deletes are
 * counted apart although their names overlap.
 */
const sent = (name: string) => world.requests.filter((request) => new URL(request.url).pathname === path(name)).length;
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * What the service holds, as opposed to unit().data, which is the app's own copy and may lag
 * behind or survive a failed read.
 */
const entries = () => world.members.find((m) => m.id === meihua)?.whiteList ?? [];
/**
 * Looked up at each call because every test starts the container anew; a value taken when the file
 * loads would come before any container.
 */
const unit = () => getDi(SendCoinWhiteListBloc);

/**
 * Both times get the same value, so the grouping cases hold whichever of the two the rows are
 * sorted by.
 */
function entry(merchantId: string, enabled: boolean, created: string): AuthorizedWhite {
  return new AuthorizedWhite({
    merchantId,
    merchantDisplayName: merchantId,
    merchantUserId: `u-${merchantId}`,
    waitingOrderId: "",
    merchantUserRealName: "林美华",
    merchantUserNickName: "",
    enabled,
    updateTime: LocalDateTime.parse(created),
    createTime: LocalDateTime.parse(created),
  });
}

/** The rows as "header:title", "spacer" or the entry's merchant id. */
const shape = (model: PinDepositListViewModel) =>
  model.rows.map((row) => (row.kind === "entry" ? row.entry?.merchantId : row.kind === "header" ? `header:${row.title}` : "spacer"));

describe("PinDepositListViewModel", () => {
  // Functions rather than constants, because a describe body runs before beforeEach has started
  // the app, and the titles are wanted only inside a test.
  const waitingTitle = () => `header:${tr("pin_deposit_unauthorized_merchant")}`;
  const authorizedTitle = () => `header:${tr("pin_deposit_authorized_merchant")}`;

  // Every input is out of date order, so the expected rows appear only if the model sorts. In
  // "both", b (3rd) and a (2nd) become a, b, and x (5th) and y (1st) become y, x. W and A stand
  // for the two headers; a spacer comes before the authorised header only when no waiting group
  // precedes it.
  it.each([
    ["none", [], []],
    ["waiting only", [entry("b", false, "2026-12-02T08:00:00"), entry("a", false, "2026-12-01T08:00:00")], ["W", "a", "b"]],
    ["authorised only", [entry("b", true, "2026-12-02T08:00:00"), entry("a", true, "2026-12-01T08:00:00")], ["spacer", "A", "a", "b"]],
    [
      "both",
      [
        entry("x", true, "2026-12-05T08:00:00"),
        entry("b", false, "2026-12-03T08:00:00"),
        entry("y", true, "2026-12-01T08:00:00"),
        entry("a", false, "2026-12-02T08:00:00"),
      ],
      ["W", "a", "b", "A", "y", "x"],
    ],
  ])("groups %s: waiting first, each group oldest first under its header", (_label, list, expected) => {
    const model = new PinDepositListViewModel({ queryFailed: vi.fn() });
    // The grouping is called directly and onBind is not, so no request is made and the rows come
    // from the given list alone.
    model._genDisplay(list);
    const titles: Record<string, string> = { W: waitingTitle(), A: authorizedTitle() };
    expect(shape(model)).toEqual(expected.map((id) => titles[id] ?? id));
  });

  it("reads the list at every opening; a failed read says so and keeps the rows shown", async () => {
    const first = new PinDepositListViewModel({ queryFailed: vi.fn() });
    first.onBind();
    // Four seeded entries and two headers make the six rows that the length checks below rely on.
    await until(() =>
      expect(shape(first)).toEqual([waitingTitle(), "mch-coffee-lane", "mch-tea-house", authorizedTitle(), "m-30018", "mch-book-corner"]),
    );
    expect(sent("GetSendCoinWhiteList")).toBe(1);
    // Disposed before the second model binds, so that the first takes no part in the states that
    // follow on the shared bloc.
    first.onDispose();

    // A planted answer serves one request: the opening read fails, and the refresh after it gets
    // the real list.
    world.nextAnswers.set(path("GetSendCoinWhiteList"), errorAnswers.serverError);
    const queryFailed = vi.fn();
    const second = new PinDepositListViewModel({ queryFailed });
    second.onBind();
    await nextOfKind(unit(), "queryFailed");
    expect(sent("GetSendCoinWhiteList")).toBe(2);
    second.refresh();
    await nextOfKind(unit(), "queried");
    await until(() => expect(shape(second)).toHaveLength(6));
    world.nextAnswers.set(path("GetSendCoinWhiteList"), errorAnswers.serverError);
    second.refresh();
    await nextOfKind(unit(), "queryFailed");
    // The second failure comes when rows are already shown, and all six must stay.
    expect(shape(second)).toHaveLength(6);
    // Once for the opening read and once for the last refresh; the good refresh between them adds
    // nothing.
    expect(queryFailed).toHaveBeenCalledTimes(2);
  });

  it("a pin_deposit notification reads the list again and is consumed; another kind is passed on", async () => {
    const model = new PinDepositListViewModel({ queryFailed: vi.fn() });
    model.onBind();
    await nextOfKind(unit(), "queried");
    const notice = (type: NotificationType["name"]) =>
      new RemoteNotification("t", "b", new NotificationData(NotificationType.byName(type), ""));
    const chat = notice("chat");
    const pinDeposit = notice("pin_deposit");
    // False hands the notification on to others. The count stays at 1 because no new read may
    // start for it.
    expect(model.onPushEvent(chat)).toBe(false);
    expect(sent("GetSendCoinWhiteList")).toBe(1);
    expect(model.onPushEvent(pinDeposit)).toBe(true);
    // True is returned at once while the read runs on its own, so the second request is polled
    // for.
    await until(() => expect(sent("GetSendCoinWhiteList")).toBe(2));
  });
});

describe("PinDepositDetailViewModel", () => {
  /** The seed's entry of `merchantId`, as the list read it. */
  async function read(merchantId: string): Promise<AuthorizedWhite> {
    // Reading through a real list model also fills the shared bloc, which the detail needs: a
    // change is refused while no list is read.
    const list = new PinDepositListViewModel({ queryFailed: vi.fn() });
    list.onBind();
    await until(() => expect(list.rows.some((row) => row.entry?.merchantId === merchantId)).toBe(true));
    list.onDispose();
    // The rows stay readable after the list is disposed, so the entry can be taken from them here.
    return list.rows.find((row) => row.entry?.merchantId === merchantId)?.entry as AuthorizedWhite;
  }

  async function detail(merchantId: string) {
    const auth = await read(merchantId);
    const reactions = { showLoading: vi.fn(), failed: vi.fn(), enabled: vi.fn(), deleted: vi.fn(), checkList: vi.fn() };
    const model = new PinDepositDetailViewModel(auth, reactions);
    model.onBind();
    return { model, reactions };
  }

  // Sets the holder name that the user page will report. undefined removes the whole pay way; a
  // string replaces only accountName and keeps the other fields.
  const holder = (name: string | undefined) => {
    const person = marketMember(world.market, meihua);
    if (name === undefined) person.payWay = undefined;
    else person.payWay = { ...(person.payWay as NonNullable<typeof person.payWay>), accountName: name };
  };

  // An unknown holder name warns just as a different one does, since a match cannot be shown. An
  // entry already in force does not warn even though the names differ.
  it.each([
    ["the same name", "mch-coffee-lane", "林美华", false],
    ["another name", "mch-tea-house", "林美华", true],
    ["no holder name known", "mch-coffee-lane", undefined, true],
    ["an entry in force, whatever the name", "m-30018", "周明", false],
  ])("the name warning with %s", async (_label, merchantId, name, warns) => {
    // Set before the detail binds, so that the user page read awaited below already carries it.
    holder(name);
    const { model } = await detail(merchantId);
    // memberName is also undefined before the read is answered, so without this wait the "no
    // holder name known" case could pass on the starting state.
    await nextOfKind(model.userPage, "queried");
    await until(() => expect(model.memberName).toBe(name));
    expect(model.nameDiffers).toBe(warns);
  });

  it("enabling authorises once, then reads the list and the waiting count again", async () => {
    const { model, reactions } = await detail("mch-coffee-lane");
    // Counted beforehand because earlier steps may have asked for the number already; the check
    // below wants exactly one more.
    const counts = sent("GetUnauthorizedWhiteListCount");
    await model.enable();
    expect(reactions.enabled).toHaveBeenCalledTimes(1);
    expect(entries().find((e) => e.merchantId === "mch-coffee-lane")?.enabled).toBe(true);
    await until(() => expect(sent("GetUnauthorizedWhiteListCount")).toBe(counts + 1));
    // Shows that the app's copy was read again after the change, whereas the check on entries()
    // above looks at the service's side.
    await until(() => expect(unit().data?.find((e) => e.merchantId === "mch-coffee-lane")?.enabled).toBe(true));
    expect(sent("EnableSendCoinWhiteList")).toBe(1);
    expect(reactions.failed).not.toHaveBeenCalled();
  });

  it.each([
    ["rejecting a waiting entry", "mch-tea-house"],
    ["cancelling one in force", "m-30018"],
  ])("%s deletes it at the service", async (_label, merchantId) => {
    const { model, reactions } = await detail(merchantId);
    await model.delete();
    expect(reactions.deleted).toHaveBeenCalledTimes(1);
    // The check is made on the service's own list, so a model that merely dropped the entry
    // locally would fail.
    expect(entries().map((e) => e.merchantId)).not.toContain(merchantId);
  });

  it("a refused delete shows its error and keeps the entry and the list; the next press is sent", async () => {
    const { model, reactions } = await detail("m-30018");
    // A refusal, unlike a lost answer, says clearly that nothing was done: the error is shown and
    // both lists keep the entry.
    world.nextAnswers.set(path("DeleteSendCoinWhiteList"), () => errorAnswers.badRequest(9, "服务忙"));
    await model.delete();
    expect(reactions.failed).toHaveBeenCalledTimes(1);
    expect(reactions.deleted).not.toHaveBeenCalled();
    expect(unit().data?.map((e) => e.merchantId)).toContain("m-30018");
    expect(entries().map((e) => e.merchantId)).toContain("m-30018");
    // The list has to be back in its read state before the next press, since a change made at any
    // other time is dropped.
    model.readAgain();
    await nextOfKind(unit(), "queried");
    await model.delete();
    expect(reactions.deleted).toHaveBeenCalledTimes(1);
    // The refused request and the accepted one: pressing again really sends again after a refusal.
    expect(sent("DeleteSendCoinWhiteList")).toBe(2);
  });

  it("a change while the list is not read does nothing", async () => {
    const { model, reactions } = await detail("mch-coffee-lane");
    // The watch is set up before refresh() so that the short querying state cannot pass unseen;
    // the press then falls in the middle of the read.
    const reading = nextOfKind(unit(), "querying");
    unit().refresh();
    await reading;
    await model.enable();
    // Both figures in one assertion: no request went out, and the member is not told that anything
    // was enabled.
    expect([sent("EnableSendCoinWhiteList"), reactions.enabled.mock.calls.length]).toEqual([0, 0]);
  });

  // The service carries out the change and then answers 500 or drops the connection. The model
  // reads the list back, finds the entry enabled and reports success, so the member sees no error
  // and a change that already took effect is not sent twice.
  it.each(["500", "drop"] as const)("acted, then %s: enabled once, shown enabled, nothing sent again", async (how) => {
    const { model, reactions } = await detail("mch-coffee-lane");
    world.actThenFail(path("EnableSendCoinWhiteList"), how);
    await model.enable();
    expect(reactions.enabled).toHaveBeenCalledTimes(1);
    expect(reactions.failed).not.toHaveBeenCalled();
    expect([world.acted(path("EnableSendCoinWhiteList")), sent("EnableSendCoinWhiteList")]).toEqual([1, 1]);
  });

  it("the read-back failing too: the unknown outcome with the list to check; the next press reads back before it sends", async () => {
    const { model, reactions } = await detail("mch-coffee-lane");
    // Two failures in a row: the enable takes effect but answers 500, and the list read that would
    // settle the question fails as well. Nothing is left to tell whether it worked.
    world.actThenFail(path("EnableSendCoinWhiteList"), "500");
    world.nextAnswers.set(path("GetSendCoinWhiteList"), errorAnswers.serverError);
    await model.enable();
    const error = reactions.failed.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    // The label is a localization key, not translated text. Opening the check calls checkList,
    // which leaves the way to the list to the screen.
    expect(error.check?.label).toBe("pin_deposit_check_list");
    error.check?.open();
    expect(reactions.checkList).toHaveBeenCalledTimes(1);
    model.readAgain();
    await nextOfKind(unit(), "queried");
    await model.enable();
    expect(reactions.enabled).toHaveBeenCalledTimes(1);
    // The second press finds the entry enabled in the list just read and reports success without
    // sending, so the service has still acted once on one request.
    expect([world.acted(path("EnableSendCoinWhiteList")), sent("EnableSendCoinWhiteList")]).toEqual([1, 1]);
  });
});
