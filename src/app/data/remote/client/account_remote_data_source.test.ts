/*
 * Runs the account client against an in-process fake service and checks both sides: what the
 * caller receives and what changed in the service's world. Each test starts from a newly made
 * world, triggers calls through AccountRemoteDataSource, then reads codes from the world's outbox
 * and feeds them into the next call, as a person reading messages would. Failures are passed
 * through ErrorParser before they are compared, since the data source does not map them itself.
 * The order of calls matters throughout, because the newest outbox message is taken to belong to
 * the call just made.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountRemoteDataSource } from "./account_remote_data_source";
import { testHttpClients } from "../../../../test_support/test_http_clients";
import {
  AccountDeniedException,
  AppointRealNameException,
  BadRequestException,
  M5DeviceException,
  ServerStopException,
  UnverifiedDeviceException,
} from "../exception/app_exception";
import { ErrorParser } from "../exception/error_parser";
import { RequestCheckUserChangeNewMobileAndSendSMSBody } from "../../../domain/payload/request_check_user_change_new_mobile_and_send_sms_body";
import { RequestCheckVerifyBody } from "../../../domain/payload/request_check_verify_body";
import { RequestEmailVerifyBody } from "../../../domain/payload/request_email_verify_body";
import { RequestForgotPINBody } from "../../../domain/payload/request_forgot_pin_body";
import { RequestLoginBody } from "../../../domain/payload/request_login_body";
import { RequestRegistCodeBody } from "../../../domain/payload/request_regist_code_body";
import { RequestRegistUserBody } from "../../../domain/payload/request_regist_user_body";
import { RequestResetPINBody } from "../../../domain/payload/request_reset_pin_body";
import { RequestSMSVerifyBody } from "../../../domain/payload/request_sms_verify_body";
import { RequestVerifyUserChangeNewMobileSMSBody } from "../../../domain/payload/request_verify_user_change_new_mobile_sms_body";
import { RequestVerifyUserPinBody } from "../../../domain/payload/request_verify_user_pin_body";
import { SecretText } from "../../../domain/secret_text";
import { settings } from "../../../../settings";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, restoreWorld, seedMembers, type World, worldSnapshot } from "../../../../../fake_service/world";

/**
 * One service serves the whole suite. It is started while the module loads, so it must be stopped
 * after the last test; isolation comes from replacing its world, not from restarting it.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
/**
 * The object the service itself works on: tests read sessions and messages from it, and also write
 * to it to script answers, move the clock or change the validation type.
 */
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

const secret = (value: string) => new SecretText(value);
/**
 * Turns a rejection into a value that can be asserted on. A promise that unexpectedly succeeds
 * gives undefined, so a following toBeInstanceOf check fails instead of passing silently.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error) => ErrorParser.parse(error),
  );

/**
 * Builds a new client on each call, so nothing on the client side carries over between attempts;
 * whether a device is known is decided by the service alone. Leaving out the passcode sends
 * DevicePassCode as undefined, which is the first step for a new device.
 */
function signIn(device: string, passcode?: string, password: string = seedMembers.meihua.password) {
  const clients = testHttpClients();
  const account = AccountRemoteDataSource.create(clients.provider.mainClient);
  return account.login(
    RequestLoginBody.make({
      Country: "86",
      PhoneNumber: seedMembers.meihua.phone,
      Email: "",
      Password: secret(password),
      DevicePassCode: passcode === undefined ? undefined : secret(passcode),
      UUID: device,
    }),
  );
}

/** A client signed in as 林美华 on a known device. */
async function signedIn() {
  // The first attempt is expected to fail, and its purpose is to make the service send a passcode.
  // Without it the outbox of a fresh world would hold no code for the second attempt.
  await failure(signIn("phone-a"));
  const code = world.outbox.at(-1)?.code ?? "";
  const token = (await signIn("phone-a", code)).Token?.reveal();
  // The token is put on a separate set of clients, which are also returned so that a test can
  // reach them beside the account.
  const clients = testHttpClients();
  clients.token = token;
  return { clients, account: AccountRemoteDataSource.create(clients.provider.mainClient) };
}

