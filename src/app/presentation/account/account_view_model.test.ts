/*
 * Runs `AccountViewModel` with its real units against a fake service and a fake platform, and
 * checks what it shows, sends and reports. Each test gets a new world and app container, signs a
 * member in, binds a view model whose reactions are spies, and then compares the view model's
 * fields, the spies' calls and the world's recorded requests. Failures are mostly provoked by
 * clearing the world's sessions, which leaves the phone with a token the service no longer knows.
 * Answers arrive asynchronously, so tests wait for a value, or pause briefly before asserting that
 * something did not happen.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { SecretText } from "../../domain/secret_text";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { LogBloc } from "../../bloc/log/log_bloc";
import { AppReportViewModel, LogType } from "../kit/app_report_screen";
import { settings } from "../../../settings";
import { getDi } from "../../../architecture/di/di_manager";
import { decompressFromUint8Array } from "lz-string";
import { AccountViewModel, type AccountReactions } from "./account_view_model";
import { type AccountEntry, type AccountRow, accountEntries } from "./account_entries";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;

/** Signs `memberId` in on this phone: a session of the world, its token in the key store. */
async function signIn(memberId: string): Promise<void> {
  const token = `tok-account-${memberId.slice(0, 8)}`;
  // The service and the phone must hold the same token. Tests that later clear `world.sessions`
  // break only the service's half, so requests still go out and are refused.
  world.sessions.set(token, memberId);
  await fakes.secureStore.write("token", token);
  await fakes.preferences.setString("AUTHTOKEN", rememberedSignInMarker);
}

// The fake platform is installed before the container starts, and `signIn` writes to `fakes`, so
// it can run only after this hook.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
}, 60_000);

/**
 * By default `askPin` resolves to nothing, as if the member had left the PIN pad. The `never` cast
 * switches off type checking here, so a reaction added to the interface must be added by hand.
 */
function reactions(): AccountReactions & { [K in keyof AccountReactions]: ReturnType<typeof vi.fn> } {
  return {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    mobileError: vi.fn(),
    askPin: vi.fn(async () => undefined),
    openMobileCheck: vi.fn(),
  } as never;
}

/** A bound view model for `memberId`, once its page has arrived. */
async function boundTab(memberId: string) {
  await signIn(memberId);
  const spies = reactions();
  const vm = new AccountViewModel(spies);
  vm.onBind();
  // Waits for the own page alone; the other units may still be loading, so tests that need their
  // values wait for those themselves.
  await vi.waitFor(() => expect(vm.facts("zh")).toBeDefined(), { timeout: 5_000 });
  return { vm, spies };
}

const rowsOf = (entries: readonly AccountEntry[]) => entries.filter((entry): entry is AccountRow => entry.kind === "row");

/**
 * Takes the requests from index `from` on and strips the common prefix:
 * "/orlin/v1/c2c/GetUserPageById" becomes "c2c/GetUserPageById".
 */
