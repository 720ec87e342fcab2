/*
 * Drives the sign-in machine end to end against the fake service, from the first state through
 * password, passcode and remembered sign-in to the sign-out. A test takes the current state, calls
 * one of its events and waits for the state that must follow, then looks at the stores, the
 * requests or the countdown. The world, the fake platform and the preferences are shared by every
 * machine made within one test, which is how a second machine stands for a restarted app. They are
 * renewed before each test.
 */
import { inspect } from "node:util";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextError } from "../../../architecture/foundation/text_error";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { memoryLocalApi } from "../../../test_support/memory_local_api";
import { kindsOf, reach, reachNext, settle, valuesOf } from "../../../test_support/machine_watch";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { testHttpClients } from "../../../test_support/test_http_clients";
import { AppSharedPreference, rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { BadRequestException, UnverifiedDeviceException } from "../../data/remote/exception/app_exception";
import { CartItem } from "../../domain/cart_item";
import { LocalDateTime } from "../../domain/local_date_time";
import { PhoneValidationType } from "../../domain/phone_validation_type";
import { SecretText } from "../../domain/secret_text";
import type { DeviceIdentity } from "../app_services";
import { type _LoginBloc, LoginBloc } from "./login_bloc";
import {
  PasscodeSentState,
  SendPasscodeFailedState,
  UserLoggedInState,
  UserLoggedOutState,
  UserLoggingInState,
  UserLoginFailedState,
  UserLoginWithPasswordFailedState,
  UserNotLoggedInState,
} from "./login_bloc_state";

const service = startFakeServiceNode();
afterAll(() => service.stop());

const device = "fake-platform-device-id";
const meihua = seedMembers.meihua;
const credentials = (password: string = meihua.password, rememberMe = true) => ({
  countryCode: "86",
  phone: meihua.phone,
  email: "",
  password: new SecretText(password),
  rememberMe,
});

let world: World;
let fakes: FakePlatformSet;
let preference: AppSharedPreference;

beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  // The preferences are loaded before the wrapper is made and before any machine reads them.
  await fakes.preferences.load();
  preference = AppSharedPreference.create(fakes.preferences);
  // Only the interval and the clock are faked, so tests can move the countdown by hand. Other
  // timers such as setTimeout stay real, and waits that rely on them still finish.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

function member() {
  // Looked up in the current world at each call, since every test gets a new one. Changes to the
  // returned member, such as a pushed known device, are what the service then sees.
  const found = world.members.find((entry) => entry.id === meihua.id);
  if (found === undefined) throw new Error("seed member missing");
  return found;
}

/** The device id as the shell keeps it: stored in the secure store on first use, from the platform's id. */
const storedDeviceId: DeviceIdentity = {
  async deviceID() {
    // The kept id wins; the platform is asked only when the store has none. After a sign-out
    // empties the store, the next call asks the platform again and stores the answer once more.
    const kept = await fakes.secureStore.read("deviceId");
    if (kept !== undefined) return kept;
    const id = await fakes.deviceInfo.platformDeviceId();
    await fakes.secureStore.write("deviceId", id);
    return id;
  },
};

/** A sign-in machine over the stand-in service; `system` replaces the device identity. */
function machine(system: DeviceIdentity = storedDeviceId) {
  const account = AccountRemoteDataSource.create(testHttpClients().provider.mainClient);
  // The spy only counts and records; calls still go through to the fake service.
  const login = vi.spyOn(account, "login");
  const pushAccount = { bindAccount: vi.fn(), unbindAccount: vi.fn(async () => {}) };
  const rebuild = vi.fn(async () => {});
  const local = memoryLocalApi();
  // The machine comes back already initialised, so its first state is current. The cast gives the
  // tests the underscored events, which the abstract class does not declare.
  const bloc = LoginBloc.create(account, system, preference, local.api, pushAccount, rebuild) as _LoginBloc;
  return { bloc, login, pushAccount, rebuild, local };
}

/**
 * The newest message is the one that counts, because a resend adds another code to the outbox.
 */
const passcodeOf = () => world.outbox.at(-1)?.code ?? "";

describe("the machine form, on the sign-in machine", () => {
  it("init returns with the first state current; a second init makes a new one and keeps the kept values", async () => {
    const { bloc } = machine();
    const first = bloc.currentState;
    expect(first).toBeInstanceOf(UserNotLoggedInState);
    // Keeps an error in the machine, so the checks after init can tell kept values from the state,
    // which is replaced.
    bloc._loginError(new TextError("boom"));
    await settle();
    bloc.init();
    expect(bloc.currentState).toBeInstanceOf(UserNotLoggedInState);
    expect(bloc.currentState).not.toBe(first);
    expect(bloc.error).toEqual(new TextError("boom"));
  });

  it("an event twice on one state moves once; an event on a stale state still moves", async () => {
    // The service knows this device, so the password alone signs in and the passcode states do not
    // appear in the recorded kinds.
    member().knownDevices.push(device);
    const { bloc, login } = machine();
    const stale = bloc.currentState as UserNotLoggedInState;
    // Replaces the current state, which leaves `stale` as an object the machine no longer holds.
    // Its first login must still move the machine, and its second must be ignored.
    bloc.init();
    const seen = kindsOf(bloc);
    stale.login(credentials());
    stale.login(credentials());
    await reach(bloc, UserLoggedInState);
    expect(login).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["userLoggingIn", "userLoggedIn"]);
  });

  it("init does not cancel a running effect: a reply after a restart still moves the machine", async () => {
    member().knownDevices.push(device);
    const { bloc } = machine();
    (bloc.currentState as UserNotLoggedInState).login(credentials());
    await reach(bloc, UserLoggingInState);
    // The request is in flight at this point. The machine shows its first state again, yet the
    // reply still arrives and leads to the signed-in state.
    bloc.init();
    expect(bloc.currentState).toBeInstanceOf(UserNotLoggedInState);
    await reach(bloc, UserLoggedInState);
  });

  it("a missing kept value throws the exact text, the machine stays and the event is spent", async () => {
    const { bloc, login } = machine();
    // Enters the failed state without any sign-in before it, so an error is kept but no phone,
    // password or country code. The retry then fails on countryCode, the first input it reads.
    bloc._loginError(new TextError("first failure"));
    const failed = await reach(bloc, UserLoginFailedState);
    expect(() => failed.tryLoggingInAgain()).toThrow(
      new TextError("UserLoginFailed.tryLoggingInAgain param[countryCode] has not been init yet. please input param"),
    );
    // The first call used up the event although it threw, so the second call does nothing, and no
    // request is sent.
    expect(() => failed.tryLoggingInAgain()).not.toThrow();
    await settle();
    expect(bloc.currentState).toBe(failed);
    expect(login).not.toHaveBeenCalled();
    // Called on the machine itself, not through a state, with neither an argument nor a kept
    // token.
    expect(() => bloc._loginWithToken()).toThrow("UserNotLoggedIn._loginWithToken param[token] has not been init yet. please input param");
  });

  it("when calls the callback of the state's kind and does nothing without one", () => {
    const { bloc } = machine();
    const state = bloc.currentState!;
    const called: unknown[] = [];
    // The current kind is userNotLoggedIn, so this callback must not run, and the missing one must
    // not throw.
    state.when({ userLoggedIn: (s) => called.push(s) });
    expect(called).toEqual([]);
    state.when({ userNotLoggedIn: (s) => called.push(s) });
    expect(called).toEqual([state]);
  });
});

