/*
 * Runs the main screen's view model against a fake service and a fake platform, then checks which
 * requests it sends, in what order, and which reactions it calls. A test signs a member in,
 * arranges the world, the stored values and the reactions, and then binds the model, which sets
 * the queries going; whatever the start should see must therefore be arranged before `boundModel`.
 * After that `pass` and `until` move the faked timers until the expected effect appears. `world`,
 * `fakes` and `now` are shared by the helpers and renewed before each test, and the tests dispose
 * of their model at the end.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { tradeStatus } from "../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { changeLanguage, currentLanguage } from "../../../platform/localization/localization";
import { startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { AppLocale } from "../../app_locale";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { UnauthorizedWhiteListBloc, UnauthorizedWhiteListParam } from "../../bloc/unauthorized_white_list/unauthorized_white_list_bloc";
import { AppSharedPreference, rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { OverQueriedException } from "../../data/remote/exception/app_exception";
import type { Announce } from "../../domain/announce";
import { LocalDateTime } from "../../domain/local_date_time";
import { announceDelayMs, type MainReactions, MainScreenViewModel } from "./main_screen_view_model";

/**
 * One service runs for all the tests here; `reset` hands it a new world before each of them, so
 * requests and members changed by one test don't reach the next.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
/** The service-corrected clock the view model reads. */
let now: LocalDateTime;

// The order matters: the fake platform is installed before the container starts on it, and the
// timers are faked last, so the start and the language change run on real ones. Just `setTimeout`
// and `clearTimeout` are faked; other time sources keep running. The hook gets 60 seconds, as
// starting the container can be slow.
beforeEach(async () => {
  world = service.reset(createWorld());
  // The service sends its text, picture and unknown-type announcements.
  world.home.announceTypes = [0, 1, 2];
  fakes = installFakePlatform();
  await startAppContainer();
  // A profile can switch the app's language during a test, so each test sets Chinese explicitly
  // instead of relying on what the one before left.
  await changeLanguage("zh");
  now = LocalDateTime.local(2026, 12, 20, 10, 0);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
}, 60_000);
// Puts the real timers back before the next `beforeEach`, which starts the container again, and
// undoes the spies on the console and on the secure store.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `path` builds the full path under which a prepared answer is filed in `nextAnswers`. `paths`
 * goes the other way and strips the prefix, so a request to "/orlin/v1/member/getProfile" reads
 * "member/getProfile"; query parameters are dropped because just the pathname is taken.
 */
const path = (name: string) => `/orlin/v1/${name}`;
const paths = () => world.requests.map((request) => new URL(request.url).pathname.replace("/orlin/v1/", ""));
/**
 * The comparison is exact, upper and lower case included: "config/getMobileConfig" starts its last
 * part with a small letter, "config/GetMobileFullScreenAnnounce" with a capital. A name in the
 * wrong case counts 0.
 */
const sentTo = (name: string) => paths().filter((sent) => sent === name).length;
const preferences = () => getDi(AppSharedPreference);

/** A remembered sign-in of `memberId` on this phone, as the launch leaves it. */
async function signedIn(memberId: string = seedMembers.meihua.id): Promise<void> {
  const token = `tok-main-${memberId.slice(0, 8)}`;
  world.sessions.set(token, memberId);
  await fakes.secureStore.write("token", token);
  await preferences().setAuthToken(rememberedSignInMarker);
}

/** A promise the test settles, for a reaction that completes when a page is closed. */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * By default the reminder is confirmed and the page openings resolve at once, as if the page were
 * closed straight away. A test that needs a page to stay open replaces the reaction with a
 * `deferred` promise. `satisfies` checks the object against `MainReactions` but keeps the mock
 * types, so `mock.calls` and `mockImplementation` stay usable.
 */
function reactionsSpy() {
  return {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    profileFailed: vi.fn(),
    confirmResetReminder: vi.fn(async () => true),
    openResetPassword: vi.fn(async () => {}),
    openPayment: vi.fn(),
    openAntiFraud: vi.fn(async () => {}),
    openAnnounce: vi.fn(async (_announces: readonly Announce[]) => {}),
    announceFailed: vi.fn((_error: unknown, _retry: () => void) => {}),
    openLink: vi.fn(),
  } satisfies MainReactions;
}

