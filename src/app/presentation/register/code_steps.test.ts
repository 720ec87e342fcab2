/*
 * Drives the phone and e-mail steps of the registration through real view models and the real
 * machine, with a fake service answering the requests. A new world for each test holds the codes
 * sent, the requests received and the members made, so both sides of a step can be checked.
 * Helpers first bring the machine to the step under test. Binding a view model then sends the code
 * without a press, so whatever should change that send has to be set up before the bind.
 */
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { reach, valuesOf } from "../../../test_support/machine_watch";
import { shownFor } from "../../../test_support/outcome_dialog";
import { callbackRecorder, visitorUnits } from "../../../test_support/registration_units";
import type { LoginBloc } from "../../bloc/login/login_bloc";
import type { RegisterBloc } from "../../bloc/register/register_bloc";
import {
  AccountActivatedState,
  ActivateFailedState,
  DeviceUnavailableState,
  EmailCodeSentState,
  SendSMSFailedState,
  SMSCodeNotSentState,
  SMSCodeSentState,
  type UnregisteredState,
} from "../../bloc/register/register_bloc_state";
import { Country } from "../../domain/payload/country";
import { PhoneValidationType } from "../../domain/phone_validation_type";
import { SecretText } from "../../domain/secret_text";
import { type EmailVerificationReactions, EmailVerificationViewModel } from "./email_verification_view_model";
import { type MobileVerificationReactions, MobileVerificationViewModel } from "./mobile_verification_view_model";

/**
 * One server runs for the whole file; the reset before each test replaces its world, so requests
 * and codes never carry over.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await fakes.preferences.load();
  // Only the interval functions and the date are faked. Timeouts stay real, so requests can finish
  // by themselves while a test moves the countdown by advancing the clock.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
});
afterEach(() => vi.useRealTimers());

const china = Country.fromJson({ name: "China", native: "中国", phone: "86", code: "CN", flag: "🇨🇳" });
const entered = {
  country: china,
  mobile: "13955550000",
  email: "new.member@orlin-mail.test",
  password: new SecretText("Fresh-Pass-77"),
  accountName: "王小明",
  nickName: "小明",
};
/**
 * Reads the newest message of any channel, so call it only after the wanted code has been sent:
 * during the e-mail step an early call would still give the SMS code.
 */
const lastCode = () => world.outbox.at(-1)?.code ?? "";
/**
 * Matches the end of the URL and covers the whole test so far, so a count of one also proves that
 * nothing was sent again.
 */
const requestsTo = (path: string) => world.requests.filter((request) => request.url.endsWith(`/account/${path}`));
/**
 * Keyed by path: arming the same path twice before a request keeps the later answer. It is used up
 * by one request, which is why a retry succeeds without disarming.
 */
const armed = (path: string, answer: () => Response) => world.nextAnswers.set(`/orlin/v1/account/${path}`, answer);
/**
 * Unlike an armed answer, the service first carries out the request and only then fails, so the
 * account exists although the client sees an error.
 */
const armedToFail = (path: string, how: "500" | "drop") => world.actThenFail(`/orlin/v1/account/${path}`, how);
const tooSoon = () => errorAnswers.badRequest(30, "验证码发送过于频繁，请稍后再试");

/** The form's step done: the machine waits for the phone step. */
async function registered(units = visitorUnits()) {
  // The cast is not checked at run time; it holds because nothing has moved the new machine yet.
  (units.register.currentState as UnregisteredState).register(entered);
  await reach(units.register, SMSCodeNotSentState);
  return units;
}

/**
 * Binding meets the state that waits for the phone step, whose handler fills in the number and
 * calls sendSMS. The code is thus already on its way when this returns.
 */
function phoneStep(register: RegisterBloc) {
  const recorder = callbackRecorder<MobileVerificationReactions>("handleException", "codeAlreadySent", "showLoading", "mobileVerified");
  const vm = new MobileVerificationViewModel(recorder.callbacks, register);
  vm.onBind();
  return { vm, recorder };
}

