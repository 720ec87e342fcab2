/*
 * Drives the registration machine from entered data to an activated account, against a fake
 * service node and a fake platform for storage. A test takes the state it has reached, fires one
 * of its events and waits for a state of the wanted class; the codes come from the world's outbox.
 * Besides the main path, the cases cover refused sends, wrong codes, refused activations and an
 * activation whose reply is lost. The service node is shared by the whole file, while the world
 * and the platform are new for each test.
 */
import { inspect } from "node:util";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextError } from "../../../architecture/foundation/text_error";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { reach, reachNext, settle, valuesOf } from "../../../test_support/machine_watch";
import { testHttpClients } from "../../../test_support/test_http_clients";
import { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { Country } from "../../domain/payload/country";
import { PhoneValidationType } from "../../domain/phone_validation_type";
import { SecretText } from "../../domain/secret_text";
import { OutcomeUnknownError } from "../money_move_outcome";
import { type _RegisterBloc, RegisterBloc } from "./register_bloc";
import {
  AccountActivatedState,
  AccountNotActivatedState,
  ActivateFailedState,
  DeviceUnavailableState,
  EmailCodeNotSentState,
  EmailCodeSentState,
  SendSMSFailedState,
  SMSCodeNotSentState,
  SMSCodeSentState,
  type UnregisteredState,
  VerifyMobileFailedState,
} from "./register_bloc_state";

const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * The id that the machine's device identity reports; the barred-device case puts this same id on
 * the world's list.
 */
const device = "new-phone-01";
const password = "Fresh-Pass-77";
const china = Country.fromJson({ name: "China", native: "中国", phone: "86", code: "86", flag: "🇨🇳" });
/**
 * The data for every case; the FAX case overrides the mobile and the e-mail, because an earlier
 * machine has already registered these in the same world.
 */
const entered = {
  country: china,
  mobile: "13955550000",
  email: "new.member@orlin-mail.test",
  password: new SecretText(password),
  accountName: "王小明",
  nickName: "小明",
};

let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  // The world must be the one the service now answers from, since tests both change it (barred
  // devices, validation type) and read it (outbox, sessions, members).
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await fakes.preferences.load();
  // Just the interval timers and the clock are faked, so the countdown moves by hand. Other timers
  // stay real, which lets awaited work finish without being advanced.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
});
// Without this the faked clock would still be installed when the next test's setup runs.
afterEach(() => vi.useRealTimers());

function machine() {
  const account = AccountRemoteDataSource.create(testHttpClients().provider.mainClient);
  // The cast gives tests the underscore transitions, which the public type does not declare;
  // create does build a _RegisterBloc. The account source is returned too, so that a test can spy
  // on the very object the machine calls.
  const bloc = RegisterBloc.create({ deviceID: async () => device }, account) as _RegisterBloc;
  return { bloc, account };
}

/**
 * The SMS and e-mail codes land in one outbox, so this must be read after the send it is meant for
 * and before the next one.
 */
const lastCode = () => world.outbox.at(-1)?.code ?? "";
/**
 * Picks 000000 unless that happens to be the real code, and then 111111, so the result can never
 * match by chance.
 */
const wrongCode = () => (lastCode() === "000000" ? "111111" : "000000");

/** Registers and sends the SMS code. */
async function toSMSCodeSent(bloc: _RegisterBloc) {
  // The cast holds for a new machine alone, whose first state is the unregistered one.
  (bloc.currentState as UnregisteredState).register(entered);
  const notSent = await reach(bloc, SMSCodeNotSentState);
  notSent.sendSMS();
  return reach(bloc, SMSCodeSentState);
}