/** A bound view model over the container's units, its clock at `now`. */
function boundModel(reactions = reactionsSpy()) {
  const model = new MainScreenViewModel(reactions, {
    clock: { now: () => now },
    flags: preferences(),
    locale: getDi(AppLocale),
  });
  model.onBind();
  return { model, reactions };
}

/** Lets the requests and state changes under way settle, moving the fake clock by `ms`. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/** Waits until `check` passes, moving the fake clock along a little at a time. */
const until = (check: () => void) => untilPasses(check, () => pass(5).then(() => realPause(5)));

/**
 * Stands for any later profile: the refresh sends a new request, and its answer goes through the
 * model's profile steps again.
 */
const queryProfileAgain = () => getDi(ProfileBloc).refresh({ param: new ProfileParam() });

describe("the start", () => {
  it("asks for the profile, the announcements and the want-to-buy matches at once, the configuration once the profile is in", async () => {
    await signedIn();
    const { model } = boundModel();
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    const order = paths();
    expect(order.slice(0, 3)).toEqual(["member/getProfile", "config/GetMobileFullScreenAnnounce", "c2c/GetMyTradeWantBuyTrade"]);
    // `indexOf` gives -1 for an absent entry, which would let this comparison pass without a
    // profile request; the check of the first three requests above rules that out.
    expect(order.indexOf("config/getMobileConfig")).toBeGreaterThan(order.indexOf("member/getProfile"));
    expect(model.tabs).toEqual(["home", "notice", "board", "account"]);
    model.onDispose();
  });

  it("an English profile gives home and account in English; a later Chinese one four tabs in Chinese", async () => {
    await signedIn(seedMembers.zhouming.id);
    const { model } = boundModel();
    await until(() => expect(model.tabs).toEqual(["home", "account"]));
    await until(() => expect(currentLanguage()).toBe("en"));

    // Changing the member in the world alters just what the service answers next; the model learns
    // of it through the query below. Were the member not found, the language would stay English
    // and the wait for four tabs would fail.
    const member = world.members.find((m) => m.id === seedMembers.zhouming.id);
    if (member !== undefined) member.language = "zh";
    queryProfileAgain();
    await until(() => expect(model.tabs).toEqual(["home", "notice", "board", "account"]));
    await until(() => expect(currentLanguage()).toBe("zh"));
    model.onDispose();
  });

  it("every profile returns the bar and the page to the first tab", async () => {
    await signedIn();
    const { model } = boundModel();
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    model.selectTab(3);
    // Index 3 is the account item in the four-tab bar. `shownTabs` then holds home and the tab
    // just chosen; notice and board, which were skipped, are not in it.
    expect([model.currentTabIdx, model.pageIndex, [...model.shownTabs]]).toEqual([3, 3, ["home", "account"]]);
    queryProfileAgain();
    await until(() => expect([model.currentTabIdx, model.pageIndex]).toEqual([0, 0]));
    model.onDispose();
  });

  it("a profile without an anti-fraud word opens the prompt once while it is open, and again after it closed", async () => {
    await signedIn(seedMembers.xiaoyu.id);
    const prompt = deferred();
    const reactions = reactionsSpy();
    // Just the first prompt stays open until the test settles it; a later call falls back to the
    // default, which resolves at once.
    reactions.openAntiFraud.mockImplementationOnce(() => prompt.promise);
    const { model } = boundModel(reactions);
    await until(() => expect(reactions.openAntiFraud).toHaveBeenCalledTimes(1));
    queryProfileAgain();
    await until(() => expect(sentTo("member/getProfile")).toBe(2));
    // The second request being sent doesn't mean its answer has been handled. The extra 50 ms give
    // a wrongly repeated prompt time to show before the count is checked.
    await pass(50);
    expect(reactions.openAntiFraud).toHaveBeenCalledTimes(1);
    prompt.resolve();
    // Lets the model notice that the prompt was closed before the next profile arrives; otherwise
    // that profile could still find it open.
    await pass();
    queryProfileAgain();
    await until(() => expect(reactions.openAntiFraud).toHaveBeenCalledTimes(2));
    model.onDispose();
  });

  it("a member with a word sees no prompt", async () => {
    await signedIn();
    const { model, reactions } = boundModel();
    // The configuration is requested after the profile is in, so this wait shows that the profile
    // has arrived. Many tests use it as their sign that the start is far enough along.
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    expect(reactions.openAntiFraud).not.toHaveBeenCalled();
    model.onDispose();
  });
});

