/*
 * Runs the PIN view model against a fake service and fake platform, so a test can check three
 * sides: the reactions called, the request bodies sent and what the service or secure store holds
 * afterwards. `boundModel` signs a member in and waits for the first answers, and the choice of
 * member decides the mode. The tests then fill the form and save or ask for a reset. They cover
 * the form's rules, repeated presses, a refusal followed by a retry, and a reset with its effect
 * on the next opening.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { settings } from "../../../../settings";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { fillSecretForm } from "../../../../test_support/account_security_units";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { BadRequestException } from "../../../data/remote/exception/app_exception";
import { type PasscodeReactions, PasscodeViewModel } from "./passcode_view_model";

/**
 * Shared by all tests here; the world inside it is replaced before each one.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;

// The fakes are installed before the container starts, so that its units find them. The console
// spy only silences debug output. The last argument gives this hook a minute, since starting the
// container can outlast Vitest's 10 s default.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

const signedIn = (memberId: string) => signInOnPhone(world, fakes, memberId);

/**
 * The parsed bodies of the requests whose address ends in `path`, in the order they came in. The
 * tests use its length to prove that a request was sent once or not at all.
 */
const sent = (path: string) => world.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.text) as Record<string, unknown>);

/** A bound model of `memberId`, once its profile and the reset check have answered. */
async function boundModel(memberId: string) {
  await signedIn(memberId);
  // `satisfies` checks that no reaction is missing and still keeps the mock types, which the tests
  // need for `mock.calls`.
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    setSucceeded: vi.fn(),
    changeSucceeded: vi.fn(),
    resetRequested: vi.fn(),
  } satisfies PasscodeReactions;
  const model = new PasscodeViewModel(reactions);
  model.onBind();
  // A request being recorded does not mean its answer was handled. So the helper waits for the
  // request, then for loading to end, then for one timer turn, in which pending promise callbacks
  // run and `hasPin` gets its value.
  await vi.waitFor(() => expect(sent("/member/getProfile")).toHaveLength(1));
  await vi.waitFor(() => expect(reactions.showLoading).toHaveBeenLastCalledWith(false));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { model, reactions };
}

const type = (model: PasscodeViewModel, current: string, next: string, confirm: string) =>
  fillSecretForm(model.form, current, next, confirm);

describe("the PIN settings form", () => {
  // An empty field shows no error but blocks completion. A new PIN of 5 digits is refused, while
  // the current one may have any length, as the row with "1" shows. The last row proves that a new
  // PIN equal to the current one is accepted.
  it.each([
    // mode, current, new, confirmation, new error, confirmation error, complete
    ["set", "", "12345", "", "passcode_new_error", undefined, false],
    ["set", "", "123456", "", undefined, undefined, false],
    ["set", "", "", "", undefined, undefined, false],
    ["set", "", "123456", "123457", undefined, "passcode_confirm_error", false],
    ["set", "", "123456", "12345", undefined, "passcode_confirm_error", false],
    ["set", "", "123456", "123456", undefined, undefined, true],
    ["change", "", "123456", "123456", undefined, undefined, false],
    ["change", "1", "123456", "123456", undefined, undefined, true],
    ["change", "246810", "246810", "246810", undefined, undefined, true],
  ] as const)("%s mode, %j %j %j: errors %j %j, complete %s", async (mode, current, next, confirm, newError, confirmError, complete) => {
    // The mode is not set directly: xiaoyu's profile has no PIN and meihua's has one, so the model
    // derives it from the answer.
    const { model } = await boundModel(mode === "set" ? seedMembers.xiaoyu.id : seedMembers.meihua.id);
    expect(model.hasPin.value).toBe(mode === "change");
    type(model, current, next, confirm);
    expect([model.form.newError.value, model.form.confirmError.value, model.form.completed.value]).toEqual([
      newError,
      confirmError,
      complete,
    ]);
  });

  it("a member without a PIN sets the first one with the first-PIN marker as the old one", async () => {
    const { model, reactions } = await boundModel(seedMembers.xiaoyu.id);
    // Written after binding, so the opening check has already run without it; the value expected
    // further down shows that setting a PIN clears the mark.
    await fakes.secureStore.write("needResetPasscode", "needResetPasscode");
    type(model, "", "112233", "112233");
    const press = model.savePin();
    // A second press while the first is still running; the single request expected below proves
    // that it was dropped.
    model.savePin();
    // The press settles once the service has answered.
    await press;
    expect(reactions.setSucceeded).toHaveBeenCalledTimes(1);
    expect(sent("/account/resetPIN")).toEqual([{ OldPIN: settings.firstPinMarker, NewPIN: "112233" }]);
    expect(world.members.find((m) => m.id === seedMembers.xiaoyu.id)?.pin).toBe("112233");
    expect(fakes.secureStore.entries.get("needResetPasscode")).toBe("");
    // After a success the model stays closed for further requests, even though the form is still
    // complete.
    model.savePin();
    expect(sent("/account/resetPIN")).toHaveLength(1);
  });

  it("a refused change shows the service's message and keeps every field; the right PIN then changes it", async () => {
    const { model, reactions } = await boundModel(seedMembers.meihua.id);
    // The form lets this wrong current PIN through, since it checks only that one is there; the
    // refusal has to come from the service.
    type(model, "999999", "135246", "135246");
    model.savePin();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    const error = reactions.handleException.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(BadRequestException);
    expect(String((error as BadRequestException).error)).toContain("交易密码错误");
    expect([model.form.current.text, model.form.next.text, model.form.confirm.text]).toEqual(["999999", "135246", "135246"]);
    expect(reactions.showLoading).toHaveBeenLastCalledWith(false);
    // Only the current field is corrected. The second save works because a failure clears
    // `sending` and leaves `finished` unset, and because the new PIN and its confirmation were
    // kept.
    model.form.current.text = seedMembers.meihua.pin;
    model.savePin();
    await vi.waitFor(() => expect(reactions.changeSucceeded).toHaveBeenCalledTimes(1));
    expect(sent("/account/resetPIN")).toEqual([
      { OldPIN: "999999", NewPIN: "135246" },
      { OldPIN: seedMembers.meihua.pin, NewPIN: "135246" },
    ]);
  });
});

