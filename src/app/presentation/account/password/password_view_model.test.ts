/*
 * Exercises the password view model against a fake service, with one member signed in before each
 * test. `bound` creates a model and returns at once, so tests can look at it before its opening
 * check has answered. From there they fill the form, save, and compare the reactions, the request
 * bodies and the stored password. The reminder tests prepare the secure store, by a real recovery
 * or by hand, before binding, because the check starts with the model.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { fillSecretForm } from "../../../../test_support/account_security_units";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { queryOutcome } from "../../../../test_support/unit_outcome";
import { PasswordActionBloc } from "../../../bloc/password_action/password_action_bloc";
import { ForgotPasswordReq } from "../../../bloc/password_action/password_action_records";
import { Country } from "../../../domain/payload/country";
import { BadRequestException } from "../../../data/remote/exception/app_exception";
import { type PasswordReactions, PasswordViewModel } from "./password_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;

// The order matters: the world and the platform fakes have to exist before the container starts,
// and signing in needs all three.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

/**
 * The recovery by phone needs a country for its dialling code; the e-mail case passes none.
 */
const china = Country.fromJson({ name: "China", native: "中国", phone: "86", code: "CN", flag: "" });
/**
 * Bodies of the matching requests in order of arrival, so one comparison covers both their content
 * and their number.
 */
const sent = (path: string) => world.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.text) as Record<string, unknown>);
/**
 * Looks the member up anew on each call, so the tests see the password as it is after a change,
 * not the seed's.
 */
const meihua = () => world.members.find((m) => m.id === seedMembers.meihua.id);

/**
 * Does not wait for the reminder check, unlike a helper that returns a settled model; a test that
 * needs the answer has to wait for it itself.
 */
function bound() {
  const reactions = { showLoading: vi.fn(), handleException: vi.fn(), succeeded: vi.fn() } satisfies PasswordReactions;
  const model = new PasswordViewModel(reactions);
  model.onBind();
  return { model, reactions };
}

const type = (model: PasswordViewModel, current: string, next: string, confirm: string) =>
  fillSecretForm(model.form, current, next, confirm);

describe("the password form", () => {
  // The new password needs letters and digits together: eight of one kind fail. "abc1234" has both
  // but only seven characters and fails, while "abcd1234" with eight passes. The confirmation is
  // compared with regard to case, and a new password equal to the current one is accepted. Empty
  // fields block completion without an error.
  it.each([
    // current, new, confirmation, new error, confirmation error, complete
    ["Orlin2024!", "abc1234", "abc1234", "password_new_error", undefined, false],
    ["Orlin2024!", "abcd1234", "abcd1234", undefined, undefined, true],
    ["Orlin2024!", "12345678", "12345678", "password_new_error", undefined, false],
    ["Orlin2024!", "abcdefgh", "abcdefgh", "password_new_error", undefined, false],
    ["", "abcd1234", "abcd1234", undefined, undefined, false],
    ["Orlin2024!", "abcd1234", "ABCD1234", undefined, "password_confirm_error", false],
    ["Orlin2024!", "Orlin2024!", "Orlin2024!", undefined, undefined, true],
    ["Orlin2024!", "", "", undefined, undefined, false],
  ] as const)("%j %j %j: errors %j %j, complete %s", (current, next, confirm, newError, confirmError, complete) => {
    const { model } = bound();
    type(model, current, next, confirm);
    expect([model.form.newError.value, model.form.confirmError.value, model.form.completed.value]).toEqual([
      newError,
      confirmError,
      complete,
    ]);
  });

  it("typing the current password last enables save", () => {
    const { model } = bound();
    type(model, "", "abcd1234", "abcd1234");
    expect(model.form.completed.value).toBe(false);
    // One character is enough, since the current password is checked for presence, not for form.
    // It also shows that completion is worked out again when this field changes, not just the
    // other two.
    model.form.current.text = "x";
    expect(model.form.completed.value).toBe(true);
  });
});