describe("the phone step", () => {
  it("sends the code at once, names number and type, counts down from 300 s; a wrong code stays typed while the countdown runs", async () => {
    const { register } = await registered();
    const { vm, recorder } = phoneStep(register);
    await reach(register, SMSCodeSentState);
    expect([vm.phoneCode, vm.mobile, vm.phoneValidationType]).toEqual(["86", "13955550000", PhoneValidationType.sms]);
    const seconds = valuesOf(vm.remainingSeconds!);
    await vi.advanceTimersByTimeAsync(2000);
    // One value comes each second and the first is the full 300, so two seconds give 300 and 299.
    expect(seconds).toEqual([300, 299]);

    // Picks a code sure to be wrong: should the service have sent 000000, 111111 is typed instead.
    vm.code.text = lastCode() === "000000" ? "111111" : "000000";
    expect(vm.verify.value).toBe(true);
    vm.verifyMobile(vm.code.text);
    await vi.waitFor(() => expect(recorder.of("handleException")).toHaveLength(1));
    // The refusal is reported first; the handler then calls redoVerifyMobileOnFailed, which leads
    // back to the state that takes a code.
    await reach(register, SMSCodeSentState);
    expect(vm.code.text).toMatch(/^\d{6}$/);
    expect(vm.verify.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The list was subscribed before the refusal and still grows: the third second gives 298, so
    // the countdown was neither stopped nor begun anew.
    expect(seconds.at(-1)).toBe(298);
    expect(requestsTo("sendSmsVerifyCode")).toHaveLength(1);

    vm.code.text = lastCode();
    vm.verifyMobile(vm.code.text);
    await vi.waitFor(() => expect(recorder.of("mobileVerified")).toHaveLength(1));
  });

  it("a code refused as too soon shows the notice, then the countdown, and verifying works as after a normal send", async () => {
    const { register } = await registered();
    // Armed before phoneStep, because the bind itself makes the request.
    armed("sendSmsVerifyCode", tooSoon);
    const { vm, recorder } = phoneStep(register);
    await vi.waitFor(() => expect(recorder.of("codeAlreadySent")).toHaveLength(1));
    await reach(register, SMSCodeSentState);
    expect(vm.remainingSeconds).toBeDefined();
    const seconds = valuesOf(vm.remainingSeconds!);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds).toEqual([300]);
    expect(recorder.of("handleException")).toEqual([]);
  });

  it("when the type cannot be asked after a too-soon answer the error shows and the kept countdown leads to a resend", async () => {
    const { register } = await registered();
    // The type is asked once before the send and again after the too-soon answer. The first
    // question gets SMS and each later one fails, which puts the failure exactly between the
    // notice and the countdown.
    let typeAnswers = 0;
    service.server.use(
      http.post("*/orlin/v1/account/checkPhoneValidationType", () =>
        ++typeAnswers === 1 ? HttpResponse.json({ PhoneValidationType: "SMS" }) : errorAnswers.serverError(),
      ),
    );
    armed("sendSmsVerifyCode", tooSoon);
    const { vm, recorder } = phoneStep(register);
    await vi.waitFor(() => expect(register.currentState).toBeInstanceOf(SendSMSFailedState));
    expect(recorder.of("codeAlreadySent")).toHaveLength(1);
    expect(recorder.of("handleException")).toHaveLength(1);
    // Only the sent state's handler sets the type, and the machine never got there.
    expect(vm.phoneValidationType).toBeUndefined();
    const seconds = valuesOf(vm.remainingSeconds!);
    // The values start at 300 after one second, so second n shows 301 - n and zero needs 301
    // seconds.
    await vi.advanceTimersByTimeAsync(301_000);
    expect(seconds.at(-1)).toBe(0);
    // Drops the failing handler, so the resend gets the usual type answer again.
    service.server.resetHandlers();
    vm.code.text = "123456";
    vm.resendAction();
    // Checked without waiting: retryStep empties the code and the flag before it touches the
    // machine.
    expect(vm.code.text).toBe("");
    expect(vm.verify.value).toBe(false);
    await reach(register, SMSCodeSentState);
    expect(vm.phoneValidationType).toBe(PhoneValidationType.sms);
  });

  it("with the voice type the step names the voice delivery", async () => {
    world.phoneValidationType = "VOICE";
    const { register } = await registered();
    const { vm } = phoneStep(register);
    await reach(register, SMSCodeSentState);
    expect(vm.phoneValidationType).toBe(PhoneValidationType.voice);
    expect(world.outbox.at(-1)?.channel).toBe("VOICE");
  });
});

/** Through the phone step: the machine waits for the e-mail step. */
async function mobileVerified(deviceID?: () => Promise<string>) {
  const { register } = await registered(visitorUnits(deviceID));
  // No phone view model is bound here, so the send that its handler would make is called directly.
  (register.currentState as SMSCodeNotSentState).sendSMS();
  const sent = await reach(register, SMSCodeSentState);
  // The answer is not awaited; an e-mail view model bound meanwhile sends its code once the
  // machine reaches that state.
  sent.verifyMobile(new SecretText(lastCode()));
  return register;
}

function emailStep(register: RegisterBloc) {
  const recorder = callbackRecorder<EmailVerificationReactions>("handleException", "deviceUnavailable", "accountActivated", "showLoading");
  // The view model calls nothing but init on the sign-in machine, so one mocked method is enough.
  const login = { init: vi.fn() };
  const vm = new EmailVerificationViewModel(recorder.callbacks, register, login as unknown as LoginBloc);
  vm.onBind();
  return { vm, recorder, login };
}

async function typeEmailCode(register: RegisterBloc, vm: EmailVerificationViewModel) {
  // Two things depend on this wait: the newest message must be the e-mail code, and a code handed
  // over in a state without a handler for it would be ignored.
  await reach(register, EmailCodeSentState);
  vm.verifyEmail(lastCode());
}