describe("the reset of a forgotten PIN", () => {
  it("sends the profile's contact, starts the 300 s countdown, and the next opening asks to change the PIN, without a countdown", async () => {
    const { model, reactions } = await boundModel(seedMembers.meihua.id);
    expect(model.needsReset.value).toBe(false);
    model.forgotPasscode();
    await vi.waitFor(() => expect(reactions.resetRequested).toHaveBeenCalledTimes(1));
    expect(sent("/account/forgotPIN")).toEqual([
      { Country: "86", Email: "lin.meihua@orlin-mail.test", PhoneNumber: seedMembers.meihua.phone },
    ]);
    // The countdown arrives in milliseconds and is cut to whole seconds, so 300,000 reads as 300.
    // It is caught at its first value; a later tick would already show less.
    await vi.waitFor(() => expect(model.remainingSeconds.value).toBe(300), { timeout: 3_000 });
    // Ends the first model's subscriptions before a second one opens, as leaving the screen would.
    model.onDispose();

    // The new model's opening query answers only whether a reset is pending. That sets
    // `needsReset`, while `remainingSeconds` is written only after a reset asked for through the
    // same model.
    const { model: reopened } = await boundModel(seedMembers.meihua.id);
    expect(reopened.needsReset.value).toBe(true);
    expect(reopened.remainingSeconds.value).toBeUndefined();
    reopened.onDispose();
  });

  it("does nothing before the profile has arrived", async () => {
    await signedIn(seedMembers.meihua.id);
    // The profile request is answered with a 500, so the model never gets the contact data a reset
    // has to send.
    world.nextAnswers.set("/orlin/v1/member/getProfile", () => new Response("Internal Server Error", { status: 500 }));
    const model = new PasscodeViewModel({
      showLoading: vi.fn(),
      handleException: vi.fn(),
      setSucceeded: vi.fn(),
      changeSucceeded: vi.fn(),
      resetRequested: vi.fn(),
    });
    model.onBind();
    await vi.waitFor(() => expect(sent("/member/getProfile")).toHaveLength(1));
    model.forgotPasscode();
    // A request that must not happen cannot be waited for; 50 ms give a wrong one time to show up
    // in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent("/account/forgotPIN")).toEqual([]);
    // Still the starting value: only a loaded profile changes the mode.
    expect(model.hasPin.value).toBe(true);
  });
});