describe("the announcements", () => {
  // The cases of `announceDue` taken through the whole model: the moment and the flag come from
  // the preferences, the time from `now`, and the result is whether the page opened. In the first
  // row the flag is false and the announcements still show, because nothing is stored.
  it.each<[string, string | undefined, boolean | undefined, LocalDateTime, boolean]>([
    ["nothing stored, launch flag false", undefined, false, LocalDateTime.local(2026, 12, 20, 10, 0), true],
    ["a moment of yesterday", "2026-12-19 23:59:00.000", true, LocalDateTime.local(2026, 12, 20, 10, 0), true],
    ["today 23:59, a minute before", "2026-12-20 23:59:00.000", true, LocalDateTime.local(2026, 12, 20, 23, 58), false],
    ["today 23:59, at 23:59:30", "2026-12-20 23:59:00.000", true, LocalDateTime.local(2026, 12, 20, 23, 59, 30), true],
    ["a past moment, launch flag false", "2026-12-19 23:59:00.000", false, LocalDateTime.local(2026, 12, 20, 10, 0), false],
    ["a text that is no moment", "23:59 tomorrow", true, LocalDateTime.local(2026, 12, 20, 10, 0), true],
  ])("%s: shown %s", async (_name, stored, launchFlag, at, shown) => {
    await signedIn();
    if (stored !== undefined) await preferences().setNeverShowAgainDateTime(stored);
    if (launchFlag !== undefined) await preferences().setNeedShowAnnounce(launchFlag);
    now = at;
    const { model, reactions } = boundModel();
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    // Goes 100 ms past the delay, so that a count of 0 means the announcements were held back and
    // not merely still waiting.
    await pass(announceDelayMs + 100);
    expect(reactions.openAnnounce).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Shown, the launch flag is turned off for the rest of this start.
    expect(preferences().getNeedShowAnnounce()).toBe(shown ? false : (launchFlag ?? true));
    model.onDispose();
  });

  it("open one second after they arrive, with every {KVZID} replaced by the member's id", async () => {
    await signedIn();
    const { model, reactions } = boundModel();
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    // Stops 200 ms short because `until` above may already have used part of the delay. With the
    // one second of the title, 800 ms must not open the page and 300 more, 1100 in all, must.
    await pass(announceDelayMs - 200);
    expect(reactions.openAnnounce).not.toHaveBeenCalled();
    await pass(300);
    expect(reactions.openAnnounce).toHaveBeenCalledTimes(1);
    const links = reactions.openAnnounce.mock.calls[0]?.[0].map((announce) => announce.actionLink);
    expect(links).toEqual([
      `https://m.orlin.test/news/20261220?member=${seedMembers.meihua.id}`,
      `https://m.orlin.test/event/roulette?member=${seedMembers.meihua.id}`,
      `https://m.orlin.test/video?member=${seedMembers.meihua.id}`,
    ]);
    model.onDispose();
  });
});

