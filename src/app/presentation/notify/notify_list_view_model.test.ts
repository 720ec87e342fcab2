/*
 * Runs the real view model against the fake service and checks both the rows it exposes and the
 * requests it sends. A test signs a member in, binds a model, which loads the profile and then the
 * first page of notices, and reads the rows to bring on the next page. Failures are seen through
 * two mocked reactions, one for the profile and one for the notices. The service is shared by the
 * whole suite, while its world, the fake platform and the app container are set up anew before
 * each test, so prepared answers must be set inside the test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { intAmount, reply } from "../../../../fake_service/service_kit";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { changeLanguage, tr } from "../../../platform/localization/localization";
import { startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { ProfileBloc } from "../../bloc/profile/profile_bloc";
import { AppSharedPreference, rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { AccountId } from "../../domain/account_id";
import { LocalDateTime } from "../../domain/local_date_time";
import { TradeNotice } from "../../domain/trade_notice";
import { TradeStatus } from "../../domain/trade_status";
import { NotifyListCellDisplay } from "./notify_list_cell_display";
import { type NotifyListReactions, NotifyListViewModel } from "./notify_list_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;

beforeEach(async () => {
  // `reset` returns the world now in use; the helpers below read this variable at call time, so
  // they follow each test's own data.
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await changeLanguage("zh");
  // Only debug and info output is silenced; warnings and errors still reach the console.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => vi.restoreAllMocks());

const noticePath = "/orlin/v1/c2c/queryUserTradeNotice";
const profilePath = "/orlin/v1/member/getProfile";
/**
 * Compares the path alone, so the host and any query text don't matter. Requests that were
 * answered with an error are counted too.
 */
const sent = (path: string) => world.requests.filter((request) => new URL(request.url).pathname === path);
const noticeBodies = () => sent(noticePath).map((request) => JSON.parse(request.text) as { OrderTime: string; PerPage: number });

/**
 * Call this before `bound`, because binding sends requests at once. The token has to be known on
 * both sides: as a session in the service and in the device's secure store.
 */
async function signedIn(memberId: string = seedMembers.wangfang.id): Promise<void> {
  const token = `tok-notify-${memberId.slice(0, 8)}`;
  world.sessions.set(token, memberId);
  await fakes.secureStore.write("token", token);
  // The preferences get only a marker that someone is signed in; the token itself was written to
  // the secure store above.
  await getDi(AppSharedPreference).setAuthToken(rememberedSignInMarker);
}

/**
 * Binding starts the loading, so a prepared answer or a change to the world has to be in place
 * before this call.
 */
function bound() {
  const reactions = { profileFailed: vi.fn(), noticeFailed: vi.fn() } satisfies NotifyListReactions;
  const model = new NotifyListViewModel(reactions);
  model.onBind();
  return { model, reactions };
}

/** Waits until `check` passes, moving a fake clock along when one is in place. */
const until = (check: () => void) =>
  untilPasses(check, async () => {
    // Moving the fake clock fires the app's timers, but the service's answers need real time to
    // arrive, hence the real pause as well.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5);
    await realPause(5);
  });

/** Reads every row, as the list does when it builds them near the end. */
const readAll = (model: NotifyListViewModel) => [...(model.rows ?? [])];

/** The service's plain date-time text of a notice time, as the stand-in seeded it ("T", seven fraction digits). */
const asPlainKey = (serviceText: string) => LocalDateTime.parse(serviceText).toString();