describe("sign-in with the device check", () => {
  it("a new device gets 460, then signs in with the passcode from the outbox, and is known afterwards", async () => {
    expect(await failure(signIn("phone-a"))).toBeInstanceOf(UnverifiedDeviceException);
    const sent = world.outbox.at(-1)!;
    expect(sent).toMatchObject({ to: `+86 ${seedMembers.meihua.phone}`, channel: "SMS", purpose: "DevicePassCode" });
    expect(sent.code).toMatch(/^\d{6}$/);

    // Picks a code that is certain to be wrong: normally 000000, but 111111 if the random passcode
    // happens to be 000000.
    const wrong = await failure(signIn("phone-a", sent.code === "000000" ? "111111" : "000000"));
    expect(wrong).toBeInstanceOf(BadRequestException);
    // The same passcode still works after the wrong attempt, so a bad guess does not use it up.
    const token = (await signIn("phone-a", sent.code)).Token?.reveal();
    expect(world.sessions.get(token ?? "")).toBe(seedMembers.meihua.id);

    // No passcode is given this time. The new token shows that a second session was opened, and
    // the outbox still holding one message shows that neither the wrong guess nor this sign-in
    // sent another.
    const again = (await signIn("phone-a")).Token?.reveal();
    expect(again).not.toBe(token);
    expect(world.outbox).toHaveLength(1);
  });

  it("every attempt of an unknown device sends a fresh passcode; the last one counts", async () => {
    await failure(signIn("phone-b"));
    await failure(signIn("phone-b"));
    const [first, last] = world.outbox.map((message) => message.code);
    // Two random six-digit codes can coincide, and then the first would rightly be accepted; the
    // refusal is checked only when they differ.
    if (first !== last) expect(await failure(signIn("phone-b", first))).toBeInstanceOf(BadRequestException);
    await expect(signIn("phone-b", last)).resolves.toBeDefined();
  });

  it("a wrong password is refused with the service's message, sending no passcode", async () => {
    // The undefined passcode only fills the position before the password. An empty outbox
    // afterwards shows that the password is checked before any passcode is sent.
    const error = (await failure(signIn("phone-a", undefined, "nope"))) as BadRequestException;
    expect(error).toBeInstanceOf(BadRequestException);
    expect(String(error.error)).toBe("账号或密码错误");
    expect(world.outbox).toEqual([]);
  });

  // Each row holds a function, so an answer is made only when used. Codes 37 and 429 share one
  // exception type, which is why both rows expect AccountDeniedException.
  it.each([
    ["470 with its body", () => errorAnswers.appointRealName(), AppointRealNameException],
    ["455", () => errorAnswers.restrictedDevice(), M5DeviceException],
    ["-900", () => errorAnswers.serverStop(), ServerStopException],
    ["37", () => errorAnswers.accountDenied(37), AccountDeniedException],
    ["429", () => errorAnswers.accountDenied(429), AccountDeniedException],
  ])("a scripted %s answer reaches the caller typed", async (_name, answer, type) => {
    // The answer is stored under the full request path and must be set before signing in. The same
    // call would otherwise end in UnverifiedDeviceException, as phone-a is unknown in a fresh
    // world.
    world.nextAnswers.set("/orlin/v1/account/login", answer);
    expect(await failure(signIn("phone-a"))).toBeInstanceOf(type);
  });
});

