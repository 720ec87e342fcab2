/*
 * Checks the fake service's real-name rules: photo upload, the marking of certification tickets,
 * and the format and uniqueness of ID numbers. Some tests go through the real clients over the
 * service, while others call the world's functions directly and look at its records. Each test
 * gets a new world through `beforeEach`, so whatever is built from `world` has to be created
 * inside the test.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ApiConfig } from "./api_config";
import { ImageRemoteDataSource } from "./image_remote_data_source";
import { settings } from "../../../../settings";
import { testHttpClients } from "../../../../test_support/test_http_clients";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { validCertNo } from "../../../../../fake_service/account_handlers";
import { createWorld, markCertification, restoreWorld, seedMembers, type World, worldSnapshot } from "../../../../../fake_service/world";
import { freeIdNumber, realNameClients } from "../../../../test_support/real_name_clients";
import { RequestAssignUpdateRealNameStatusByCSBody } from "../../../domain/payload/request_assign_update_real_name_status_by_cs_body";
import { RequestCertNoAvailabilityBody } from "../../../domain/payload/request_cert_no_availability_body";
import { RequestSDKCertifyBody } from "../../../domain/payload/request_sdk_certify_body";
import { RequestUpdateRealNameStatusByCSBody } from "../../../domain/payload/request_update_real_name_status_by_cs_body";
import { SecretText } from "../../../domain/secret_text";
import { BadRequestException } from "../exception/app_exception";
import { ErrorParser } from "../exception/error_parser";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * The upload test compares these bytes with what the service gives back, so a few are enough.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const photo = { path: "/cache/front.jpg", blob: new Blob([jpeg], { type: "image/jpeg" }) };
const images = () => ImageRemoteDataSource.create(testHttpClients().provider.imageClient);

describe("stand-in real-name world", () => {
  it("a real-name photo needs the upload token and a member's id, and is answered by its address", async () => {
    const answer = await images().uploadRealNameAuthPhoto(settings.uploadToken, seedMembers.zhouming.id, photo);
    // The answer is an address, so a plain fetch of it shows that the photo can really be read
    // back from there.
    const stored = await fetch(answer.Result);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(jpeg);
    // The world is new and holds just this one image, so its first key must be the one the address
    // was built from.
    expect(answer.Result).toBe(ApiConfig.imageAddress([...world.images.keys()][0] ?? ""));
    await expect(images().uploadRealNameAuthPhoto(settings.uploadToken, "not-a-member", photo)).rejects.toBeDefined();
    await expect(images().uploadRealNameAuthPhoto("0".repeat(32), seedMembers.zhouming.id, photo)).rejects.toBeDefined();
    // The count is still one after the two refused uploads, which shows that they stored nothing.
    expect(world.images.size).toBe(1);
  });

  it("marking a ticket passes or refuses it, certifies its holder when passed, and survives a restart", () => {
    // This is the live member object inside the world, so changes made by markCertification are
    // visible through it without another lookup.
    const zhouming = world.members.find((m) => m.id === seedMembers.zhouming.id)!;
    world.certifications.push({
      ticketId: "RN-9",
      certifyId: "CF-9",
      memberId: zhouming.id,
      certName: "周明",
      certNo: "330106199208150026",
      status: 0,
      submitType: 2,
      createTime: "2026-12-21T10:00:00",
    });
    // The member is linked to the ticket before it is marked; the same link is looked for again
    // after the restore.
    zhouming.citizenVerifyId = "RN-9";
    // The returned true means that the ticket was found, not that it passed: this call refuses it,
    // which gives status 2 and leaves the member without a number.
    expect(markCertification(world, "RN-9", false)).toBe(true);
    expect([world.certifications.at(-1)?.status, zhouming.certNo]).toEqual([2, undefined]);
    // A refused ticket can still be passed later. Its status goes from 2 to 1, and only now does
    // the ticket's number reach the member.
    expect(markCertification(world, "RN-9", true)).toBe(true);
    expect([world.certifications.at(-1)?.status, zhouming.certNo]).toEqual([1, "330106199208150026"]);
    expect(markCertification(world, "RN-none", true)).toBe(false);
    // A snapshot followed by a restore plays the part of a restart, so the checks below read
    // `restarted` and not the old world.
    const restarted = restoreWorld(worldSnapshot(world));
    expect(restarted.certifications.at(-1)).toMatchObject({ ticketId: "RN-9", status: 1 });
    expect(restarted.members.find((m) => m.id === zhouming.id)?.citizenVerifyId).toBe("RN-9");
  });
});

describe("stand-in ID numbers", () => {
  const meihuaNumber = "110101199003070935";
  const appointedNumber = "110101199505050010";
  const zhouming = seedMembers.zhouming.id;
  // This is a function because the describe body runs before `beforeEach` has assigned `world`.
  const clients = () => realNameClients(world, zhouming);
  // Turns each outcome into a string that can be compared. Failures other than BadRequestException
  // get the prefix "not a refusal", so a crash or a network error cannot pass for the expected
  // message.
  const refusal = (sent: Promise<unknown>) =>
    sent.then(
      () => "accepted",
      (failure: unknown) => {
        const error = ErrorParser.parse(failure);
        return error instanceof BadRequestException ? String(error.message) : `not a refusal: ${String(error)}`;
      },
    );
  // Each entry pairs a path, which fills %s in the test title, with a function that submits a
  // number that way. All three ways must follow the same rules.
  const submissions: [string, (certNo: string) => Promise<unknown>][] = [
    [
      "account/SDKCertify",
      (certNo) =>
        clients().account.sDKCertify(
          RequestSDKCertifyBody.make({ VerifyId: zhouming, MetaInfo: "meta", CertName: "周明", CertNo: new SecretText(certNo) }),
        ),
    ],
    [
      "account/updateRealNameStatusByCS",
      (certNo) =>
        clients().account.updateRealNameStatusByCS(
          RequestUpdateRealNameStatusByCSBody.make({ CertNo: new SecretText(certNo), ImageUrls: [] }),
        ),
    ],
    [
      "account/assignUpdateRealNameStatusByCS",
      (certNo) =>
        clients().account.assignUpdateRealNameStatusByCS(
          RequestAssignUpdateRealNameStatusByCSBody.make({ TicketId: "", UserId: zhouming, CertNo: new SecretText(certNo), ImageUrls: [] }),
        ),
    ],
  ];

  it.each(submissions)("%s refuses a malformed number and another member's, and takes a free one", async (_path, submit) => {
    const before = world.certifications.length;
    // In order: not a number at all, 17 characters, 18 characters with a wrong last digit (6 where
    // 5 is right), and 19 characters.
    for (const malformed of ["abc", "11010119900307093", "110101199003070936", "1101011990030709355"]) {
      expect(await refusal(submit(malformed))).toBe("身份证号码格式不正确");
    }
    // Both numbers are well formed and already held in a new world, so the refusal must give the
    // other message.
    for (const held of [meihuaNumber, appointedNumber]) expect(await refusal(submit(held))).toBe("该证件号码已被使用");
    // None of the refused submissions may leave a ticket behind; the accepted one below adds
    // exactly one.
    expect(world.certifications.length).toBe(before);
    expect(await refusal(submit(freeIdNumber))).toBe("accepted");
    expect(world.certifications.length).toBe(before + 1);
  });

  it("an ID number check says another member's number is not available, the asker's own and a free one are", async () => {
    const available = async (asker: string, certNo: string) =>
      (
        await realNameClients(world, asker).account.checkCertNoAvailability(
          RequestCertNoAvailabilityBody.make({ VerifyId: asker, CertNo: new SecretText(certNo) }),
        )
      ).IsAvailable;
    expect(await available(zhouming, meihuaNumber)).toBe(false);
    expect(await available(zhouming, appointedNumber)).toBe(false);
    // The same number was refused to another asker above, so the answer depends on who asks and
    // not on the number alone.
    expect(await available(seedMembers.meihua.id, meihuaNumber)).toBe(true);
    expect(await available(zhouming, freeIdNumber)).toBe(true);
  });

  it("the check character is the weighted sum's, X for ten", () => {
    // The first 17 digits are multiplied by fixed weights and summed, and the remainder by 11
    // picks the last character. For 110101199003070935 the sum is 194, remainder 7, which gives 5.
    // For 11010519491231002X it is 167, remainder 2, which stands for ten and is written X, in
    // either case.
    expect(["110101199003070935", "11010519491231002X", "11010519491231002x"].map(validCertNo)).toEqual([true, true, true]);
    // These fail for a wrong check digit, a letter other than X, an X before the last place, and
    // an empty text.
    expect(["110101199003070938", "11010519491231002Y", "1101051949123100X2", ""].map(validCertNo)).toEqual([false, false, false, false]);
  });
});
