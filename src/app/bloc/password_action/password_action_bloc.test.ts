/*
 * Checks the sign-in password bloc through the recovery key it keeps in the secure store: how the
 * key is built, when it is written and cleared, and how it is compared with the profile. World and
 * platform are new for each test. The last group loses the reply after the service has already
 * replaced the password, where a repeated request must not replace it again.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testLedger } from "../../../test_support/test_ledger";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { OutcomeUnknownError } from "../money_move_outcome";
import { Country } from "../../domain/payload/country";
import { SecretText } from "../../domain/secret_text";
import { PasswordActionBloc, recoveryKey } from "./password_action_bloc";
import { CheckNeedResetReq, CheckNeedResetRes, ForgotPasswordReq, ResetPasswordReq } from "./password_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
const meihua = seedMembers.meihua;
const meihuaEmail = "lin.meihua@orlin-mail.test";
const china = Country.fromJson({ name: "China", native: "中国", phone: "86", code: "86", flag: "" });

let world: World;
let fakes: FakePlatformSet;
beforeEach(() => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
});

/**
 * The spy still calls the real getProfile, so the answers stay genuine while the calls are
 * counted. Each bloc gets its own ledger.
 */
function unit() {
  const { account, service: kvz } = signedInSources(world, meihua.id);
  const profile = vi.spyOn(kvz, "getProfile");
  return { bloc: new PasswordActionBloc(account, kvz, testLedger()), profile };
}

describe("password", () => {
  // The key is the country code, the phone without its leading zero, a comma and the e-mail. The
  // 23 digits must come through exactly, which a plain number could not hold, and 1.5e3 is not a
  // run of digits, so its phone part stays empty.
  it.each([
    ["013812345678", "a@b.c", "+8613812345678,a@b.c"],
    ["", "a@b.c", "+86,a@b.c"],
    ["12345678901234567890123", "", "+8612345678901234567890123,"],
    ["1.5e3", "", "+86,"],
  ])("the recovery key of %j and %j is %j", (phone, email, key) => {
    expect(recoveryKey(new ForgotPasswordReq(china, phone, email))).toBe(key);
  });

  it("a forgotten password stores the recovery key; a change clears it; a failed change leaves it", async () => {
    const { bloc } = unit();
    expect((await queryOutcome(bloc, new ForgotPasswordReq(china, meihua.phone, ""))).error).toBeUndefined();
    expect(fakes.secureStore.entries.get("needResetPassword")).toBe(`+86${meihua.phone},`);
    // The service sends the temporary password as a message; it serves as the old password in the
    // change below.
    const temporary = world.outbox.at(-1)?.code ?? "";

    // A refused change must keep the key, or the next sign-in would no longer ask for a new
    // password.
    const wrong = await queryOutcome(bloc, new ResetPasswordReq(new SecretText("not-it"), new SecretText("Brand-New-88")));
    expect(wrong.error).toBeInstanceOf(BadRequestException);
    expect(fakes.secureStore.entries.get("needResetPassword")).toBe(`+86${meihua.phone},`);

    await queryOutcome(bloc, new ResetPasswordReq(new SecretText(temporary), new SecretText("Brand-New-88")));
    expect(fakes.secureStore.entries.get("needResetPassword")).toBe("");
  });

  // Without a stored key the profile is not requested. A match on either the e-mail or the phone
  // is enough. The same phone behind country code 1 gives +113812345678 and does not match, nor
  // does a key with both parts empty.
  it.each([
    [undefined, false, false],
    ["", false, false],
    [`+86,${meihuaEmail}`, true, true],
    ["+8613812345678,", true, true],
    ["+8613800000000,", true, false],
    ["+113812345678,", true, false],
    [",", true, false],
  ])("a stored key of %j: profile asked %s, needReset %s", async (stored, asked, needReset) => {
    if (stored !== undefined) await fakes.secureStore.write("needResetPassword", stored);
    const { bloc, profile } = unit();
    const outcome = await queryOutcome(bloc, new CheckNeedResetReq());
    expect(outcome.value).toEqual(new CheckNeedResetRes(needReset));
    expect(profile).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe("a recovery whose reply is lost after the service acted", () => {
  // Faults and counts are kept by path, so the spelling has to equal that of the operation
  // exactly.
  const path = "/orlin/v1/account/forgotPasword";

  it.each(["500", "drop"] as const)(
    "%s: the outcome is unknown, the next sign-in still asks for a new password, and no second reset is sent",
    async (how) => {
      const { bloc } = unit();
      // The service replaces the password and then fails the reply. The key must be stored all the
      // same, because the old password has stopped working.
      world.actThenFail(path, how);
      const lost = await queryOutcome(bloc, new ForgotPasswordReq(china, meihua.phone, ""));
      expect(lost.error).toBeInstanceOf(OutcomeUnknownError);
      expect(fakes.secureStore.entries.get("needResetPassword")).toBe(`+86${meihua.phone},`);
      // Read straight from the fake member, to be compared after the second request.
      const temporary = world.members.find((member) => member.id === meihua.id)?.password;
      // The same request on the same bloc is answered from the unsettled entry: again unknown,
      // with the attempt named, and nothing sent.
      const again = await queryOutcome(bloc, new ForgotPasswordReq(china, meihua.phone, ""));
      expect(again.error).toBeInstanceOf(OutcomeUnknownError);
      expect((again.error as OutcomeUnknownError).attempt).toBe("recover the sign-in password");
      // The temporary password the first request sent still signs in.
      expect(world.members.find((member) => member.id === meihua.id)?.password).toBe(temporary);
      // Still one action after two requests, which is why the temporary password has not changed.
      expect(world.acted(path)).toBe(1);
      // Asked by the e-mail instead, it is a request of its own, sent as usual.
      expect((await queryOutcome(bloc, new ForgotPasswordReq(china, "", meihuaEmail))).error).toBeUndefined();
    },
  );
});
