/*
 * Runs the list, search result and detail view models without their screens against a fake
 * service, and checks both the state they expose and the requests that reach the service. Each
 * test starts from a reset world, a started app container and a signed-in member. Models go
 * through `kept`, which binds them and notes them for disposal. Answers arrive asynchronously, so
 * expectations on loaded data are polled with `until`.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { changeLanguage, tr } from "../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { NotificationData, NotificationType, RemoteNotification } from "../../app_notification_manager";
import { HistoryDetailBloc } from "../../bloc/history_detail/history_detail_bloc";
import { LocalDateTime } from "../../domain/local_date_time";
import { TransType } from "../../domain/trans_type";
import { HistoryDetailViewModel } from "./detail/history_detail_view_model";
import { HistoryListViewModel } from "./list/history_list_view_model";
import { HistorySearchResultViewModel } from "./search_result/history_search_result_view_model";

/**
 * One service serves the whole file; only its world is replaced between tests, and it is stopped
 * after the last one.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
/**
 * Every model bound through `kept`, held until `afterEach` disposes of it.
 */
const models: { onDispose(): void }[] = [];

// The order matters: signing in needs the new world and the fake platform, and runs in the
// container that was started before it.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await changeLanguage("zh");
  await signInOnPhone(world, fakes, seedMembers.huangli.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // `splice(0)` empties the array while handing over its models, so the next test does not dispose
  // of them a second time.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const listPath = "/orlin/v1/order/getOrderList";
const detailPath = "/orlin/v1/order/getOrderDetail";
/**
 * Compares the path alone, so a query string makes no difference. It reads `world` at each call
 * and therefore counts the requests of the running test's world.
 */
const sent = (path: string) => world.requests.filter((request) => new URL(request.url).pathname === path);
/**
 * Bodies in the order of arrival: index 0 is the request made on binding, `at(-1)` the latest. In
 * `TransType`, "0" stands for all, "1" for received and "2" for sent payments.
 */
const listBodies = () =>
  sent(listPath).map((request) => JSON.parse(request.text) as { OrderTime: string; PerPage: number; TransType: string });
/**
 * Repeats the check with real pauses of 5 ms, because the answers come from a running service and
 * not from fake timers.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * A fixed clock makes the requested `OrderTime` predictable: 10:30 on 20 December is sent as
 * "2026-12-20T10:30:00.000".
 */
const now = LocalDateTime.local(2026, 12, 20, 10, 30, 0);
const clock = { now: () => now };
/**
 * Spoils a single list request; the one after it is answered normally, which the pull-down tests
 * rely on.
 */
const failNextPage = () => world.nextAnswers.set(listPath, () => errorAnswers.badRequest(500, "服务繁忙"));
const push = (name: NotificationType["name"], targetid = "") =>
  new RemoteNotification("t", "b", new NotificationData(NotificationType.byName(name), targetid));

/**
 * The model is noted before it is bound, so it is disposed of even if `onBind` throws.
 */
function kept<M extends { onBind(): void; onDispose(): void }>(model: M): M {
  models.push(model);
  model.onBind();
  return model;
}

const listModel = () => kept(new HistoryListViewModel(clock));
/**
 * Going through all rows is more than a read: reaching the end makes the list ask for its next
 * page. Some tests call this only for that effect and drop the result; before the first page it
 * gives an empty array.
 */
const rowsOf = (model: { list: { rows?: Iterable<unknown> & { length: number } } }) => [...((model.list.rows ?? []) as Iterable<never>)];

describe("HistoryListViewModel", () => {
  it("shows 20 placeholders, then rows that wait for the profile, with signs, direction, the other side's name and id, and alternating rows", async () => {
    const model = listModel();
    expect(model.list.placeholderCount).toBe(20);
    // Undefined means that nothing has loaded yet, which is different from a loaded list with no
    // rows.
    expect(model.list.rows).toBeUndefined();
    await until(() => expect(model.list.rows?.length).toBe(30));
    expect(model.list.placeholderCount).toBe(0);
    // Reads five rows by index and stops there, since running through all 30 would start the next
    // page.
    const rows = [0, 1, 2, 3, 4].map((i) => model.list.rows!.get(i));
    const payment = (id: string) => world.payments.find((p) => p.id === id)!;
    // The first two characters of the amount are its sign and a space. `isEven` follows the
    // position in the list, so row 0 is even whatever its id.
    expect(rows.map((row) => [row.id, row.signedAmount.slice(0, 2), tr(row.directionKey), row.counterpart, row.isEven])).toEqual([
      ["pay-hist-0060", "- ", tr("history_transaction_to"), "李娜#AB12CD", true],
      ["pay-hist-0059", "+ ", tr("history_transaction_from"), "李娜#AB12CD", false],
      ["pay-hist-0058", "- ", tr("history_transaction_to"), "李娜#AB12CD", true],
      ["pay-hist-0057", "+ ", tr("history_transaction_from"), "李娜#AB12CD", false],
      ["pay-hist-0056", "- ", tr("history_transaction_to"), "李娜#AB12CD", true],
    ]);
    // Stored amounts count hundred-millionths of a coin: 150000000 would be shown as "1.5".
    expect(rows[0]!.amount).toBe((Number(payment("pay-hist-0060").amount) / 1e8).toLocaleString("en-US", { maximumFractionDigits: 8 }));
    expect(listBodies()[0]).toMatchObject({ OrderTime: "2026-12-20T10:30:00.000", PerPage: 30, TransType: "0" });
    // The balance comes from a separate unit with its own request, so it may arrive after the rows
    // and is waited for on its own.
    await until(() => expect(model.coin?.balance.esatString()).toBe("1,288.5"));
  });

  it("a further page shows 20 placeholders after the rows while it loads, then none", async () => {
    const model = listModel();
    await until(() => expect(model.list.rows?.length).toBe(30));
    // Reading to the end is what requests the second page.
    rowsOf(model);
    // One microtask turn lets the model register the load, while the answer from the service is
    // still on its way; a longer wait could miss the placeholders.
    await Promise.resolve();
    expect(model.list.placeholderCount).toBe(20);
    // The 30 rows of the first page stay and 20 more follow them.
    await until(() => expect(model.list.rows?.length).toBe(50));
    expect(model.list.placeholderCount).toBe(0);
  });

  it("after a failed second page, a pull-down loads the list again from its first page", async () => {
    const model = listModel();
    await until(() => expect(model.list.rows?.length).toBe(30));
    // Set only after the first page has arrived, so that the failure hits the second one.
    failNextPage();
    rowsOf(model);
    // A failure takes the unit back to its initial state, while the rows already shown stay. The
    // refresh below therefore has to start with a new query.
    await until(() => expect(model.history.currentState?.kind).toBe("initial"));
    expect(model.list.rows?.length).toBe(30);
    expect(model.list.placeholderCount).toBe(0);
    model.refresh();
    // Three requests: the first page, the failed second page and the reload.
    await until(() => expect(listBodies()).toHaveLength(3));
    expect(listBodies()[2]).toMatchObject({ OrderTime: "2026-12-20T10:30:00.000", PerPage: 30 });
    await until(() => expect(model.history.currentState?.kind).toBe("queried"));
  });

  it("a failed first page leaves no shimmer but the failure line, and a pull-down loads the rows", async () => {
    // Comes before the model is made, because binding sends the first request at once.
    failNextPage();
    const model = listModel();
    await until(() => expect(model.list.loadFailed).toBe(true));
    expect(model.list.placeholderCount).toBe(0);
    expect(model.list.rows).toBeUndefined();
    model.refresh();
    await until(() => expect(model.list.rows?.length).toBe(30));
    expect(model.list.loadFailed).toBe(false);
  });

  // The last column includes the request made on binding, so 2 means one reload and 1 means none.
  it.each([
    ["payment_list", true, 2],
    ["payment_detail", false, 1],
    ["chat", false, 1],
  ] as const)("a %s push is taken: %s; list requests after it: %i", async (name, taken, requests) => {
    const model = listModel();
    await until(() => expect(model.list.rows?.length).toBe(30));
    // Counted before the push, so that the last check sees only balance requests that the push
    // caused.
    const balances = sent("/orlin/v1/member/getCoin").length;
    expect(model.onPushEvent(push(name, "pay-hist-0060"))).toBe(taken);
    await until(() => expect(listBodies()).toHaveLength(requests));
    // For an ignored push the count is right from the start; the pause gives an unwanted request
    // time to show up before the count is checked again.
    await realPause(30);
    expect(listBodies()).toHaveLength(requests);
    // The comparison is evaluated first, so this reads: the balance is asked for again exactly
    // when the push is taken.
    expect(sent("/orlin/v1/member/getCoin").length > balances).toBe(taken);
  });
});

describe("HistorySearchResultViewModel", () => {
  const day = LocalDateTime.local(2026, 11, 1, 23, 59, 59);

  it("lists only sent payments up to the end of the day, and a new search replaces them in place", async () => {
    // The expected count is worked out from the seeded payments themselves. The limit is
    // inclusive: a payment made at 23:59:59 on that day still counts.
    const sentUpToDay = world.payments.filter(
      (p) => p.senderId === seedMembers.huangli.id && !LocalDateTime.parse(p.createDate).isAfter(day),
    ).length;
    // Guards the seed data: with hardly any matching payments the comparison below would prove
    // little.
    expect(sentUpToDay).toBeGreaterThan(10);
    const model = kept(new HistorySearchResultViewModel(day, TransType.send));
    await until(() => expect(model.list.rows?.length).toBe(sentUpToDay));
    expect(listBodies()[0]).toMatchObject({ OrderTime: "2026-11-01T23:59:59.000", PerPage: 30, TransType: "2" });
    const rows = rowsOf(model) as { isSend: boolean; time: LocalDateTime }[];
    expect(rows.every((row) => row.isSend && !row.time.isAfter(day))).toBe(true);

    // The old rows are remembered because they would already satisfy the length check after the
    // update. Waiting for a different object first makes sure that the new search is what gets
    // checked.
    const first = model.list.rows;
    model.update(LocalDateTime.local(2026, 10, 1, 23, 59, 59), TransType.receive);
    await until(() => expect(model.list.rows).not.toBe(first));
    await until(() => expect(model.list.rows?.length).toBeGreaterThan(0));
    expect(listBodies().at(-1)).toMatchObject({ OrderTime: "2026-10-01T23:59:59.000", TransType: "1" });
    expect((rowsOf(model) as { isSend: boolean }[]).some((row) => row.isSend)).toBe(false);
  });

  it("after a failed search a new search runs", async () => {
    failNextPage();
    const model = kept(new HistorySearchResultViewModel(day, TransType.all));
    await until(() => expect(model.list.loadFailed).toBe(true));
    model.update(day, TransType.receive);
    await until(() => expect(model.list.rows?.length).toBeGreaterThan(0));
    // The failed search and the new one; nothing is retried in between.
    expect(listBodies()).toHaveLength(2);
  });
});

describe("HistoryDetailViewModel", () => {
  // New mocks on each call, so that call counts from one test do not leak into another.
  const reactions = () => ({ showLoading: vi.fn(), handleException: vi.fn() });
  const detailModel = (id: string, r = reactions()) => kept(new HistoryDetailViewModel(id, r));

  it.each([
    // A payment the member made, with its note; one the member received, with no note row.
    ["pay-hist-0060", "history_detail_title_pay", "history_detail_wallet_to", "KVZab12cd345e6f4a7b8c9d0e1f2a", "-", true],
    ["pay-hist-0059", "history_detail_title_receive", "history_detail_wallet_from", "KVZab12cd345e6f4a7b8c9d0e1f2a", "+", false],
  ])(
    "%s shows %s, %s with the other wallet, the signed amount and the note only when paid",
    async (id, title, walletKey, wallet, sign, note) => {
      const model = detailModel(id);
      // Title and rows are set in the same change, so once there are rows the title is ready too.
      await until(() => expect(model.rows.length).toBeGreaterThan(0));
      const payment = world.payments.find((p) => p.id === id)!;
      const amount = (Number(payment.amount) / 1e8).toLocaleString("en-US", { maximumFractionDigits: 8 });
      // Cuts the stored date to minutes and changes its separators: "2026-11-01T09:05:30" becomes
      // "2026/11/01 09:05".
      const time = payment.createDate.slice(0, 16).replace("T", " ").replaceAll("-", "/");
      expect(model.title).toBe(tr(title));
      const expected = [
        [tr("history_detail_time"), time, false],
        [tr(walletKey), wallet, false],
        [tr("history_detail_kvz_amount"), `${sign} ${amount} KVZ`, false],
      ];
      // A received payment has no note row at all, not an empty one.
      if (note) expected.push([tr("history_detail_note"), payment.memo, true]);
      expect(model.rows.map((row) => [row.label, row.value, row.isNote])).toEqual(expected);
    },
  );

  it("a second opening shows the kept payment without asking again; only a matching push reloads it", async () => {
    const first = detailModel("pay-hist-0060");
    // Four rows: time, wallet, amount and note.
    await until(() => expect(first.rows.length).toBe(4));
    first.onDispose();
    const second = detailModel("pay-hist-0060");
    await until(() => expect(second.rows.length).toBe(4));
    // The second model finds its unit past the initial state, so binding it sends no query.
    expect(sent(detailPath)).toHaveLength(1);
    expect(getDi(HistoryDetailBloc, { key: "pay-hist-0060" })).toBe(second.detail);

    // Type and payment id must both match: this push has the right type but another payment, the
    // next one the right payment but another type.
    expect(second.onPushEvent(push("payment_detail", "pay-hist-0059"))).toBe(false);
    expect(second.onPushEvent(push("payment_list", "pay-hist-0060"))).toBe(false);
    // Allows time for a wrong reload to reach the service before the count is checked.
    await realPause(30);
    expect(sent(detailPath)).toHaveLength(1);
    expect(second.onPushEvent(push("payment_detail", "pay-hist-0060"))).toBe(true);
    await until(() => expect(sent(detailPath)).toHaveLength(2));
  });

  it("a payment the service refuses goes to the error reaction", async () => {
    const r = reactions();
    detailModel("pay-seed-0001", r);
    await until(() => expect(r.handleException).toHaveBeenCalledTimes(1));
    // The first argument of the first call is the exception itself.
    expect(r.handleException.mock.calls[0]![0]).toMatchObject({ name: "BadRequestException" });
  });
});
