import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { OutcomeUnknownError } from "../money_move_outcome";
import { SecretText } from "../../domain/secret_text";
import { MobileActionBloc } from "./mobile_action_bloc";
import {
  MobileActionParam,
  MobileActionResult,
  MobileCheckUserChangeMutation,
  MobileVerifyPinMutation,
  MobileVerifyUserCanChangeMutation,
  MobileVerifyUserChangeNewSMSMutation,
} from "./mobile_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
const meihua = seedMembers.meihua;

let world: World;
// Both groups move the same member to 13966667777, so each test needs a new world; otherwise a
// later one would start with the number already moved.
beforeEach(() => {
  world = service.reset(createWorld());
  installFakePlatform();
});

describe("mobile-number change", () => {
  it("loads the limits, then each step answers with its own mutation record", async () => {
    const { publicApi, account } = signedInSources(world, meihua.id);
    const bloc = new MobileActionBloc(publicApi, account);
    const limits = await queryOutcome(bloc, new MobileActionParam());
    expect(limits.value?.UserMobileChangeLimitDay).toEqual(expect.any(Number));

    // The order matters for the last entry: the check of the new number comes at the end, so the
    // newest outbox entry after the loop is its code. A wrong PIN in the plain PIN check is an
    // answer of false, not a failure.
    const steps = [
      [new MobileVerifyUserCanChangeMutation(), true],
      [new MobileVerifyPinMutation(new SecretText("000000")), false],
      [new MobileVerifyPinMutation(new SecretText(meihua.pin)), true],
      [new MobileCheckUserChangeMutation(new SecretText(meihua.pin), "86", "13966667777"), true],
    ] as const;
    for (const [mutation, success] of steps) {
      // The result must carry the very step that was sent, which is how a listener tells the
      // answers of one unit apart.
      expect((await mutationOutcome(bloc, mutation)).value).toEqual(new MobileActionResult(mutation, success));
    }
    const code = world.outbox.at(-1)?.code ?? "";
    const confirm = new MobileVerifyUserChangeNewSMSMutation(new SecretText(code), "86", "13966667777");
    expect((await mutationOutcome(bloc, confirm)).value).toEqual(new MobileActionResult(confirm, true));
    expect(world.members.find((member) => member.id === meihua.id)?.phone).toBe("13966667777");

    // The same wrong PIN that gave false in the PIN check is a refusal here, so it arrives as an
    // error and no result is published.
    const wrong = await mutationOutcome(bloc, new MobileCheckUserChangeMutation(new SecretText("000000"), "86", "13966668888"));
    expect(wrong.error).toBeInstanceOf(BadRequestException);
    // Neither the successful steps nor the refused one replaced the loaded limits.
    expect(bloc.data).toEqual(limits.value);
  });
});

describe("a move to a new number whose reply is lost after the service acted", () => {
  const path = "/orlin/v1/account/VerifyUserChangeNewMobileSMS";

  it.each(["500", "drop"] as const)(
    "%s: the outcome is unknown, and the retry's refusal of the used-up code says so again",
    async (how) => {
      const { publicApi, account } = signedInSources(world, meihua.id);
      const bloc = new MobileActionBloc(publicApi, account);
      await queryOutcome(bloc, new MobileActionParam());
      await mutationOutcome(bloc, new MobileCheckUserChangeMutation(new SecretText(meihua.pin), "86", "13966667777"));
      const code = new SecretText(world.outbox.at(-1)?.code ?? "");
      // The service carries out the next confirm step and then spoils the reply, so the number
      // moves while the client sees a failure.
      world.actThenFail(path, how);
      const lost = await mutationOutcome(bloc, new MobileVerifyUserChangeNewSMSMutation(code, "86", "13966667777"));
      expect(lost.error).toBeInstanceOf(OutcomeUnknownError);
      expect(world.members.find((member) => member.id === meihua.id)?.phone).toBe("13966667777");
      // Not the service's "wrong code" for the code it has used up.
      const again = await mutationOutcome(bloc, new MobileVerifyUserChangeNewSMSMutation(code, "86", "13966667777"));
      // The same error object, not just the same type: the refusal of the retry is replaced by the
      // error kept from the lost attempt.
      expect(again.error).toBe(lost.error);
      // Two handler runs show that the retry did go to the service.
      expect(world.acted(path)).toBe(2);
      // A wrong code for another number is the service's refusal, as it came.
      await mutationOutcome(bloc, new MobileCheckUserChangeMutation(new SecretText(meihua.pin), "86", "13966668888"));
      // Picks a code sure to differ from the one sent: if that was 000000 it tries 111111,
      // otherwise 000000.
      const wrongCode = world.outbox.at(-1)?.code === "000000" ? "111111" : "000000";
      const wrong = await mutationOutcome(bloc, new MobileVerifyUserChangeNewSMSMutation(new SecretText(wrongCode), "86", "13966668888"));
      expect(wrong.error).toBeInstanceOf(BadRequestException);
    },
  );
});