describe("NotifyListViewModel", () => {
  it("asks for 30 with an empty key, then 20 after the last notice's time with its microseconds, and stops at a short page", async () => {
    await signedIn();
    const { model } = bound();
    // The seed gives this member 36 notices, so the first page is full at 30 and 6 are left for
    // the second.
    await until(() => expect(model.rows?.length).toBe(30));
    expect(noticeBodies()).toEqual([{ OrderTime: "", PerPage: 30 }]);

    readAll(model);
    await until(() => expect(model.rows?.length).toBe(36));
    // Index 29 is the last notice of the first page, and its time is the key for the next one.
    const thirtieth = world.market.notices.filter((n) => n.memberId === seedMembers.wangfang.id)[29]!;
    // For example, "2026-03-07T14:05:09.1234560" becomes "2026-03-07 14:05:09.123456". A key cut
    // to whole seconds would no longer be the exact time of the thirtieth notice.
    const key = asPlainKey(thirtieth.createDate);
    expect(key).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(noticeBodies()).toEqual([
      { OrderTime: "", PerPage: 30 },
      { OrderTime: key, PerPage: 20 },
    ]);
    // The six of the second page are the oldest, in the service's order.
    expect(model.rows?.get(35).tradeId).toBe("trade-notice-0001");

    readAll(model);
    // The count is already 2, so polling would pass at once; the pause gives an unwanted third
    // request time to show up. Six rows out of the 20 asked for mark the end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(noticeBodies()).toHaveLength(2);
  });

  it("names the other party for the member's side, greys read notices and shows the side's status", async () => {
    await signedIn();
    const { model } = bound();
    await until(() => expect(model.rows?.length).toBe(30));
    // The seed alternates sides, so the first two rows cover a sale and a purchase.
    const [sold, bought] = [model.rows?.get(0), model.rows?.get(1)];
    expect(sold).toMatchObject({ isSeller: true, statusKey: "trade_status_8_seller", read: false });
    expect(tr(sold!.subMessage.key, sold!.subMessage.args)).toBe("买家：磊哥 #b2d4f6");
    expect(bought).toMatchObject({ isSeller: false, statusKey: "trade_status_7_buyer" });
    expect(tr(bought!.subMessage.key, bought!.subMessage.args)).toBe("卖家：磊哥 #b2d4f6");
    // `model.rows` is taken once, so the result has the 30 rows of that snapshot, even though
    // reading them also asks for the next page.
    expect(readAll(model).map((row) => row.read)).toEqual([...Array(10).fill(false), ...Array(20).fill(true)]);
  });

  it("a notice that comes again replaces its row in place", async () => {
    await signedIn();
    const { model, reactions } = bound();
    await until(() => expect(model.rows?.length).toBe(30));
    // The next page brings the newest notice again, now read, and one new notice.
    world.nextAnswers.set(noticePath, () =>
      reply([noticeRow(0, { IsRead: true }), noticeRow(1, { Id: "tn-new-0001", TradeId: "trade-new" })]),
    );
    readAll(model);
    // Two rows arrive but only one is new, so 30 becomes 31, not 32. Comparing the failures in the
    // same check makes an unexpected error show in the test's message instead of a bare timeout.
    await until(() => expect([model.rows?.length, reactions.noticeFailed.mock.calls.map(String)]).toEqual([31, []]));
    // The repeated notice keeps index 0 and takes over the new read state; it doesn't move to the
    // end with the page that brought it.
    expect(model.rows?.get(0)).toMatchObject({ tradeId: "trade-notice-0036", read: true });
    expect(model.rows?.get(30).tradeId).toBe("trade-new");
  });

  it("a first page shorter than 30 brings one more request, which comes back empty, and no further one", async () => {
    // Leaves only the first five notices and has to run before the model binds.
    world.market.notices.splice(5);
    await signedIn();
    const { model } = bound();
    await until(() => expect(model.rows?.length).toBe(5));
    // Five rows of 30 do not end the list, but nothing more is asked for until the rows are read.
    expect(noticeBodies()).toHaveLength(1);
    readAll(model);
    await until(() => expect(noticeBodies()).toHaveLength(2));
    expect(noticeBodies()[1]).toEqual({ OrderTime: asPlainKey(world.market.notices[4]!.createDate), PerPage: 20 });
    // Lets the empty second page be taken in before the rows are read again; a read made earlier
    // would not show that the list has ended.
    await new Promise((resolve) => setTimeout(resolve, 50));
    readAll(model);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(noticeBodies()).toHaveLength(2);
    expect(model.rows?.length).toBe(5);
  });

  it("a member without notices gets an empty list; a pull asks for the first page again", async () => {
    await signedIn(seedMembers.xiaoyu.id);
    const { model } = bound();
    // Zero, not undefined: the answer has arrived and holds nothing, which is what the screen uses
    // to choose its empty panel.
    await until(() => expect(model.rows?.length).toBe(0));
    model.refreshNotice();
    await until(() =>
      expect(noticeBodies()).toEqual([
        { OrderTime: "", PerPage: 30 },
        { OrderTime: "", PerPage: 30 },
      ]),
    );
  });

  it("the header loads from the first page's request until it arrives, and stops when it fails", async () => {
    await signedIn();
    world.actThenFail(noticePath, "stall");
    // Set before the model binds, so that timers it starts run on the fake clock. Only the two
    // timeout functions are replaced; promises and the service's traffic go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { model, reactions } = bound();
      const header = model.indicatorController.headerStatus;
      await until(() => expect(noticeBodies()).toHaveLength(1));
      // In these checks 1 is the loading header and 0 the header at rest.
      await until(() => expect(header.value).toBe(1));
      expect(model.rows).toBeUndefined();

      // A pull while nothing has come: the first page again; this one answers.
      model.refreshNotice();
      await until(() => expect(model.rows?.length).toBe(30));
      await until(() => expect(header.value).toBe(0));

      world.nextAnswers.set(noticePath, () => errorAnswers.serverError());
      model.refreshNotice();
      // Exactly one failure: the stalled first request, replaced by the pull, must not have
      // reported one of its own.
      await until(() => expect(reactions.noticeFailed).toHaveBeenCalledTimes(1));
      await until(() => expect(header.value).toBe(0));
    } finally {
      // Runs even when a check fails, so the tests after this one don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it("a failed page reaches the notice reaction; retry asks for the first page again; a later failed page keeps the rows", async () => {
    await signedIn();
    // Replaces only the next answer on this path; the retry further down gets the usual page.
    world.nextAnswers.set(noticePath, () => errorAnswers.serverError());
    const { model, reactions } = bound();
    await until(() => expect(reactions.noticeFailed).toHaveBeenCalledTimes(1));
    expect(reactions.profileFailed).not.toHaveBeenCalled();
    model.retry();
    await until(() => expect(model.rows?.length).toBe(30));
    // The retry repeats the request for 30, since no row had arrived from which a later page could
    // go on.
    expect(noticeBodies()).toEqual([
      { OrderTime: "", PerPage: 30 },
      { OrderTime: "", PerPage: 30 },
    ]);

    // A later page's failure keeps the rows loaded.
    world.nextAnswers.set(noticePath, () => errorAnswers.serverError());
    readAll(model);
    await until(() => expect(reactions.noticeFailed).toHaveBeenCalledTimes(2));
    expect(model.rows?.length).toBe(30);
  });

  it("a failed profile asks for no notices; its retry asks for the profile and then the notices, named for the member's side", async () => {
    await signedIn();
    world.nextAnswers.set(profilePath, () => errorAnswers.serverError());
    const { model, reactions } = bound();
    await until(() => expect(reactions.profileFailed).toHaveBeenCalledTimes(1));
    // The notices wait for the profile, because its id decides which side each row is named for.
    expect(sent(noticePath)).toHaveLength(0);
    model.retryProfile();
    await until(() => expect(model.rows?.length).toBe(30));
    expect(sent(profilePath)).toHaveLength(2);
    expect(noticeBodies()).toEqual([{ OrderTime: "", PerPage: 30 }]);
    expect(model.rows?.get(0).isSeller).toBe(true);
    // This row tells the most: without a profile id every row would be the seller's, so false
    // proves that the id from the retry was used.
    expect(model.rows?.get(1).isSeller).toBe(false);
  });

  it("a profile queried again elsewhere starts the list anew", async () => {
    await signedIn();
    const { model } = bound();
    await until(() => expect(model.rows?.length).toBe(30));
    // The bloc comes from the shared container, so the model sees this refresh without being
    // called itself.
    getDi(ProfileBloc).refresh();
    await until(() => expect(noticeBodies()).toHaveLength(2));
    // A request for 30 is a first page; carrying on from the loaded rows would have asked for 20
    // after the last one's time.
    expect(noticeBodies()[1]).toEqual({ OrderTime: "", PerPage: 30 });
  });
});