describe("registration", () => {
  it("the main path ends activated, the token in the secure store, AUTHTOKEN untouched and nothing secret kept", async () => {
    const { bloc } = machine();
    const seen: string[] = [];
    // Listening starts before the first event, yet the expected list opens with
    // registeringAccount: the initial unregistered state is not among the values heard.
    bloc.state.listen((state) => seen.push(state.kind));
    const smsSent = await toSMSCodeSent(bloc);
    expect(smsSent.data.phoneValidationType).toBe(PhoneValidationType.sms);
    smsSent.verifyMobile(new SecretText(lastCode()));
    (await reach(bloc, EmailCodeNotSentState)).sendEmail();
    const emailSent = await reach(bloc, EmailCodeSentState);
    // Read once the e-mail has gone out, so this is the e-mail code and no longer the SMS code; it
    // is held for the secrecy check below.
    const emailCode = lastCode();
    emailSent.verifyEmail(new SecretText(emailCode));
    (await reach(bloc, AccountNotActivatedState)).activate();
    await reach(bloc, AccountActivatedState);

    // The pass-through states accountRegistered, mobileVerified and emailVerified appear too,
    // although they leave again on entry. A listener sees each step, not just those that wait for
    // the user.
    expect(seen).toEqual([
      "registeringAccount",
      "accountRegistered",
      "sMSCodeNotSent",
      "sendingSMSCode",
      "sMSCodeSent",
      "verifyingMobile",
      "mobileVerified",
      "emailCodeNotSent",
      "sendingEmailCode",
      "emailCodeSent",
      "verifyingEmail",
      "emailVerified",
      "accountNotActivated",
      "activatingAccount",
      "accountActivated",
    ]);
    const token = fakes.secureStore.entries.get("token") ?? "";
    // The stored token must be a session the service knows, which proves that the reply's token
    // was written unchanged.
    expect(world.sessions.has(token)).toBe(true);
    expect(fakes.preferences.keys()).toEqual([]);
    // The password and the code are forgotten on success, but the token is still a kept value at
    // this point, so it must not show through when the bloc is printed.
    const shown = inspect(bloc, { depth: 8 });
    for (const secret of [password, emailCode, token]) expect(shown).not.toContain(secret);
  });

  it('a validation type of VOICE sends by voice; any other type fails with "Undefined type" and sends no code', async () => {
    world.phoneValidationType = "VOICE";
    const voice = machine();
    (voice.bloc.currentState as UnregisteredState).register(entered);
    (await reach(voice.bloc, SMSCodeNotSentState)).sendSMS();
    expect((await reach(voice.bloc, SMSCodeSentState)).data.phoneValidationType).toBe(PhoneValidationType.voice);

    // The cast gets a value past the type that the service should not send. The type is read
    // before the SMS request, so the failure comes early and the outbox length stays as it was.
    world.phoneValidationType = "FAX" as "SMS";
    const sent = world.outbox.length;
    const fax = machine();
    (fax.bloc.currentState as UnregisteredState).register({ ...entered, mobile: "13955550001", email: "other@orlin-mail.test" });
    (await reach(fax.bloc, SMSCodeNotSentState)).sendSMS();
    expect((await reach(fax.bloc, SendSMSFailedState)).data.error).toEqual(new TextError("Undefined type"));
    expect(world.outbox.length).toBe(sent);
  });

  it("a resend refused with code 30 shows the running countdown again; a failed type request then ends in the send failure", async () => {
    const { bloc, account } = machine();
    const sent = await toSMSCodeSent(bloc);
    // Collects the values of the first send's stream; the later checks read this same list, so
    // they also show that the stream goes on after the refused resend.
    const remaining = valuesOf(sent.data.countdownSMS);
    vi.advanceTimersByTime(11_000);
    await settle();
    // Eleven seconds in, the last value is 290000. One more second after the refused resend gives
    // 289000, not a value near 300000, so the resend did not restart the count.
    expect(remaining.at(-1)).toBe(290_000);

    sent.resendSMS();
    const again = await reachNext(bloc, SMSCodeSentState);
    // Identity, not equality: both states carry one Stream object.
    expect(again.data.countdownSMS).toBe(sent.data.countdownSMS);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(remaining.at(-1)).toBe(289_000);

    const down = new TextError("type service down");
    // Bound before the spy replaces the method, so the first call can still reach the real
    // service.
    const real = account.checkPhoneValidationType.bind(account);
    // One refused resend asks for the type twice: first before the send, which must succeed to get
    // as far as the refusal with code 30, then again when the countdown is shown. Just the second
    // request fails here.
    const types = vi.spyOn(account, "checkPhoneValidationType").mockImplementationOnce(real).mockRejectedValueOnce(down);
    again.resendSMS();
    const failed = await reach(bloc, SendSMSFailedState);
    expect(failed.data.error).toBe(down);
    expect(types).toHaveBeenCalledTimes(2);
  });

  it("a wrong SMS code fails; redo shows the same countdown, retry checks the new code", async () => {
    const { bloc } = machine();
    const sent = await toSMSCodeSent(bloc);
    // Saved before the wrong attempts. Redo sends no new code, so this one is still the right one
    // for the retry at the end.
    const code = lastCode();
    sent.verifyMobile(new SecretText(wrongCode()));
    const wrong = await reach(bloc, VerifyMobileFailedState);
    expect(wrong.data.error).toBeInstanceOf(BadRequestException);
    wrong.redoVerifyMobileOnFailed();
    const back = await reachNext(bloc, SMSCodeSentState);
    expect(back.data.countdownSMS).toBe(sent.data.countdownSMS);
    back.verifyMobile(new SecretText(wrongCode()));
    (await reach(bloc, VerifyMobileFailedState)).retryVerifyMobileOnFailed(new SecretText(code));
    await reach(bloc, EmailCodeNotSentState);
  });

  it("redo before any code was sent throws the exact text", () => {
    const { bloc } = machine();
    // Jumps straight to the failure state of a new machine, so neither the countdown nor the
    // validation type has been kept. The text names countdownSMS because that value is read first.
    bloc._verifyMobileError(new TextError("x"));
    return reach(bloc, VerifyMobileFailedState).then((failed) =>
      expect(() => failed.redoVerifyMobileOnFailed()).toThrow(
        new TextError("VerifyMobileFailed.redoVerifyMobileOnFailed param[countdownSMS] has not been init yet. please input param"),
      ),
    );
  });

  it.each([
    ["a barred device (-999)", true, DeviceUnavailableState],
    ["another refusal", false, ActivateFailedState],
  ])("activation refused by %s", async (_name, barred, expected) => {
    const { bloc } = machine();
    if (barred) world.barredDevices.add(device);
    const sent = await toSMSCodeSent(bloc);
    sent.verifyMobile(new SecretText(lastCode()));
    (await reach(bloc, EmailCodeNotSentState)).sendEmail();
    const emailSent = await reach(bloc, EmailCodeSentState);
    // Without the e-mail proved, activation is refused with an ordinary error.
    if (barred) {
      emailSent.verifyEmail(new SecretText(lastCode()));
      (await reach(bloc, AccountNotActivatedState)).activate();
    } else {
      // Goes past the e-mail check by calling the transition directly; it reads no kept value, so
      // it works from here.
      bloc._toActivation();
      (await reachNext(bloc, AccountNotActivatedState)).activate();
    }
    // The cast settles the two classes of the table on one type; both carry the error in their
    // data.
    const state = await reach(bloc, expected as typeof ActivateFailedState);
    expect(state.data.error).toBeInstanceOf(BadRequestException);
    expect((state.data.error as BadRequestException).code === -999).toBe(barred);
    // A refused activation must leave no token behind, whichever state it ends in.
    expect(fakes.secureStore.entries.has("token")).toBe(false);
  });

  it.each(["500", "drop"] as const)(
    "an activation that acted, then failed with %s: the outcome is unknown, and the retry's refusal of the used-up registration says so again",
    async (how) => {
      const { bloc } = machine();
      const sent = await toSMSCodeSent(bloc);
      sent.verifyMobile(new SecretText(lastCode()));
      (await reach(bloc, EmailCodeNotSentState)).sendEmail();
      (await reach(bloc, EmailCodeSentState)).verifyEmail(new SecretText(lastCode()));
      // The service carries out the registration and then answers with a 500 or drops the
      // connection, so the account exists although the machine saw a failure.
      world.actThenFail("/orlin/v1/account/register", how);
      (await reach(bloc, AccountNotActivatedState)).activate();
      const lost = await reach(bloc, ActivateFailedState);
      expect(lost.data.error).toBeInstanceOf(OutcomeUnknownError);
      lost.retryAccountActivation();
      const again = await reachNext(bloc, ActivateFailedState);
      // Not the service's "no such record" for the registration it has used up.
      expect(again.data.error).toBe(lost.data.error);
      // Both attempts reached the service, yet there is one member: the retry made no second
      // account.
      expect(world.acted("/orlin/v1/account/register")).toBe(2);
      expect(world.members.filter((member) => member.email === entered.email)).toHaveLength(1);
    },
  );
});
