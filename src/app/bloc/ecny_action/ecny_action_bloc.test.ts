import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TextError } from "../../../architecture/foundation/text_error";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { signedInClients } from "../../../test_support/fake_session";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { EcnyCheckResultBody } from "../../domain/payload/ecny_check_result_body";
import { ResponseSendEcnyVerifyDataBody } from "../../domain/payload/response_send_ecny_verify_data_body";
import { TradewayVerifyDataBody } from "../../domain/payload/tradeway_verify_data_body";
import type { C2CECnyOperations } from "../c2c_shapes";
import { ECnyDetailActionBloc, ECnyDetailActionMutation, ECnyDetailActionParam } from "../ecny_detail_action/ecny_detail_action_bloc";
import { ECnyActionBloc } from "./ecny_action_bloc";
import { ECnyActionParam, ECnyActionResult, ECnyCheckCodeMutation, ECnySendVerifyDataMutation } from "./ecny_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  installFakePlatform();
});

const review = {
  TradeWay: 3,
  TradewayVerifyId: "TV-1",
  CreateTime: "2026-12-20T16:42:08.337",
  Name: "蓝小雨",
  ECnyCode: "0029384756102938",
  HostBankName: "中国工商银行",
  TradewayVerifyStatus: 0,
};

function c2cStub() {
  return {
    getEcnyVerifyStatus: vi.fn<C2CECnyOperations["getEcnyVerifyStatus"]>(async () => EcnyCheckResultBody.fromJson({ EcnyVerifyStatus: 0 })),
    checkEcnyCode: vi.fn<C2CECnyOperations["checkEcnyCode"]>(async () => EcnyCheckResultBody.fromJson({ EcnyVerifyStatus: 1, ...review })),
    sendEcnyVerifyData: vi.fn<C2CECnyOperations["sendEcnyVerifyData"]>(async () =>
      ResponseSendEcnyVerifyDataBody.fromJson({ TradewayVerifyId: "TV-2" }),
    ),
    getEcnyVerifyResult: vi.fn<C2CECnyOperations["getEcnyVerifyResult"]>(async () => TradewayVerifyDataBody.fromJson(review)),
    disableUserTradewayVerify: vi.fn<C2CECnyOperations["disableUserTradewayVerify"]>(async () => false),
  } satisfies C2CECnyOperations;
}

const screenshot = (name: string) => ({
  path: `/tmp/${name}.jpg`,
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
});

describe("e-CNY", () => {
  it("reads the status; the code check answers with its status and verify id and keeps the data", async () => {
    const c2c = c2cStub();
    const bloc = new ECnyActionBloc(c2c, signedInClients(world, seedMembers.meihua.id).image);
    const status = await queryOutcome(bloc, new ECnyActionParam());
    expect(status.value?.verifyStatus).toBe(ECnyVerifyStatus.noSend);
    const check = new ECnyCheckCodeMutation("蓝小雨", "0029384756102938");
    expect((await mutationOutcome(bloc, check)).value).toEqual(new ECnyActionResult(check, ECnyVerifyStatus.pending, "TV-1"));
    expect(c2c.checkEcnyCode.mock.calls[0]?.[0]).toMatchObject({ Name: "蓝小雨", ECnyCode: "0029384756102938" });
    expect(bloc.data).toBe(status.value);
  });

  it.each([
    ["only the code screenshot", false, true, 1],
    ["both screenshots", true, true, 2],
  ])("a submission with %s uploads each and sends their addresses in order", async (_name, realName, code, count) => {
    const c2c = c2cStub();
    const { image } = signedInClients(world, seedMembers.meihua.id);
    const uploads = vi.spyOn(image, "uploadECnyPhoto");
    const bloc = new ECnyActionBloc(c2c, image);
    await queryOutcome(bloc, new ECnyActionParam());
    c2c.getEcnyVerifyStatus.mockResolvedValueOnce(EcnyCheckResultBody.fromJson({ EcnyVerifyStatus: 1, ...review }));
    const submit = new ECnySendVerifyDataMutation(
      "VF-9",
      "蓝小雨",
      "0029384756102938",
      realName ? screenshot("name") : undefined,
      code ? screenshot("code") : undefined,
      "中国工商银行",
    );
    const outcome = await mutationOutcome(bloc, submit);
    expect(outcome.value).toEqual(new ECnyActionResult(submit, undefined, "TV-2"));
    expect(uploads).toHaveBeenCalledTimes(count);
    expect(uploads.mock.calls.every(([, verifyId, purpose]) => verifyId === "VF-9" && purpose === "ecny")).toBe(true);
    const urls = c2c.sendEcnyVerifyData.mock.calls[0]?.[0].VerifyImageUrls;
    expect(urls).toHaveLength(count);
    expect(bloc.data?.verifyStatus).toBe(ECnyVerifyStatus.pending);
  });

  it("a submission whose second upload fails sends no verification data", async () => {
    const c2c = c2cStub();
    const { image } = signedInClients(world, seedMembers.meihua.id);
    const real = image.uploadECnyPhoto.bind(image);
    vi.spyOn(image, "uploadECnyPhoto").mockImplementationOnce(real).mockRejectedValueOnce(new TextError("upload cut"));
    const bloc = new ECnyActionBloc(c2c, image);
    await queryOutcome(bloc, new ECnyActionParam());
    const submit = new ECnySendVerifyDataMutation("VF-9", "蓝小雨", "0029", screenshot("a"), screenshot("b"), "中国工商银行");
    expect((await mutationOutcome(bloc, submit)).error).toEqual(new TextError("upload cut"));
    expect(c2c.sendEcnyVerifyData).not.toHaveBeenCalled();
  });

  it("the review reads one verification and withdraws it", async () => {
    const c2c = c2cStub();
    const bloc = new ECnyDetailActionBloc(c2c);
    const outcome = await queryOutcome(bloc, new ECnyDetailActionParam("TV-1"));
    expect(outcome.value?.tradewayVerifyId).toBe("TV-1");
    expect(c2c.getEcnyVerifyResult.mock.calls[0]?.[0].TradewayVerifyId).toBe("TV-1");
    expect((await mutationOutcome(bloc, new ECnyDetailActionMutation("TV-1"))).error).toBeUndefined();
    expect(c2c.disableUserTradewayVerify.mock.calls[0]?.[0].TradewayVerifyId).toBe("TV-1");
  });
});
