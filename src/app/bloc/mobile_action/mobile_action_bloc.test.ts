import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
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

    const steps = [
      [new MobileVerifyUserCanChangeMutation(), true],
      [new MobileVerifyPinMutation(new SecretText("000000")), false],
      [new MobileVerifyPinMutation(new SecretText(meihua.pin)), true],
      [new MobileCheckUserChangeMutation(new SecretText(meihua.pin), "86", "13966667777"), true],
    ] as const;
    for (const [mutation, success] of steps) {
      expect((await mutationOutcome(bloc, mutation)).value).toEqual(new MobileActionResult(mutation, success));
    }
    const code = world.outbox.at(-1)?.code ?? "";
    const confirm = new MobileVerifyUserChangeNewSMSMutation(new SecretText(code), "86", "13966667777");
    expect((await mutationOutcome(bloc, confirm)).value).toEqual(new MobileActionResult(confirm, true));
    expect(world.members.find((member) => member.id === meihua.id)?.phone).toBe("13966667777");

    const wrong = await mutationOutcome(bloc, new MobileCheckUserChangeMutation(new SecretText("000000"), "86", "13966668888"));
    expect(wrong.error).toBeInstanceOf(BadRequestException);
    expect(bloc.data).toEqual(limits.value);
  });
});