describe("registration", () => {
  // A new client without a token for every call: the registration steps are tied together only by
  // the VerifyId in their bodies.
  const account = () => AccountRemoteDataSource.create(testHttpClients().provider.mainClient);
  const form = RequestRegistCodeBody.make({
    PhoneNumber: "13900002222",
    CountryCode: "86",
    Email: "new.member@orlin-mail.test",
    AccountName: "王小明",
    NickName: "小明",
  });

  // Takes a registration through both checks and stops just before register. Each message is read
  // right after its own send, because the e-mail code becomes the newest outbox entry once it is
  // sent.
  async function verified() {
    const verifyId = (await account().getRegisertVerifyId(form)).VerifyId ?? "";
    await account().sendSMSVerifyCode(RequestSMSVerifyBody.make({ VerifyId: verifyId }));
    const sms = world.outbox.at(-1)!;
    await account().checkSMSVerifyCode(RequestCheckVerifyBody.make({ VerifyId: verifyId, VerifyCode: secret(sms.code) }));
    await account().sendEmailVerifyCode(RequestEmailVerifyBody.make({ VerifyId: verifyId }));
    const mail = world.outbox.at(-1)!;
    await account().checkEmailVerifyCode(RequestCheckVerifyBody.make({ VerifyId: verifyId, VerifyCode: secret(mail.code) }));
    return { verifyId, sms, mail };
  }

  it("SMS and e-mail codes go to the outbox; the new member signs in on the registering device without a passcode", async () => {
    const { verifyId, sms, mail } = await verified();
    expect([sms.to, sms.channel, mail.to, mail.channel]).toEqual(["+86 13900002222", "SMS", "new.member@orlin-mail.test", "EMAIL"]);
    const token = await account().register(
      RequestRegistUserBody.make({ VerifyId: verifyId, Password: secret("Welcome2026"), UUID: "phone-new" }),
    );
    // Follows the token to the member it belongs to. The new member starts with the first-PIN
    // marker from the settings instead of a chosen PIN, and with a bigint balance of zero.
    const id = world.sessions.get(token.Token?.reveal() ?? "");
    expect(world.members.find((m) => m.id === id)).toMatchObject({ phone: "13900002222", pin: settings.firstPinMarker, balance: 0n });
    // Uses the UUID given at registration and no DevicePassCode; success means that registering
    // already made this device known.
    const login = AccountRemoteDataSource.create(testHttpClients().provider.mainClient).login(
      RequestLoginBody.make({ Country: "86", PhoneNumber: "13900002222", Password: secret("Welcome2026"), UUID: "phone-new" }),
    );
    await expect(login).resolves.toBeDefined();
  });

  it("asks for VOICE when the world says so, and answers code 30 to a code asked too soon", async () => {
    world.phoneValidationType = "VOICE";
    expect((await account().checkPhoneValidationType()).PhoneValidationType).toBe("VOICE");
    const verifyId = (await account().getRegisertVerifyId(form)).VerifyId ?? "";
    await account().sendSMSVerifyCode(RequestSMSVerifyBody.make({ VerifyId: verifyId }));
    expect(world.outbox.at(-1)?.channel).toBe("VOICE");
    const early = (await failure(account().sendSMSVerifyCode(RequestSMSVerifyBody.make({ VerifyId: verifyId })))) as BadRequestException;
    expect(early.code).toBe(30);
    // The old clock function is kept in its own variable because the replacement calls it; calling
    // world.now inside the replacement would recurse without end.
    const clock = world.now;
    world.now = () => new Date(clock().getTime() + 61_000);
    await account().sendSMSVerifyCode(RequestSMSVerifyBody.make({ VerifyId: verifyId }));
    // Three sends were asked for and two messages exist: the refused early one left nothing in the
    // outbox.
    expect(world.outbox).toHaveLength(2);
  });

  it("a barred device gets -999; an unverified registration and a taken number are refused", async () => {
    // Both codes are confirmed first, so the refusal below can come only from the device and not
    // from a missing check.
    const { verifyId } = await verified();
    const barred = (await failure(
      account().register(RequestRegistUserBody.make({ VerifyId: verifyId, Password: secret("Welcome2026"), UUID: "barred-device-0001" })),
    )) as BadRequestException;
    expect(barred.code).toBe(-999);
    // Only the phone number clashes with a seeded member; the e-mail address is changed so that it
    // cannot be the cause.
    const taken = RequestRegistCodeBody.make({ ...form, PhoneNumber: seedMembers.zhouming.phone, Email: "x@orlin-mail.test" });
    expect(await failure(account().getRegisertVerifyId(taken))).toBeInstanceOf(BadRequestException);
    // Gets a VerifyId but confirms neither code, then registers from an ordinary device, so that
    // the missing checks are what code 9917 reports.
    const fresh = (
      await account().getRegisertVerifyId(RequestRegistCodeBody.make({ ...form, PhoneNumber: "13900003333", Email: "y@o.test" }))
    ).VerifyId;
    const unverified = (await failure(
      account().register(RequestRegistUserBody.make({ VerifyId: fresh, Password: secret("Welcome2026"), UUID: "phone-x" })),
    )) as BadRequestException;
    expect(unverified.code).toBe(9917);
  });
});