const paths = (from = 0) => world.requests.slice(from).map((request) => new URL(request.url).pathname.replace(/^\/orlin\/v1\//, ""));
/**
 * A fixed pause for checks that something did not happen, where there is no condition to wait for.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("the account tab's binding", () => {
  it("has nothing to show before the own page, and the whole list with it", async () => {
    await signIn(seedMembers.meihua.id);
    const vm = new AccountViewModel(reactions());
    expect(vm.facts("zh")).toBeUndefined();
    vm.onBind();
    // `onBind` only starts the query; its answer cannot have arrived within the same synchronous
    // run.
    expect(vm.facts("zh")).toBeUndefined();
    await vi.waitFor(() => expect(vm.facts("zh")).toBeDefined());
    const ids = rowsOf(accountEntries(vm.facts("zh")!)).map((row) => row.id);
    expect([ids.at(0), ids.at(-1)]).toEqual(["safeTradeAuth", "logout"]);
  });

  it("reads the profile, the configuration, the real-name state, the counts and the pay ways of the member", async () => {
    const { vm } = await boundTab(seedMembers.meihua.id);
    await vi.waitFor(() => expect(vm.payWay).toBeDefined());
    await vi.waitFor(() => expect(vm.pinDepositCount).toBe(2));
    expect([vm.nickName, vm.memberId, vm.language.name]).toEqual(["美华的小店", seedMembers.meihua.id, "ZH"]);
    expect(vm.oqCode).not.toBe("");
    await vi.waitFor(() => expect(vm.safeTradeAuthStatus.value?.name).toBe("passed"));
    // Needs no wait of its own: the view model sets the ticket just before the status awaited
    // above.
    expect(vm.ticketId).toBe("RN-20261201-0001");
    expect(vm.payWays.value.length).toBeGreaterThan(0);
    expect(vm.blockedWords.length).toBeGreaterThan(0);
  });

  it("an English profile turns the language off Chinese; a count left out of its reply counts as none", async () => {
    world.account.pinDepositCountAbsent = true;
    const { vm } = await boundTab(seedMembers.zhouming.id);
    await vi.waitFor(() => expect(vm.language.name).toBe("EN"));
    // `null` means the reply carried no count, while `undefined` means no reply yet, so this also
    // proves that the reply arrived.
    await vi.waitFor(() => expect(vm.pinDepositCount).toBeNull());
    expect(rowsOf(accountEntries(vm.facts("en")!)).find((row) => row.id === "pinDeposit")?.subtitle).toEqual({ plain: "" });
  });

  it("a pull refreshes the page, the pay ways, the count, the real-name state, the friends and the e-CNY state, and ends the header's loading", async () => {
    const { vm } = await boundTab(seedMembers.meihua.id);
    await vi.waitFor(() => expect(vm.eCny).toBeDefined());
    // Lets the requests of the first binding finish, so that those from `from` on belong to the
    // pull.
    await settled();
    const from = world.requests.length;
    const header: number[] = [];
    const status = vm.refreshController.headerStatus;
    status.addListener(() => header.push(status.value));
    vm.refreshUserPage();
    const refreshed = [
      "c2c/GetUserPageById",
      "c2c/getReceivePayWay",
      "trade/GetUnauthorizedWhiteListCount",
      "account/GetCertifyResult",
      "c2c/QueryUserFriends",
      "c2c/QueryUserBlacks",
      "c2c/GetEcnyVerifyStatus",
    ];
    // Sets ignore order and repeats; the filtered list below is what catches a second profile read
    // or a late extra request.
    await vi.waitFor(() => expect(new Set(paths(from))).toEqual(new Set([...refreshed, "member/getProfile"])));
    await settled();
    // The real-name unit reads the profile for the member's id; the profile, configuration and mobile units are not refreshed.
    expect(paths(from).filter((path) => !refreshed.includes(path))).toEqual(["member/getProfile"]);
    // On while the units query, off at the first change after the last of them entered querying.
    expect(header).toContain(1);
    expect(header.at(-1)).toBe(0);
  });

  it("a failed first page leaves the tab empty, and a pull reads it again", async () => {
    // Stores a member id but no session, so the page is requested and refused.
    world.sessions.clear();
    await fakes.secureStore.write("userId", seedMembers.meihua.id);
    const spies = reactions();
    const vm = new AccountViewModel(spies);
    vm.onBind();
    await vi.waitFor(() => expect(paths()).toContain("c2c/GetUserPageById"));
    await settled();
    expect(vm.facts("zh")).toBeUndefined();
    await signIn(seedMembers.meihua.id);
    // The view model is not bound again: its listener outlives the failed query, and the refresh
    // feeds the same one.
    vm.refreshUserPage();
    await vi.waitFor(() => expect(vm.facts("zh")).toBeDefined());
  });

  it("a failed pay-way or count query and a failed nickname go to the error reaction; a failed page or friend list does not", async () => {
    const { vm, spies } = await boundTab(seedMembers.meihua.id);
    await settled();
    expect(spies.handleException).not.toHaveBeenCalled();
    world.sessions.clear();
    vm.refreshUserPage();
    // Six units are refreshed and fail, but only the pay ways and the count are followed with
    // failures "shown", hence two calls. The repeated check after the pause catches a late third.
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalledTimes(2));
    await settled();
    expect(spies.handleException).toHaveBeenCalledTimes(2);
    // The page shown before stays.
    expect(vm.facts("zh")?.page.nickName).toBe("美华的小店");
  });
});

describe("the header's changes", () => {
  it("a nickname goes as typed while the page unit is queried, and the page read again shows it", async () => {
    const { vm, spies } = await boundTab(seedMembers.meihua.id);
    // `boundTab` has waited for the page, which is taken from the unit's queried state, so the
    // change is let through.
    vm.setNickname("美华 二号店");
    await vi.waitFor(() => expect(vm.facts("zh")?.page.nickName).toBe("美华 二号店"));
    expect(JSON.parse(world.requests.find((r) => r.url.endsWith("UpdateUserNickName"))?.text ?? "{}")).toEqual({ NickName: "美华 二号店" });
    // The page unit's listener first reports false on every state and then true while querying or
    // mutating, so a last call of false means that no such step is still open.
    expect(spies.showLoading).toHaveBeenLastCalledWith(false);
  });

  it("a picked cover goes up and becomes the header's picture; a refused upload reaches the error reaction", async () => {
    const { vm, spies } = await boundTab(seedMembers.meihua.id);
    vm.setBackground({ path: "DCIM/a.png", blob: new Blob([new Uint8Array(64)], { type: "image/png" }) });
    await vi.waitFor(() => expect(vm.facts("zh")?.page.background).toBe(world.account.covers[seedMembers.meihua.id]));
    // Cleared only after the first cover has arrived, so just the second upload is refused.
    world.sessions.clear();
    vm.setBackground({ path: "DCIM/b.png", blob: new Blob([new Uint8Array(64)], { type: "image/png" }) });
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalledTimes(1));
  });

  it("nothing is sent while the page unit is not queried", async () => {
    await signIn(seedMembers.meihua.id);
    const vm = new AccountViewModel(reactions());
    vm.onBind();
    // Called while the first query is still running: the change is dropped, not queued, so it is
    // not sent once the page arrives either.
    vm.setNickname("太早了");
    await vi.waitFor(() => expect(vm.facts("zh")).toBeDefined());
    await settled();
    expect(world.requests.some((r) => r.url.endsWith("UpdateUserNickName"))).toBe(false);
  });
});

describe("the mobile change", () => {
  const pinChecks = () => world.requests.filter((r) => r.url.endsWith("/account/VerifyUserPin")).map((r) => JSON.parse(r.text));

  // The mobile unit loads separately from the page, and a change requested before it is queried
  // would be dropped.
  async function readyTab() {
    const tab = await boundTab(seedMembers.meihua.id);
    await vi.waitFor(() => expect(tab.vm.mobileBloc.currentState?.kind).toBe("queried"));
    return tab;
  }

  it("a yes asks for the PIN, the PIN is checked as entered and opens the mobile change; no PIN is held afterwards", async () => {
    const { vm, spies } = await readyTab();
    spies.askPin.mockResolvedValue(new SecretText(seedMembers.meihua.pin));
    // Starts a chain: the yes leads to `askPin`, the entered PIN is held and sent for checking,
    // and the second yes hands it to `openMobileCheck`.
    vm.verifyUserCanChangeMobile();
    await vi.waitFor(() => expect(spies.openMobileCheck).toHaveBeenCalledTimes(1));
    expect(spies.askPin).toHaveBeenCalledTimes(1);
    expect(pinChecks()).toEqual([{ PIN: seedMembers.meihua.pin }]);
    const [[handed]] = spies.openMobileCheck.mock.calls as [[SecretText]];
    expect(handed.reveal()).toBe(seedMembers.meihua.pin);
    // The view model lets go of the PIN before it calls `openMobileCheck`, so no further wait is
    // needed.
    expect(vm.holdsPin).toBe(false);
  });

  // The last column is the number of PIN checks expected: a closed pad stops before sending,
  // giving 0, while a wrong PIN is sent once and answered with a no.
  it.each([
    ["a closed PIN pad", undefined, 0],
    ["a wrong PIN", "000000", 1],
  ])("%s ends the flow without a word and holds no PIN", async (_case, entered, checked) => {
    const { vm, spies } = await readyTab();
    spies.askPin.mockResolvedValue(entered === undefined ? undefined : new SecretText(entered));
    vm.verifyUserCanChangeMobile();
    await vi.waitFor(() => expect(spies.askPin).toHaveBeenCalledTimes(1));
    // With 0 expected this passes at once; the pause after it gives an unwanted screen or error
    // time to show up.
    await vi.waitFor(() => expect(pinChecks()).toHaveLength(checked));
    await settled();
    expect(spies.openMobileCheck).not.toHaveBeenCalled();
    expect([spies.mobileError.mock.calls.length, spies.handleException.mock.calls.length]).toEqual([0, 0]);
    expect(vm.holdsPin).toBe(false);
  });

  it("a report sent after the change and a cover holds no PIN and no token", async () => {
    const { vm, spies } = await readyTab();
    spies.askPin.mockResolvedValue(new SecretText(seedMembers.meihua.pin));
    vm.verifyUserCanChangeMobile();
    await vi.waitFor(() => expect(spies.openMobileCheck).toHaveBeenCalledTimes(1));
    vm.setBackground({ path: "DCIM/a.png", blob: new Blob([new Uint8Array(64)], { type: "image/png" }) });
    await vi.waitFor(() => expect(world.account.covers[seedMembers.meihua.id]).toBeDefined());
    const report = new AppReportViewModel(LogType.long, getDi(ConfigBloc), getDi(LogBloc), { loading: () => {}, sent: () => {} });
    // Plays the part of a mounted page: state changes run immediately, and waiting for the context
    // yields the binder itself. It is attached before `onBind` and `send`.
    const binder = { mounted: true, setViewModelState: (change: () => void) => change(), waitingForContext: async () => binder };
    report.attachState(binder);
    report.onBind();
    report.send();
    await vi.waitFor(() => expect(world.reports).toHaveLength(1));
    const text = decompressFromUint8Array(new Uint8Array(world.reports[0]?.bytes ?? new ArrayBuffer(0))) ?? "";
    // Proves the report was unpacked into real text; without it, bytes that failed to decompress
    // would pass the checks for secrets below.
    expect(text.startsWith("＊stackTrace:")).toBe(true);
    const token = [...world.sessions].find(([, id]) => id === seedMembers.meihua.id)?.[0] ?? "";
    for (const secret of [seedMembers.meihua.pin, token, settings.uploadToken]) expect(text).not.toContain(secret);
  });

  it("a failed step goes to the mobile error reaction and drops the PIN", async () => {
    const { vm, spies } = await readyTab();
    // The session ends while the PIN pad is open, after the permission was granted, so it is the
    // PIN check that fails.
    spies.askPin.mockImplementation(async () => {
      world.sessions.clear();
      return new SecretText(seedMembers.meihua.pin);
    });
    vm.verifyUserCanChangeMobile();
    await vi.waitFor(() => expect(spies.mobileError).toHaveBeenCalledTimes(1));
    expect(spies.openMobileCheck).not.toHaveBeenCalled();
    expect(vm.holdsPin).toBe(false);
  });

  it("a no to the permission ends the flow after the loading: no PIN is asked", async () => {
    world.account.mobileChangeRefused = true;
    const { vm, spies } = await boundTab(seedMembers.meihua.id);
    await vi.waitFor(() => expect(vm.mobileBloc.currentState?.kind).toBe("queried"));
    // Binding has already switched the loading on and off; clearing those calls leaves the ones
    // made from the permission step on.
    spies.showLoading.mockClear();
    vm.verifyUserCanChangeMobile();
    await vi.waitFor(() => expect(paths()).toContain("account/VerifyUserCanChangeMobile"));
    // The request is recorded before its answer has been handled, so the pause lets the no reach
    // the view model.
    await settled();
    expect(spies.showLoading.mock.calls.map(([on]) => on)).toContain(true);
    expect(spies.showLoading).toHaveBeenLastCalledWith(false);
    expect(spies.askPin).not.toHaveBeenCalled();
    expect(spies.mobileError).not.toHaveBeenCalled();
  });
});
