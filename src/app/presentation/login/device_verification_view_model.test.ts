/*
 * Runs the passcode view model against an in-process fake service and the real sign-in machine,
 * with spies only for the screen's reactions. Each test starts from a fresh world and container,
 * signs in until a passcode is pending, and then types, verifies, resends or resets. Results are
 * read from the machine's state, the view model's fields and the requests the service recorded.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDi } from "../../../architecture/di/di_manager";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { reach, settle } from "../../../test_support/machine_watch";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { PasscodeSentState, UserLoggedInState, UserNotLoggedInState } from "../../bloc/login/login_bloc_state";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { SecretText } from "../../domain/secret_text";
import { type DeviceVerificationReactions, DeviceVerificationViewModel } from "./device_verification_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

const meihua = seedMembers.meihua;
let world: World;

// The world is replaced and the fake platform installed before the container starts, so nothing
// from an earlier test is carried into the new one.
beforeEach(async () => {
  world = service.reset(createWorld());
  installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
// Two tests switch to fake timers; restoring the real ones here keeps the next test's intervals
// running.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the newest passcode message, since a resend adds a second one. With none sent it gives an
 * empty string.
 */
const passcodeOf = () => world.outbox.filter((message) => message.purpose === "DevicePassCode").at(-1)?.code ?? "";
/**
 * The parsed bodies of all sign-in requests so far, oldest first. The first entry is always the
 * one made by `onPasscodeScreen`.
 */
const logins = () =>
  world.requests.filter((request) => request.url.endsWith("/account/login")).map((request) => JSON.parse(request.text ?? "{}"));

/** A sign-in from this unknown device, answered with 460, and the passcode screen's view model bound on top. */
async function onPasscodeScreen() {
  const bloc = getDi(LoginBloc);
  bloc.init();
  const state = bloc.currentState;
  // Also narrows the type, as `login` is called on the state object and not on the machine.
  if (!(state instanceof UserNotLoggedInState)) throw new Error("the machine did not start signed out");
  state.login({ countryCode: "CN", phone: meihua.phone, email: "", password: new SecretText(meihua.password), rememberMe: true });
  await reach(bloc, PasscodeSentState);
  const reactions = { showLoading: vi.fn(), handleException: vi.fn() } satisfies DeviceVerificationReactions;
  const model = new DeviceVerificationViewModel(reactions);
  // Binding happens after the passcode has been sent, so the view model has to pick up the
  // countdown from the state it finds, not from a later change.
  model.onBind();
  return { bloc, model, reactions };
}

/**
 * Does what the text field does on an edit: the text changes first, then the view model is told,
 * as it reads the length from the controller.
 */
const type = (model: DeviceVerificationViewModel, code: string) => {
  model.codeText.text = code;
  model.onCodeChanged();
};

describe("the passcode of a new device", () => {
  // The length must match exactly, so seven characters disable the button just as five do.
  it.each([
    ["12345", false],
    ["123456", true],
    ["1234567", false],
    ["", false],
  ])("%j enables verify: %s", async (code, enabled) => {
    const { model } = await onPasscodeScreen();
    type(model, code);
    expect(model.codeCompleted.value).toBe(enabled);
  });

  it("the countdown shows nothing at first, the whole 300 s after a second, then counts down", async () => {
    // Only the interval functions and the date are faked. `setTimeout` stays real, so waits built
    // on it still proceed without the test advancing the clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const { model } = await onPasscodeScreen();
    await settle();
    expect(model.countdownSeconds).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdownSeconds).toBe(300);
    // The first value came at 1 s, so two more ticks give 300 - 2 = 298.
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.countdownSeconds).toBe(298);
  });

  it("the service's passcode signs in", async () => {
    const { bloc, model } = await onPasscodeScreen();
    type(model, passcodeOf());
    model.loginWithPasscode();
    await reach(bloc, UserLoggedInState);
    expect(logins().at(-1)?.DevicePassCode).toBe(passcodeOf());
  });

  it("a wrong passcode: the error, the code stays, verifying again is possible", async () => {
    const { bloc, model, reactions } = await onPasscodeScreen();
    type(model, "000000");
    model.loginWithPasscode();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    // The failure handler puts the machine back to the sent state. Without that step the second
    // `loginWithPasscode` would find no `PasscodeSentState` and send nothing.
    await reach(bloc, PasscodeSentState);
    expect(model.codeText.text).toBe("000000");
    type(model, passcodeOf());
    model.loginWithPasscode();
    await reach(bloc, UserLoggedInState);
  });

  it("resend empties the field and asks for a new passcode, which restarts the countdown", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const { bloc, model } = await onPasscodeScreen();
    const first = passcodeOf();
    // The value 300 appears after 1 s and drops by one each second, so 0 is reached after 301 s.
    await vi.advanceTimersByTimeAsync(301_000);
    expect(model.countdownSeconds).toBe(0);
    // Six characters make `codeCompleted` true first, so the later check for false proves that the
    // resend cleared it.
    type(model, "123456");
    model.resendAction();
    expect(model.codeText.text).toBe("");
    expect(model.codeCompleted.value).toBe(false);
    await vi.waitFor(() => expect(logins()).toHaveLength(2));
    // A resend repeats the sign-in without a passcode, which makes the service issue a new one.
    expect(logins()[1]).not.toHaveProperty("DevicePassCode");
    await reach(bloc, PasscodeSentState);
    expect(passcodeOf()).not.toBe(first);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.countdownSeconds).toBe(300);
  });

  it("verify while no passcode is pending sends nothing", async () => {
    const { bloc, model } = await onPasscodeScreen();
    model.initAction();
    // The code typed is the one the service issued, so it is the machine's state, not a wrong
    // code, that stops the request.
    type(model, passcodeOf());
    model.loginWithPasscode();
    await settle();
    expect(logins()).toHaveLength(1);
    expect(bloc.currentState).toBeInstanceOf(UserNotLoggedInState);
  });
});
