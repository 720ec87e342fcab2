/*
 * Runs the recovery view model against an in-process fake service, with spies for the screen's
 * reactions. Each test binds a model, enters an account and sends it, then compares the reactions
 * with the requests the service recorded. The last group covers a reply lost after the service has
 * acted, where a repeated press must not send the request again.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { settle } from "../../../test_support/machine_watch";
import { shownFor } from "../../../test_support/outcome_dialog";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { type ForgotPasswordReactions, ForgotPasswordViewModel } from "./forgot_password_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * Sets the e-mail address explicitly, because the tests need its exact text for the expected
 * request body and the stored reminder.
 */
const meihua = { ...seedMembers.meihua, email: "lin.meihua@orlin-mail.test" };
let world: World;
let fakes: FakePlatformSet;

// The fakes are kept in a variable because a later test reads the secure store through them. They
// are installed before the container starts.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

/**
 * Gives each caller its own spies, so call counts start at zero.
 */
async function boundModel() {
  const reactions = {
    showLoading: vi.fn(),
    success: vi.fn(),
    handleException: vi.fn(),
    configError: vi.fn(),
    recoveryCheck: { label: "login_forgot_password_outcome_check", open: vi.fn() },
  } satisfies ForgotPasswordReactions;
  const model = new ForgotPasswordViewModel(reactions);
  model.onBind();
  // The country list arrives asynchronously and its first entry becomes the selection. Sending a
  // mobile number before that would pass no country.
  await vi.waitFor(() => expect(model.country).toBeDefined());
  return { model, reactions };
}

const type = (model: ForgotPasswordViewModel, text: string) => {
  model.accountText.text = text;
  model.onAccountChanged();
};

/**
 * The path ending is matched exactly as the requests carry it, so its spelling must stay in step
 * with theirs.
 */
const recoveries = () =>
  world.requests.filter((request) => request.url.endsWith("/account/forgotPasword")).map((request) => JSON.parse(request.text ?? "{}"));

describe("password recovery", () => {
  // The last row shows that an at sign alone does not make an address valid.
  it.each([
    ["13812345678", true, true],
    ["lin.meihua@orlin-mail.test", false, true],
    ["abc", false, false],
    ["a@example", false, false],
  ])("%j: the country drop-down %s, send enabled %s", async (text, mobile, enabled) => {
    const { model } = await boundModel();
    type(model, text);
    expect([model.isMobile.value, model.sendEnabled.value]).toEqual([mobile, enabled]);
  });

  // The reminder has the form "+", calling code, number, comma, e-mail, with the unused parts left
  // empty. A phone recovery therefore ends in the comma, and an e-mail recovery starts with "+,".
  // The e-mail body has no `Country` at all, since the view model passes a country only for a
  // mobile number.
  it.each([
    ["by phone", meihua.phone, { Email: "", Country: "CN", PhoneNumber: meihua.phone }, `+86${meihua.phone},`],
    ["by e-mail", meihua.email, { Email: meihua.email, PhoneNumber: "" }, `+,${meihua.email}`],
  ])("a recovery %s sends %j, keeps the reminder and confirms with the text entered", async (_case, text, body, marker) => {
    const { model, reactions } = await boundModel();
    type(model, text);
    model.send();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledWith(text));
    expect(recoveries()).toEqual([body]);
    // Read only after `success` has been reported, when the reminder is expected to be in the
    // store.
    expect(fakes.secureStore.entries.get("needResetPassword")).toBe(marker);
  });

  it("a refused recovery reports the error, keeps the text and may be sent again", async () => {
    const { model, reactions } = await boundModel();
    type(model, "nobody@orlin-mail.test");
    model.send();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    expect(model.accountText.text).toBe("nobody@orlin-mail.test");
    type(model, meihua.email);
    // A second send works on the same model because `send` first sets the action unit back to its
    // initial state.
    model.send();
    await vi.waitFor(() => expect(reactions.success).toHaveBeenCalledWith(meihua.email));
  });

  it("a failed configuration query goes to the configuration reaction", async () => {
    // Must be set before `onBind`, which starts the configuration query itself when none has run
    // yet.
    world.nextAnswers.set("/orlin/v1/config/getMobileConfig", errorAnswers.serverError);
    const reactions = {
      showLoading: vi.fn(),
      success: vi.fn(),
      handleException: vi.fn(),
      configError: vi.fn(),
      recoveryCheck: { label: "login_forgot_password_outcome_check", open: vi.fn() },
    } satisfies ForgotPasswordReactions;
    // `boundModel` cannot be used here, as it waits for a country that never arrives when the
    // query fails.
    new ForgotPasswordViewModel(reactions).onBind();
    await vi.waitFor(() => expect(reactions.configError).toHaveBeenCalledTimes(1));
    await settle();
    expect(reactions.success).not.toHaveBeenCalled();
  });
});

describe("a recovery whose reply is lost after the service acted", () => {
  it.each(["500", "drop"] as const)(
    "%s: the unknown-outcome message with the way back to sign-in; the next press sends nothing",
    async (how) => {
      const { model, reactions } = await boundModel();
      type(model, meihua.phone);
      // The service carries out the request but its reply fails, so the client cannot tell whether
      // the recovery took place.
      world.actThenFail("/orlin/v1/account/forgotPasword", how);
      model.send();
      await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
      const error = reactions.handleException.mock.calls[0]?.[0];
      // `handleException` is only a spy here, so `shownFor` is what presents the error and shows
      // which dialog it leads to.
      expect(await shownFor(error)).toEqual(["confirmation global_outcome_unknown | login_forgot_password_outcome_check"]);
      // Counted before the later `shownFor` calls, which present the error again.
      expect(reactions.recoveryCheck.open).toHaveBeenCalledTimes(1);
      model.send();
      await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(2));
      expect(await shownFor(reactions.handleException.mock.calls[1]?.[0])).toEqual(await shownFor(error));
      // Two presses, but one recorded request and one action by the service: the second press was
      // answered with the same message without reaching it.
      expect([recoveries().length, world.acted("/orlin/v1/account/forgotPasword")]).toEqual([1, 1]);
    },
  );
});