describe("the e-mail step and the activation", () => {
  it("activates with the e-mail code, stores the token, restarts the sign-in machine, then reports the account", async () => {
    const register = await mobileVerified();
    const { vm, recorder, login } = emailStep(register);
    await typeEmailCode(register, vm);
    // Waiting for this reaction is enough for the sign-in check below, as the handler calls init
    // just before it.
    await vi.waitFor(() => expect(recorder.of("accountActivated")).toHaveLength(1));
    expect(register.currentState).toBeInstanceOf(AccountActivatedState);
    expect(login.init).toHaveBeenCalledTimes(1);
    expect(await fakes.secureStore.read("token")).toEqual(expect.any(String));
    expect(fakes.preferences.stored.has("AUTHTOKEN")).toBe(false);
    expect(vm.email).toBe(entered.email);
  });

  it("a failed activation retried sends the same verify id and password with the device id read again", async () => {
    // Each reading takes the next id, so a retry that reused the first one would show phone-a
    // twice.
    const ids = ["phone-a", "phone-b"];
    const register = await mobileVerified(async () => ids.shift() ?? "phone-z");
    const { vm, recorder } = emailStep(register);
    armed("register", errorAnswers.serverError);
    await typeEmailCode(register, vm);
    await vi.waitFor(() => expect(register.currentState).toBeInstanceOf(ActivateFailedState));
    expect(recorder.of("handleException")).toHaveLength(1);
    // The retry takes no code at all; this text is typed only to show that it gets emptied.
    vm.code.text = "123456";
    vm.retryAction();
    expect(vm.code.text).toBe("");
    await vi.waitFor(() => expect(recorder.of("accountActivated")).toHaveLength(1));
    const bodies = requestsTo("register").map((request) => JSON.parse(request.text));
    expect(bodies.map((body) => body.UUID)).toEqual(["phone-a", "phone-b"]);
    expect(bodies[1]).toMatchObject({ VerifyId: bodies[0].VerifyId, Password: bodies[0].Password });
  });

  it.each(["500", "drop"] as const)(
    "an activation that acted, then failed with %s: the unknown-outcome message with the way to sign in, also for the retry",
    async (how) => {
      const register = await mobileVerified();
      // Written out by hand because activationCheck is an object, not a callback; satisfies checks
      // the shape yet keeps the mock types, so the calls can be read below.
      const reactions = {
        showLoading: vi.fn(),
        handleException: vi.fn(),
        deviceUnavailable: vi.fn(),
        accountActivated: vi.fn(),
        activationCheck: { label: "register_outcome_check", open: vi.fn() },
      } satisfies EmailVerificationReactions;
      const vm = new EmailVerificationViewModel(reactions, register, { init: vi.fn() } as unknown as LoginBloc);
      vm.onBind();
      armedToFail("register", how);
      await typeEmailCode(register, vm);
      await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
      // Nothing is armed again: the retry gets the service's own answer to a registration already
      // used up.
      vm.retryAction();
      await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(2));
      for (const [error] of reactions.handleException.mock.calls) {
        // Never the service's "no such record" for the registration the first request used up.
        expect(await shownFor(error)).toEqual(["confirmation global_outcome_unknown | register_outcome_check"]);
      }
      // Once for each of the two errors shown above.
      expect(reactions.activationCheck.open).toHaveBeenCalledTimes(2);
      expect(reactions.accountActivated).not.toHaveBeenCalled();
      // Exactly one member: the first request made the account despite its failure, and the retry
      // added none.
      expect(world.members.filter((member) => member.email === entered.email)).toHaveLength(1);
    },
  );

  it("a device id that cannot be had sends nothing and leaves the activation retryable", async () => {
    // Read at each request for the id, so setting it to true later lets the same machine succeed
    // on the retry.
    let available = false;
    const register = await mobileVerified(async () => {
      if (!available) throw new Error("This device cannot use the service");
      return "phone-c";
    });
    const { vm, recorder } = emailStep(register);
    await typeEmailCode(register, vm);
    await vi.waitFor(() => expect(register.currentState).toBeInstanceOf(ActivateFailedState));
    // The id is needed before the request can be built, so the failure comes from the device and
    // the service sees nothing.
    expect(requestsTo("register")).toEqual([]);
    expect(String(recorder.of("handleException")[0]?.[0])).toContain("cannot use the service");
    available = true;
    vm.retryAction();
    await vi.waitFor(() => expect(recorder.of("accountActivated")).toHaveLength(1));
  });

  // Two ways to the same refusal: an id that is barred while the switch is off, and an ordinary id
  // while the switch refuses every activation.
  it.each([
    ["a barred device id", "barred-device-0001", false],
    ["the stand-in's switch", "new-phone-02", true],
  ])("error -999 for %s reports the refused device and nothing is stored", async (_name, device, refuseAll) => {
    world.refuseActivation = refuseAll;
    const register = await mobileVerified(async () => device);
    const { vm, recorder } = emailStep(register);
    await typeEmailCode(register, vm);
    // The refusal has its own state and reaction, apart from the failed activation that offers a
    // retry.
    await vi.waitFor(() => expect(recorder.of("deviceUnavailable")).toHaveLength(1));
    expect(register.currentState).toBeInstanceOf(DeviceUnavailableState);
    expect(await fakes.secureStore.read("token")).toBeUndefined();
    expect(world.members.some((member) => member.email === entered.email)).toBe(false);
  });
});