describe("the want-to-buy bar", () => {
  // The first three rows end the announcement step without a page: hidden for today, an empty
  // list, a failed query. Just the last row opens one, and there `held` is true because the bar
  // must wait for it to close.
  it.each<[string, (reactions: ReturnType<typeof reactionsSpy>) => Promise<void> | void, boolean]>([
    ["the announcements are not shown", () => preferences().setNeverShowAgainDateTime("2026-12-20 23:59:00.000"), false],
    [
      "the list is empty",
      () => {
        world.home.announceTypes = [];
      },
      false,
    ],
    [
      "the announcement query fails",
      () => void world.nextAnswers.set(path("config/GetMobileFullScreenAnnounce"), errorAnswers.serverError),
      false,
    ],
    ["the announcements are closed", () => {}, true],
  ])("waits until the announcement step is over: %s", async (_name, arrange, held) => {
    world.home.wantBuyMatch = "safe";
    await signedIn();
    const reactions = reactionsSpy();
    const closed = deferred();
    // The page stays open until `closed` is settled. In the rows where no page opens this has no
    // effect, so the same arrangement serves them all.
    reactions.openAnnounce.mockImplementation(() => closed.promise);
    // Runs after the sign-in and before the model is bound, so the first announcement query
    // already meets the row's conditions.
    await arrange(reactions);
    const { model } = boundModel(reactions);
    await until(() => expect(sentTo("c2c/GetMyTradeWantBuyTrade")).toBe(1));
    await pass(announceDelayMs + 100);
    expect(model.wantBuyNotifier.value).toBe(!held);
    if (held) {
      expect(reactions.openAnnounce).toHaveBeenCalledTimes(1);
      closed.resolve();
      await until(() => expect(model.wantBuyNotifier.value).toBe(true));
    }
    expect(model.wantBuyMatch?.limitSafeTrade).toBe(true);
    model.onDispose();
  });

  it("a return to the screen hides the bar and checks again; no match keeps it hidden", async () => {
    world.home.wantBuyMatch = "ordinary";
    world.home.announceTypes = [];
    await signedIn();
    const { model } = boundModel();
    await until(() => expect(model.wantBuyNotifier.value).toBe(true));
    world.home.wantBuyMatch = "none";
    const seen: boolean[] = [];
    // The listener is added once the bar is showing, so `seen` records later changes alone. A
    // single `false` at the end proves that the bar was hidden once and did not flash up again
    // when the second check found no match.
    model.wantBuyNotifier.addListener(() => seen.push(model.wantBuyNotifier.value));
    model.refreshWantBuyCheck();
    // Checked without waiting: the bar goes away within the call itself, before the new request is
    // answered.
    expect(model.wantBuyNotifier.value).toBe(false);
    await until(() => expect(sentTo("c2c/GetMyTradeWantBuyTrade")).toBe(2));
    await pass(50);
    expect(seen).toEqual([false]);
    model.onDispose();
  });
});

