/*
 * Runs the two e-CNY units against an in-process fake service, so requests, uploads and status
 * changes go through the real client sources. Each test builds its unit with `unit()`, loads the
 * status with a query where the step needs it, then runs mutations and reads their outcomes. Spies
 * on the upload and on the send show what went out, while `world` shows what the service kept. The
 * cases cover the code check, the number and order of uploads, a broken upload, and the withdrawal
 * through the detail unit.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testLedger } from "../../../test_support/test_ledger";
import { TextError } from "../../../architecture/foundation/text_error";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { ECnyDetailActionBloc, ECnyDetailActionMutation, ECnyDetailActionParam } from "../ecny_detail_action/ecny_detail_action_bloc";
import { ECnyActionBloc } from "./ecny_action_bloc";
import { ECnyActionParam, ECnyActionResult, ECnyCheckCodeMutation, ECnySendVerifyDataMutation } from "./ecny_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  // `unit()` signs in against the current `world`, so it has to be called inside a test, after
  // this reset. A unit built earlier would belong to the world of another test.
  world = service.reset(createWorld());
  installFakePlatform();
});

const screenshot = (name: string) => ({
  path: `/tmp/${name}.jpg`,
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
});

const code = "0029384756102938";
const holder = "林美华";

/**
 * The spies sit on the source instances and still call through, so by default the fake service
 * answers as usual and the calls are recorded besides. They must be in place before a mutation
 * runs.
 */
function unit() {
  const { c2c, image } = signedInSources(world, seedMembers.meihua.id);
  const calls = { send: vi.spyOn(c2c, "sendEcnyVerifyData"), uploads: vi.spyOn(image, "uploadECnyPhoto") };
  return { c2c, image, calls, bloc: new ECnyActionBloc(c2c, image, testLedger()) };
}

describe("e-CNY", () => {
  it("reads the status; the code check answers with its status and keeps the data", async () => {
    const { bloc } = unit();
    const status = await queryOutcome(bloc, new ECnyActionParam());
    expect(status.value?.verifyStatus).toBe(ECnyVerifyStatus.noSend);
    const wrong = new ECnyCheckCodeMutation("someone else", code);
    expect((await mutationOutcome(bloc, wrong)).value).toEqual(new ECnyActionResult(wrong, ECnyVerifyStatus.failed, undefined));
    const right = new ECnyCheckCodeMutation(holder, code);
    expect((await mutationOutcome(bloc, right)).value).toEqual(new ECnyActionResult(right, ECnyVerifyStatus.noSend, undefined));
    // `toBe` compares identity: the check answers a result without data, so the bloc still holds
    // the very object that the query delivered, even after the failed check.
    expect(bloc.data).toBe(status.value);
  });

  it.each([
    ["only the code screenshot", false, 1],
    ["both screenshots", true, 2],
  ])("a submission with %s uploads each and sends their addresses in order", async (_name, realName, count) => {
    const { bloc, calls } = unit();
    await queryOutcome(bloc, new ECnyActionParam());
    const submit = new ECnySendVerifyDataMutation(
      "VF-9",
      holder,
      code,
      realName ? screenshot("name") : undefined,
      screenshot("code"),
      "中国工商银行",
    );
    const outcome = await mutationOutcome(bloc, submit);
    const result = outcome.value as ECnyActionResult;
    expect(result.mutation).toBe(submit);
    expect(result.tradewayVerifyId).toMatch(/^ev/);
    expect(calls.uploads).toHaveBeenCalledTimes(count);
    // The recorded arguments are the token, the verify id, the purpose and the file; the token and
    // the file are left out of this check.
    expect(calls.uploads.mock.calls.every(([, verifyId, purpose]) => verifyId === "VF-9" && purpose === "ecny")).toBe(true);
    const sent = calls.send.mock.calls[0]?.[0];
    expect(sent?.VerifyImageUrls).toHaveLength(count);
    expect(sent).toMatchObject({ Name: holder, ECnyCode: code, HostBankName: "中国工商银行" });
    expect(bloc.data?.verifyStatus).toBe(ECnyVerifyStatus.pending);
    // The id in the result comes from the send, the one in the data from the status read after it;
    // both must name the same review.
    expect(bloc.data?.tradewayVerifyId).toBe(result.tradewayVerifyId);
  });

  it("a submission whose second upload fails sends no verification data", async () => {
    const { bloc, image, calls } = unit();
    // The spy has replaced the method on the instance, so the real one is taken from the
    // prototype. It is applied with `image` as `this`, which lets the first upload reach the
    // service while the second is rejected.
    const original: typeof image.uploadECnyPhoto = Object.getPrototypeOf(image).uploadECnyPhoto;
    calls.uploads.mockImplementationOnce((...args) => original.apply(image, args)).mockRejectedValueOnce(new TextError("upload cut"));
    await queryOutcome(bloc, new ECnyActionParam());
    const submit = new ECnySendVerifyDataMutation("VF-9", holder, code, screenshot("a"), screenshot("b"), "中国工商银行");
    expect((await mutationOutcome(bloc, submit)).error).toEqual(new TextError("upload cut"));
    expect(calls.uploads).toHaveBeenCalledTimes(2);
    // The first screenshot stays stored at the service: a later failure does not undo an upload
    // that is done.
    expect(world.images.size).toBe(1);
    expect(calls.send).not.toHaveBeenCalled();
  });

  it("the review reads the submitted verification and withdraws it", async () => {
    const { bloc, c2c } = unit();
    await queryOutcome(bloc, new ECnyActionParam());
    const submitted = await mutationOutcome(
      bloc,
      new ECnySendVerifyDataMutation("VF-9", holder, code, undefined, screenshot("c"), "中国工商银行"),
    );
    const id = (submitted.value as ECnyActionResult).tradewayVerifyId ?? "";
    const detail = new ECnyDetailActionBloc(c2c);
    const outcome = await queryOutcome(detail, new ECnyDetailActionParam(id));
    expect(outcome.value).toMatchObject({ tradewayVerifyId: id, eCnyCode: code });
    expect((await mutationOutcome(detail, new ECnyDetailActionMutation(id))).error).toBeUndefined();
    // The withdrawal ran in the other unit, so this bloc learns of it only by querying again.
    expect((await queryOutcome(bloc, new ECnyActionParam())).value?.verifyStatus).toBe(ECnyVerifyStatus.noSend);
  });
});