describe("sign-in", () => {
  it.each([
    ["remembered", true, rememberedSignInMarker],
    ["not remembered", false, ""],
  ])("a known device signs in (%s): the token in the secure store, the marker in AUTHTOKEN", async (_name, rememberMe, marker) => {
    member().knownDevices.push(device);
    const { bloc } = machine();
    (bloc.currentState as UserNotLoggedInState).login(credentials(meihua.password, rememberMe));
    const state = await reach(bloc, UserLoggedInState);
    await settle();
    const token = state.data.token.reveal();
    expect(world.sessions.get(token)).toBe(meihua.id);
    expect(fakes.secureStore.entries.get("token")).toBe(token);
    expect(preference.getAuthToken()).toBe(marker);
    // Neither the JSON form nor the string form of the token may show its value; only reveal()
    // gives it.
    expect(`${JSON.stringify(state.data)} ${String(state.data.token)}`).not.toContain(token);
  });

  it("the signed-in state comes only once the token and its marker are stored: the screens it opens send them at once", async () => {
    member().knownDevices.push(device);
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before anything waits
    // on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original method is bound before the spy replaces it; taking it afterwards would make the
    // mock call itself.
    const store = preference.setAuthToken.bind(preference);
    vi.spyOn(preference, "setAuthToken").mockImplementation(async (value) => {
      await held;
      await store(value);
    });
    const { bloc } = machine();
    (bloc.currentState as UserNotLoggedInState).login(credentials());
    // The token reaches the secure store while the marker write is still held. This is the moment
    // between the two writes, and the machine must not be signed in yet.
    await vi.waitFor(() => expect(fakes.secureStore.entries.get("token")).toBeDefined());
    await settle();
    expect(bloc.currentState).not.toBeInstanceOf(UserLoggedInState);
    release();
    const state = await reach(bloc, UserLoggedInState);
    expect(fakes.secureStore.entries.get("token")).toBe(state.data.token.reveal());
    expect(preference.getAuthToken()).toBe(rememberedSignInMarker);
  });

  it("a remembered sign-in comes back after a restart without a request; an unremembered or tokenless one does not", async () => {
    member().knownDevices.push(device);
    const first = machine();
    (first.bloc.currentState as UserNotLoggedInState).login(credentials());
    const signedIn = await reach(first.bloc, UserLoggedInState);
    await settle();

    // A second machine over the same stores plays the restarted app. It finds both the marker and
    // the token and signs in without calling login.
    const again = machine();
    const restored = await reach(again.bloc, UserLoggedInState);
    expect(restored.data.token.equals(signedIn.data.token)).toBe(true);
    expect(restored.data.rememberMe).toBe(true);
    expect(again.login).not.toHaveBeenCalled();

    // Each pair leaves out one of the two things a restored sign-in needs: first the marker while
    // a token exists, then the token while the marker exists.
    for (const [marker, token] of [
      ["", "tok"],
      [rememberedSignInMarker, undefined],
    ] as const) {
      await preference.setAuthToken(marker);
      if (token === undefined) fakes.secureStore.entries.delete("token");
      else fakes.secureStore.entries.set("token", token);
      const other = machine();
      // A restore would happen in the background, so the test waits before it concludes that none
      // came.
      await settle(50);
      expect(other.bloc.currentState).toBeInstanceOf(UserNotLoggedInState);
    }
  });

  it("a wrong password fails with the service's error and tries again with the kept inputs", async () => {
    member().knownDevices.push(device);
    const { bloc, login } = machine();
    (bloc.currentState as UserNotLoggedInState).login(credentials("wrong-password"));
    const failed = await reach(bloc, UserLoginFailedState);
    expect(failed.data.error).toBeInstanceOf(BadRequestException);
    // The machine exposes the very same error object as the failed state, not a copy or a wrapper.
    expect(bloc.error).toBe(failed.data.error);
    // Takes no arguments: the wrong password is sent again from the kept inputs, so the second
    // attempt fails too and login has been called twice.
    failed.tryLoggingInAgain();
    await reach(bloc, UserLoggingInState);
    await reach(bloc, UserLoginFailedState);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it("a failing device identity is the error of the failed state, unchanged", async () => {
    const refusal = new TextError("device refused");
    // The identity is asked for before the request is made, so its refusal ends the attempt
    // without any call to login.
    const { bloc, login } = machine({ deviceID: () => Promise.reject(refusal) });
    (bloc.currentState as UserNotLoggedInState).login(credentials());
    const failed = await reach(bloc, UserLoginFailedState);
    expect(failed.data.error).toBe(refusal);
    expect(login).not.toHaveBeenCalled();
  });

  it("a new device: 460, the passcode countdown from 300 s, a wrong passcode keeps it, the right one signs in", async () => {
    // The device is not added to the member's known devices here, so the right password is
    // answered with 460 and a passcode is sent.
    const { bloc } = machine();
    (bloc.currentState as UserNotLoggedInState).login(credentials());
    const sent = await reach(bloc, PasscodeSentState);
    expect(bloc.error).toBeInstanceOf(UnverifiedDeviceException);
    expect(sent.data.phoneValidationType).toBe(PhoneValidationType.sms);
    const remaining = valuesOf(sent.data.countdownPasscode);
    // The first tick gives the full 300,000 ms and each later second takes 1,000 off. After 1 s
    // and then 10 s more, the last value is 290,000.
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(remaining[0]).toBe(300_000);
    expect(remaining.at(-1)).toBe(290_000);

    // Picks a code that is sure to differ from the one sent, even if that happens to be 000000.
    sent.loginWithPasscode(new SecretText(passcodeOf() === "000000" ? "111111" : "000000"));
    const wrong = await reach(bloc, UserLoginWithPasswordFailedState);
    expect(wrong.data.error).toBeInstanceOf(BadRequestException);
    wrong.tryLoggingWithPasscodeAgainLater();
    const back = await reach(bloc, PasscodeSentState);
    // Going back after a wrong passcode hands over the same stream, so the time already spent
    // still counts: one more second gives 289,000, not 300,000.
    expect(back.data.countdownPasscode).toBe(sent.data.countdownPasscode);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(remaining.at(-1)).toBe(289_000);

    back.loginWithPasscode(new SecretText(passcodeOf()));
    await reach(bloc, UserLoggedInState);
    expect(member().knownDevices).toContain(device);
    // Dumps the whole machine with its nested values. After sign-in neither the password nor the
    // passcode may be readable in it.
    const shown = inspect(bloc, { depth: 8 });
    expect(shown).not.toContain(meihua.password);
    expect(shown).not.toContain(passcodeOf());
  });

  it("a second 460 starts at 300 s again; a resend answered with success continues, one answered with 460 restarts", async () => {
    const { bloc } = machine();
    (bloc.currentState as UserNotLoggedInState).login(credentials());
    const sent = await reach(bloc, PasscodeSentState);
    // Subscribed once, to the first countdown. Every later check reads this list, so restarts must
    // show up on the same stream.
    const remaining = valuesOf(sent.data.countdownPasscode);
    // Twenty-one ticks: the first shows 300,000 and the next twenty bring it to 280,000.
    vi.advanceTimersByTime(21_000);
    await settle();
    expect(remaining.at(-1)).toBe(280_000);

    // Makes the next login call succeed. The resend goes through that same call, but its success
    // must lead back to the passcode state and not sign the user in, and the countdown goes on to
    // 279,000.
    world.nextAnswers.set("/orlin/v1/account/login", () => Response.json({ Token: "unused" }));
    sent.resendPasscode();
    await reachNext(bloc, PasscodeSentState);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(remaining.at(-1)).toBe(279_000);

    // No answer is queued now, so the service treats the device as new again. Its 460 starts the
    // countdown afresh, and the next tick shows 300,000.
    (bloc.currentState as PasscodeSentState).resendPasscode();
    await reachNext(bloc, PasscodeSentState);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(remaining.at(-1)).toBe(300_000);

    world.nextAnswers.set("/orlin/v1/account/login", errorAnswers.serverError);
    (bloc.currentState as PasscodeSentState).resendPasscode();
    const failed = await reach(bloc, SendPasscodeFailedState);
    // The server error was queued for one call only, so this retry reaches the normal answer.
    failed.trySendingPasscodeAgain();
    await reachNext(bloc, PasscodeSentState);

    // Starts over from the first state. The new sign-in is answered with 460 and must restart the
    // countdown for the listener that has been there since the beginning.
    bloc.init();
    (bloc.currentState as UserNotLoggedInState).login(credentials());
    await reachNext(bloc, PasscodeSentState);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(remaining.at(-1)).toBe(300_000);
  });
});

describe("sign-out", () => {
  // Signs in by the passcode route, which also makes the device known to the service, and then
  // fills the secure store, the preferences and the cart so that the sign-out has something to
  // clear in each.
  async function signedInMachine() {
    const made = machine();
    (made.bloc.currentState as UserNotLoggedInState).login(credentials());
    const sent = await reach(made.bloc, PasscodeSentState);
    sent.loginWithPasscode(new SecretText(passcodeOf()));
    const signedIn = await reach(made.bloc, UserLoggedInState);
    await settle();
    await fakes.secureStore.write("userId", meihua.id);
    await fakes.secureStore.write("needResetPasscode", "needResetPasscode");
    // The one preference that must survive the sign-out; the quiz answer written next must not.
    await preference.setLanguage("en");
    await preference.setIsBuyQuizAnswered(true);
    await made.local.api.addCartItem(
      new CartItem({
        shopId: "s",
        productId: "p",
        productSpecId: "ps",
        qty: 1,
        enable: true,
        createTime: LocalDateTime.local(2026, 12, 1),
      }),
    );
    return { ...made, signedIn };
  }

  async function cartRows(made: { local: ReturnType<typeof memoryLocalApi> }) {
    // Resolves with the row count of the stream's first event. Later events change nothing, since
    // a promise settles once.
    return new Promise<number>((resolve) => made.local.api.cartItemStream().listen((rows) => resolve(rows.length)));
  }

  it.each([
    ["every step works", false],
    ["unbinding and the cache clear fail", true],
  ])("leaves only LANGUAGE, an empty secure store and cache, a rebuilt container (%s)", async (_name, failing) => {
    const made = await signedInMachine();
    expect(await cartRows(made)).toBe(1);
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    if (failing) {
      // Both failures hit one call each. The sign-out must warn about them in this order and still
      // empty the stores, rebuild the container and reach its final state.
      made.pushAccount.unbindAccount.mockRejectedValueOnce(new Error("push down"));
      vi.spyOn(made.local.api, "clear").mockRejectedValueOnce(new Error("disk gone"));
    }
    made.signedIn.logout();
    await reach(made.bloc, UserLoggedOutState);
    expect(fakes.secureStore.entries.size).toBe(0);
    expect(fakes.preferences.keys()).toEqual(["LANGUAGE"]);
    expect(preference.getLanguage()).toBe("en");
    expect(made.pushAccount.unbindAccount).toHaveBeenCalledTimes(1);
    expect(made.rebuild).toHaveBeenCalledTimes(1);
    if (failing) {
      expect(warnings.mock.calls.map((call) => call[0])).toEqual([
        "[sign-out] clearing the push account failed; signing out goes on",
        "[sign-out] clearing the cache failed; signing out goes on",
      ]);
    } else {
      // Checked only here, because in the failing case the clear was replaced by a rejection and
      // the cart row was not removed.
      expect(await cartRows(made)).toBe(0);
      expect(warnings).not.toHaveBeenCalled();
    }
    warnings.mockRestore();

    // A new machine over the emptied stores starts signed out. The password is then enough,
    // because the service has known the device since the passcode sign-in.
    const next = machine();
    expect(next.bloc.currentState).toBeInstanceOf(UserNotLoggedInState);
    (next.bloc.currentState as UserNotLoggedInState).login(credentials());
    await reach(next.bloc, UserLoggedInState);
    // The stored device id was wiped with the secure store, yet the platform gives the same id
    // again. Otherwise the service would see a new device and ask for a passcode.
    expect(next.login.mock.calls[0]?.[0].UUID).toBe(made.login.mock.calls[0]?.[0].UUID);
  });
});