describe("the profile's other steps", () => {
  it("an ongoing market trade opens its payment once, also across later profiles", async () => {
    await signedIn();
    const trade = world.market.trades.find((entry) => entry.sellerId === seedMembers.zhouming.id);
    if (trade === undefined) throw new Error("the seed has no listing");
    // Turns a seeded listing of another member into a trade that the signed-in member has started
    // to buy, which is what the model has to find at its start.
    Object.assign(trade, { buyerId: seedMembers.meihua.id, status: tradeStatus.start, bookDate: trade.createDate });
    const { model, reactions } = boundModel();
    await until(() => expect(reactions.openPayment).toHaveBeenCalledWith(trade.id));
    queryProfileAgain();
    // A second configuration request shows that the second profile was handled too; only then does
    // an unchanged count of one opening mean anything.
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(2));
    await pass(50);
    expect(reactions.openPayment).toHaveBeenCalledTimes(1);
    expect(model.newsUrl).toBe("https://m.orlin.test/news");
    model.onDispose();
  });

  // The last value is the account item's index in the member's own bar: 3 among the four Chinese
  // tabs, 1 among the two English ones.
  it.each([
    ["Chinese", seedMembers.meihua.id, "lin.meihua@orlin-mail.test", 3],
    ["English", seedMembers.zhouming.id, "zhou.ming@orlin-mail.test", 1],
  ])(
    "the reset reminder (%s) selects the account item while the password screen is open, then the first",
    async (_name, id, email, account) => {
      await signedIn(id);
      await fakes.secureStore.write("needResetPassword", `+86,${email}`);
      const password = deferred();
      const answer = deferred();
      const reactions = reactionsSpy();
      // The member answers the dialog once the profile has set the tabs.
      reactions.confirmResetReminder.mockImplementation(() => answer.promise.then(() => true));
      reactions.openResetPassword.mockImplementation(() => password.promise);
      const { model } = boundModel(reactions);
      // The answer is held back until the profile is in, because each profile sets the tabs and
      // returns the bar to the first one. Answered earlier, the account item could be looked up in
      // the wrong bar or be deselected again.
      await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
      answer.resolve();
      await until(() => expect(reactions.openResetPassword).toHaveBeenCalledTimes(1));
      await until(() => expect(model.currentTabIdx).toBe(account));
      // Just the bar's item moves to account; the page beneath stays on the first tab while the
      // password screen is open.
      expect(model.pageIndex).toBe(0);
      password.resolve();
      await until(() => expect(model.currentTabIdx).toBe(0));
      model.onDispose();
    },
  );

  it("the reminder answered otherwise changes nothing", async () => {
    await signedIn();
    await fakes.secureStore.write("needResetPassword", "+86,lin.meihua@orlin-mail.test");
    const reactions = reactionsSpy();
    reactions.confirmResetReminder.mockResolvedValue(false);
    const { model } = boundModel(reactions);
    await until(() => expect(reactions.confirmResetReminder).toHaveBeenCalledTimes(1));
    // Gives a wrongly opened password screen time to appear, since the reminder's answer is
    // handled after the call that was just counted.
    await pass(50);
    expect([reactions.openResetPassword.mock.calls.length, model.currentTabIdx]).toEqual([0, 0]);
    model.onDispose();
  });
});

describe("deep links", () => {
  it("the start link, then each later one, reach the link parser", async () => {
    await signedIn();
    fakes.deepLink.startLink = "KVZ://KVZ3d9e77b21c044f6a8e115a2b?amount=500000000";
    const { model, reactions } = boundModel();
    await model.handleDeepLink();
    expect(reactions.openLink.mock.calls).toEqual([["KVZ://KVZ3d9e77b21c044f6a8e115a2b?amount=500000000"]]);
    fakes.deepLink.deliver("https://m.orlin.test/product?productId=P1&shopId=S1");
    await pass();
    expect(reactions.openLink).toHaveBeenLastCalledWith("https://m.orlin.test/product?productId=P1&shopId=S1");
    model.onDispose();
    // Delivered after the model was disposed of, so it must not reach the reaction: the count
    // stays at two, the start link and the one later link.
    fakes.deepLink.deliver("KVZ://late");
    await pass();
    expect(reactions.openLink).toHaveBeenCalledTimes(2);
  });

  it("without a start link only later links count; a failing delivery is logged and the next link still arrives", async () => {
    await signedIn();
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { model, reactions } = boundModel();
    await model.handleDeepLink();
    expect(reactions.openLink).not.toHaveBeenCalled();
    // The failure comes first and the link right after it, which proves that the model keeps
    // listening after an error. In the logged text the second "Error" comes from turning the error
    // object itself into text.
    fakes.deepLink.fail(new Error("no intent"));
    fakes.deepLink.deliver("KVZ://next");
    await pass();
    expect(warnings.mock.calls.map(([text]) => String(text))).toEqual(["deepLink Error Error: no intent"]);
    expect(reactions.openLink.mock.calls).toEqual([["KVZ://next"]]);
    model.onDispose();
  });
});