describe("recovery, PIN and mobile change", () => {
  it("a forgotten PIN is sent by SMS and is the old PIN of the reset", async () => {
    const { account } = await signedIn();
    await account.forgotPIN(RequestForgotPINBody.make({ Country: "86", Email: "", PhoneNumber: seedMembers.meihua.phone }));
    const sent = world.outbox.at(-1)!;
    expect(sent.purpose).toBe("forgotPIN");
    // Once a PIN has been sent, the seeded PIN is no longer accepted as the old one; only the code
    // from the message is.
    expect(
      await failure(account.resetPIN(RequestResetPINBody.make({ OldPIN: secret(seedMembers.meihua.pin), NewPIN: secret("112233") }))),
    ).toBeInstanceOf(BadRequestException);
    await account.resetPIN(RequestResetPINBody.make({ OldPIN: secret(sent.code), NewPIN: secret("112233") }));
    await expect(account.verifyUserPin(RequestVerifyUserPinBody.make({ PIN: secret("112233") }))).resolves.toBe(true);
    // A wrong PIN is an ordinary answer of false, not a rejected promise, so callers must look at
    // the value.
    await expect(account.verifyUserPin(RequestVerifyUserPinBody.make({ PIN: secret("000000") }))).resolves.toBe(false);
  });

  it("a new mobile number gets a code with the PIN and is the member's after the code", async () => {
    const { account } = await signedIn();
    const check = RequestCheckUserChangeNewMobileAndSendSMSBody.make({
      PhoneNumber: "13600009999",
      CountryCode: "86",
      PIN: secret(seedMembers.meihua.pin),
    });
    // True here means only that the PIN was accepted and the code sent; the member's number is
    // compared after the code has been confirmed.
    await expect(account.checkUserChangeNewMobileAndSendSMS(check)).resolves.toBe(true);
    const sent = world.outbox.at(-1)!;
    expect(sent).toMatchObject({ to: "+86 13600009999", purpose: "changeMobile" });
    await account.verifyUserChangeNewMobileSMS(
      RequestVerifyUserChangeNewMobileSMSBody.make({ PhoneNumber: "13600009999", CountryCode: "86", VerifyCode: secret(sent.code) }),
    );
    expect(world.members.find((m) => m.id === seedMembers.meihua.id)?.phone).toBe("13600009999");
  });
});

describe("a world kept across page loads", () => {
  it("keeps sessions, known devices, the outbox and balances; an unreadable or foreign snapshot starts from the seed", async () => {
    await failure(signIn("phone-a"));
    const token = (await signIn("phone-a", world.outbox.at(-1)?.code)).Token?.reveal() ?? "";
    // Moves the balance away from its seeded value, so that a restore which merely rebuilt the
    // seed would be noticed.
    world.members[0]!.balance -= 1n;
    const restored = restoreWorld(worldSnapshot(world));
    expect(restored.sessions.get(token)).toBe(seedMembers.meihua.id);
    expect(restored.members[0]?.knownDevices).toEqual(["phone-a"]);
    expect(restored.members[0]?.balance).toBe(world.members[0]?.balance);
    expect(restored.outbox).toEqual(world.outbox);
    // Draws one number from each world. They agree only if the snapshot also kept the position of
    // the random generator; the draw advances both.
    expect(restored.random()).toBe(world.random());

    expect(restored.clockStartedAt).toBe(world.clockStartedAt);

    // A seed's clock starts when it is made: the real clock stands still here.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only Date is faked, leaving other timers real. The finally block gives the real clock back
    // even when an expectation throws, so later tests are not left with a frozen one.
    try {
      const seeded = createWorld();
      // Three snapshots that cannot be used: none at all, text that is not JSON, and a valid one
      // from a world created with a different argument. Each must give the same text as a fresh
      // default world.
      for (const text of [null, "not json", worldSnapshot(createWorld(7))]) {
        expect(worldSnapshot(restoreWorld(text))).toBe(worldSnapshot(seeded));
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