describe("NotifyListCellDisplay", () => {
  // Built by hand, without the service, and with different names and ids for the two parties, so
  // that a mix-up of the sides would show.
  const notice = new TradeNotice({
    id: new AccountId("tn-1"),
    tradeId: "trade-1",
    tradeStatus: TradeStatus.buyerPay,
    createDate: LocalDateTime.local(2026, 3, 7, 14, 5),
    isRead: true,
    sellerNickName: "卖家甲",
    buyerNickName: "买家乙",
    sellerId: new AccountId("5e11e400-aaaa"),
    buyerId: new AccountId("b0b0b0b0-bbbb"),
  });

  // The status follows the member's own side, while the message key and its arguments name the
  // opposite one. Ids are shortened for display: "5e11e400-aaaa" becomes "#5e11e4".
  it.each([
    ["the seller", "5e11e400-aaaa", true, "trade_status_3_seller", "notification_buyer", ["买家乙", "#b0b0b0"]],
    ["the buyer", "b0b0b0b0-bbbb", false, "trade_status_3_buyer", "notification_seller", ["卖家甲", "#5e11e4"]],
    ["no profile yet", "", true, "trade_status_3_seller", "notification_buyer", ["买家乙", "#b0b0b0"]],
  ])("as %s: its side's status and the other party", (_side, profileId, isSeller, statusKey, key, args) => {
    const display = NotifyListCellDisplay.of(notice, profileId);
    expect(display).toMatchObject({ isSeller, statusKey, read: true, tradeId: "trade-1" });
    expect(display.subMessage).toEqual({ key, args });
  });
});

/** The stand-in's row of the member's `index`-th notice, with `changes`. */
function noticeRow(index: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The index counts this member's notices only, in the order the world stores them, so 0 is the
  // newest.
  const notice = world.market.notices.filter((n) => n.memberId === seedMembers.wangfang.id)[index]!;
  const trade = world.market.trades.find((t) => t.id === notice.tradeId)!;
  // Both parties are looked up through the trade, because the notice itself is only used for its
  // own id, status, time and read flag.
  const [seller, buyer] = [trade.sellerId, trade.buyerId].map((id) => world.members.find((m) => m.id === id)!);
  // `changes` is spread last, so it overrides the fields above. Changing only `IsRead` gives the
  // same notice again, while a new `Id` and `TradeId` make it a different one.
  return {
    Id: notice.id,
    TradeId: trade.id,
    TradeType: 0,
    TradeStatus: notice.status,
    CreateDate: notice.createDate,
    IsRead: notice.read,
    SellerAccount: seller?.email,
    BuyerAccount: buyer?.email,
    SellerNickName: seller?.nickName,
    BuyerNickName: buyer?.nickName,
    SellerId: seller?.id,
    BuyerId: buyer?.id,
    Amount: intAmount(trade.amount),
    ...changes,
  };
}