describe("failures", () => {
  it("a failed profile query goes to the profile reaction only; its steps wait for a later profile", async () => {
    await signedIn();
    world.nextAnswers.set(path("member/getProfile"), errorAnswers.serverError);
    const { model, reactions } = boundModel();
    await until(() => expect(reactions.profileFailed).toHaveBeenCalledTimes(1));
    // Waits beyond the announcement delay because their query doesn't depend on the profile and
    // may well have succeeded; they still must not open while no profile has come.
    await pass(announceDelayMs + 100);
    expect([
      reactions.handleException.mock.calls.length,
      sentTo("config/getMobileConfig"),
      reactions.openAnnounce.mock.calls.length,
    ]).toEqual([0, 0, 0]);
    model.onDispose();
  });

  it.each([
    ["the PIN-deposit count", "trade/GetUnauthorizedWhiteListCount"],
    ["the configuration", "config/getMobileConfig"],
  ])("a failed query of %s shows its message; an over-queried wait ends in refreshData", async (_name, failing) => {
    await signedIn();
    world.nextAnswers.set(path(failing), errorAnswers.overQueried);
    const { model, reactions } = boundModel();
    // The home tab asks for the count.
    getDi(UnauthorizedWhiteListBloc).currentState?.when({ initial: (state) => state.query({ param: new UnauthorizedWhiteListParam() }) });
    await until(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    const [error, retry] = reactions.handleException.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(OverQueriedException);
    // Counted just before the retry, so the check below asks for exactly one more profile request
    // and one more announcement request, whatever the start had sent.
    const before = [sentTo("member/getProfile"), sentTo("config/GetMobileFullScreenAnnounce")];
    retry?.();
    await until(() =>
      expect([sentTo("member/getProfile"), sentTo("config/GetMobileFullScreenAnnounce")]).toEqual(before.map((n) => n + 1)),
    );
    expect(reactions.profileFailed).not.toHaveBeenCalled();
    model.onDispose();
  });

  it("failures of the reset check and the want-to-buy check show nothing", async () => {
    await signedIn();
    // Keeps the real `read`, bound to its store, before the spy takes its place; otherwise the
    // replacement would call itself. Other keys pass through to it, so the token can still be read
    // and the sign-in holds.
    const read = fakes.secureStore.read.bind(fakes.secureStore);
    vi.spyOn(fakes.secureStore, "read").mockImplementation(async (key) => {
      if (key === "needResetPassword") throw new Error("the key store is locked");
      return read(key);
    });
    world.nextAnswers.set(path("c2c/GetMyTradeWantBuyTrade"), errorAnswers.serverError);
    const { model, reactions } = boundModel();
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    await pass(announceDelayMs + 100);
    expect([reactions.handleException.mock.calls.length, reactions.profileFailed.mock.calls.length]).toEqual([0, 0]);
    expect(reactions.confirmResetReminder).not.toHaveBeenCalled();
    expect(model.wantBuyNotifier.value).toBe(false);
    model.onDispose();
  });

  // The clock stands at 10:00, so a stored 23:59 of the same day hides the announcements. A failed
  // read then concerns nothing the member would have seen, and is not reported.
  it.each([
    ["due", undefined, true],
    ["hidden for today", "2026-12-20 23:59:00.000", false],
  ])("a failed read of announcements %s is reported only then; its retry reads them again and opens them", async (_name, stored, due) => {
    await signedIn();
    if (stored !== undefined) await preferences().setNeverShowAgainDateTime(stored);
    world.nextAnswers.set(path("config/GetMobileFullScreenAnnounce"), errorAnswers.serverError);
    const { model, reactions } = boundModel();
    await until(() => expect(sentTo("config/getMobileConfig")).toBe(1));
    await pass(announceDelayMs + 100);
    expect([reactions.announceFailed.mock.calls.length, reactions.handleException.mock.calls.length]).toEqual([due ? 1 : 0, 0]);
    if (due) {
      // The second argument of the reaction is the retry. It sends the announcement query again,
      // and the page opens after the usual delay, which is why the fake clock moves past it once
      // more.
      reactions.announceFailed.mock.calls[0]?.[1]();
      await until(() => expect(sentTo("config/GetMobileFullScreenAnnounce")).toBe(2));
      await pass(announceDelayMs + 100);
      await until(() => expect(reactions.openAnnounce).toHaveBeenCalledTimes(1));
      // The retry ends like an ordinary showing: the launch flag is off afterwards.
      expect(preferences().getNeedShowAnnounce()).toBe(false);
    }
    model.onDispose();
  });
});