describe("the change", () => {
  it("a wrong current password shows the service's message and keeps the fields; the right one changes it once", async () => {
    const { model, reactions } = bound();
    // The new password meets the form's rules, so the request goes out and the refusal comes from
    // the service.
    type(model, "Wrong2024!", "Orlin2025", "Orlin2025");
    const press = model.savePassword();
    // Pressed again before the first answer; it must neither send nor report a second time.
    model.savePassword();
    // The press settles once the service has answered.
    await press;
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
    const error = reactions.handleException.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(BadRequestException);
    expect(String((error as BadRequestException).error)).toContain("账号或密码错误");
    expect([model.form.current.text, model.form.next.text, model.form.confirm.text]).toEqual(["Wrong2024!", "Orlin2025", "Orlin2025"]);
    // The other two fields are left as they were, which works only because the refusal kept them.
    model.form.current.text = "Orlin2024!";
    model.savePassword();
    await vi.waitFor(() => expect(reactions.succeeded).toHaveBeenCalledTimes(1));
    // Three presses, two requests: the repeated one is missing from the list.
    expect(sent("/account/resetLoginPassword")).toEqual([
      { OldPassword: "Wrong2024!", NewPassword: "Orlin2025" },
      { OldPassword: "Orlin2024!", NewPassword: "Orlin2025" },
    ]);
    expect(meihua()?.password).toBe("Orlin2025");
    expect(reactions.showLoading).toHaveBeenLastCalledWith(false);
  });
});

describe("the reminder", () => {
  it.each([
    ["phone", new ForgotPasswordReq(china, seedMembers.meihua.phone, "")],
    ["e-mail", new ForgotPasswordReq(undefined, "", "lin.meihua@orlin-mail.test")],
  ])("after a recovery by %s the screen asks for a change; after the change it shows the plain message", async (_by, request) => {
    // The recovery runs through the container's unit and has to finish before the model is bound,
    // because it leaves behind the mark that the opening check reads.
    const recovery = await queryOutcome(getDi(PasswordActionBloc), request);
    expect(recovery.error).toBeUndefined();
    // Read from the world after the recovery, so the form gets whatever password is valid by then.
    const password = meihua()?.password ?? "";
    const first = bound();
    await vi.waitFor(() => expect(first.model.reminder.value).toBe(true));
    type(first.model, password, "Orlin2025", "Orlin2025");
    first.model.savePassword();
    await vi.waitFor(() => expect(first.reactions.succeeded).toHaveBeenCalledTimes(1));
    first.model.onDispose();

    const second = bound();
    // Waits for false, not merely for something falsy: undefined would mean that the check has not
    // answered yet.
    await vi.waitFor(() => expect(second.model.reminder.value).toBe(false));
    expect(fakes.secureStore.entries.get("needResetPassword")).toBe("");
  });

  it("is absent while the check has not answered, and stays so when a save ends the check", async () => {
    // Puts the mark in place by hand, with the dialling code and phone before the comma and
    // nothing after it, so the check has something to compare with the profile.
    await fakes.secureStore.write("needResetPassword", `+86${seedMembers.meihua.phone},`);
    const { model, reactions } = bound();
    // Read in the same turn as the binding, before any answer can have arrived.
    expect(model.reminder.value).toBeUndefined();
    type(model, "Orlin2024!", "Orlin2025", "Orlin2025");
    model.savePassword();
    await vi.waitFor(() => expect(reactions.succeeded).toHaveBeenCalledTimes(1));
    // The check's profile request still goes out although the save has overtaken it. The test
    // waits for it and then another 50 ms, so a late answer would have had time to set the
    // reminder.
    await vi.waitFor(() => expect(sent("/member/getProfile")).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model.reminder.value).toBeUndefined();
  });

  it("a check whose profile load fails shows no reminder line", async () => {
    await fakes.secureStore.write("needResetPassword", `+86${seedMembers.meihua.phone},`);
    // The mark is there, but the profile it has to be compared with fails to load, so the check
    // cannot reach an answer.
    world.nextAnswers.set("/orlin/v1/member/getProfile", () => new Response("Internal Server Error", { status: 500 }));
    const { model, reactions } = bound();
    await vi.waitFor(() => expect(sent("/member/getProfile")).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model.reminder.value).toBeUndefined();
    // The failed check stays silent: the member did not ask for it, and no error is passed to the
    // screen.
    expect(reactions.handleException).not.toHaveBeenCalled();
  });
});
