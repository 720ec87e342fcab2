/*
 * Drives RealNameAuthActionBloc against a fake service and a fake secure store, both renewed
 * before each test. A test builds a unit for a seeded member, lets queryOutcome or mutationOutcome
 * carry one request to its value or error, and then checks three places: the answer, the keys in
 * the store, and what the service received or recorded. The query comes first in the tests because
 * the mutations take the user id and holder name from the data it leaves. The last group makes the
 * review's reply fail, to show when a ticket is read back and when the review is sent again.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testLedger } from "../../../test_support/test_ledger";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { reply } from "../../../../fake_service/service_kit";
import { createWorld, markCertification, seedMembers, type World } from "../../../../fake_service/world";
import type { FakeSecureStore } from "../../../platform/secure_store/fake_secure_store";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { freeIdNumber, realNameClients, realNamePhotos, sentTo } from "../../../test_support/real_name_clients";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { BadRequestException, ServerErrorException } from "../../data/remote/exception/app_exception";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SecretText } from "../../domain/secret_text";
import { OutcomeUnknownError } from "../money_move_outcome";
import { RealNameAuthActionBloc } from "./real_name_auth_action_bloc";
import {
  RealNameAuthCertifySDKMutation,
  type RealNameAuthCertifySDKResult,
  RealNameAuthCheckCertNoMutation,
  RealNameAuthParam,
  RealNameAuthReviewMutation,
  RealNameAuthUpdateStatusBySDKMutation,
} from "./real_name_auth_action_records";

/**
 * One service node serves all tests of the file and stops after the last one; only its world is
 * exchanged between tests.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let store: FakeSecureStore;
// Tickets, images, prepared answers and stored keys would otherwise carry over, and the counts of
// requests and tickets below would be off.
beforeEach(() => {
  world = service.reset(createWorld());
  store = installFakePlatform().secureStore;
});

const idNumber = freeIdNumber;
const photos = realNamePhotos();

/**
 * Reads `world` when called, so it belongs inside a test, after the reset. The returned
 * `clients.image` is the member's plain client even when `options.image` is what the unit uses.
 */
function unitFor(memberId: string, options: { image?: ImageRemoteDataSource } = {}) {
  const clients = realNameClients(world, memberId);
  const bloc = new RealNameAuthActionBloc(clients.c2c, clients.service, options.image ?? clients.image, clients.account, testLedger());
  return { bloc, clients };
}

describe("RealNameAuthActionBloc query", () => {
  it("a member without a ticket: the ticket key is deleted, no result is asked", async () => {
    // A leftover key is planted first; without it the check for a missing key would hold even if
    // the unit deleted nothing.
    store.entries.set("ticketId_PROD", "RN-stale");
    const { bloc } = unitFor(seedMembers.zhouming.id);
    const outcome = await queryOutcome(bloc, new RealNameAuthParam());
    expect(outcome.error).toBeUndefined();
    expect(outcome.value).toMatchObject({ userId: seedMembers.zhouming.id, holderName: "周明", ticketId: "", certifyResult: undefined });
    // The unit does not wait for the delete, so the test yields once before it looks at the store.
    await Promise.resolve();
    expect(store.entries.get("userId")).toBe(seedMembers.zhouming.id);
    expect(store.entries.has("ticketId_PROD")).toBe(false);
    expect(sentTo(world, "account/GetCertifyResult").count).toBe(0);
  });

  // The ticket write is awaited inside the query, so the store can be checked here without
  // yielding first.
  it("a member with a ticket: it is stored and its result delivered", async () => {
    const { bloc } = unitFor(seedMembers.meihua.id);
    const outcome = await queryOutcome(bloc, new RealNameAuthParam());
    expect(outcome.value?.ticketId).toBe("RN-20261201-0001");
    expect(outcome.value?.certifyResult).toMatchObject({ ticketId: "RN-20261201-0001", status: SafeTradeAuthResultStatus.passed });
    expect(store.entries.get("ticketId_PROD")).toBe("RN-20261201-0001");
    expect(sentTo(world, "account/GetCertifyResult").body).toEqual({ VerifyId: seedMembers.meihua.id, TicketId: "RN-20261201-0001" });
  });

  it("a pay-way reply without holder name fails the query after the profile keys, before the result", async () => {
    // The prepared reply has no AccountName, and `need` then fails with an error that names the
    // field.
    world.nextAnswers.set("/orlin/v1/c2c/getReceivePayWay", () => reply({}));
    const { bloc } = unitFor(seedMembers.meihua.id);
    const outcome = await queryOutcome(bloc, new RealNameAuthParam());
    expect(String(outcome.error)).toContain("AccountName");
    // The user id is written before the pay ways are asked, so it stays although the query fails.
    // The certify result is asked after them, hence the zero count.
    expect(store.entries.get("userId")).toBe(seedMembers.meihua.id);
    expect(sentTo(world, "account/GetCertifyResult").count).toBe(0);
  });
});

describe("RealNameAuthActionBloc mutations", () => {
  it("a review uploads front, back and selfie in turn under the user id and stores the new ticket", async () => {
    const clients = realNameClients(world, seedMembers.zhouming.id);
    const order: string[] = [];
    // The object inherits from the real client and replaces one method. `clients.image` itself
    // stays unchanged, so the replacement can call it without calling itself.
    const image = Object.create(clients.image) as ImageRemoteDataSource;
    image.uploadRealNameAuthPhoto = async (token, verifyId, file) => {
      order.push(`${verifyId}:${file.path}`);
      return clients.image.uploadRealNameAuthPhoto(token, verifyId, file);
    };
    const { bloc } = unitFor(seedMembers.zhouming.id, { image });
    await queryOutcome(bloc, new RealNameAuthParam());
    // The check has to precede the review: the unit keeps this number, and the CertNo expected
    // below comes from it.
    expect((await mutationOutcome(bloc, new RealNameAuthCheckCertNoMutation(new SecretText(idNumber)))).value).toMatchObject({
      availability: { isAvailable: true },
    });
    const review = await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos));
    const ticketId = (review.value as { ticketId: string }).ticketId;
    // The entries pair the user id with the path, the first ending in ":/tmp/front.jpg", so both
    // the order and the id of the uploads are checked at once.
    expect(order).toEqual(["front", "back", "selfie"].map((name) => `${seedMembers.zhouming.id}:/tmp/${name}.jpg`));
    const body = sentTo(world, "account/updateRealNameStatusByCS").body;
    expect(body.CertNo).toBe(idNumber);
    // The addresses in the review must carry the ids of the stored images in the same order, which
    // ties the request to the three uploads.
    expect(body.ImageUrls).toEqual([...world.images.keys()].map((id) => expect.stringContaining(`id=${id}`)));
    // The review answers without waiting for its store write; yielding once lets the key arrive.
    await Promise.resolve();
    expect(store.entries.get("ticketId_PROD")).toBe(ticketId);
    expect(bloc.currentState?.kind).toBe("queried");
  });

  it("a failing second upload sends no review and leaves the ticket key alone", async () => {
    const clients = realNameClients(world, seedMembers.zhouming.id);
    let calls = 0;
    const image = Object.create(clients.image) as ImageRemoteDataSource;
    image.uploadRealNameAuthPhoto = async (token, verifyId, file) => {
      calls++;
      // Call 1 keeps the valid token, call 2 gets a wrong one and is refused. A third upload would
      // raise `calls` to 3, so the 2 expected below shows that the loop stopped.
      return clients.image.uploadRealNameAuthPhoto(calls === 2 ? "wrong-token" : token, verifyId, file);
    };
    const { bloc } = unitFor(seedMembers.zhouming.id, { image });
    await queryOutcome(bloc, new RealNameAuthParam());
    const review = await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos));
    expect(review.error).toBeDefined();
    expect(calls).toBe(2);
    expect(sentTo(world, "account/updateRealNameStatusByCS").count).toBe(0);
    // This member starts without a ticket, so the key could only be there if the failed review had
    // written it.
    expect(store.entries.has("ticketId_PROD")).toBe(false);
  });

  it("a review before the member's data fails before any upload", async () => {
    const { bloc, clients } = unitFor(seedMembers.zhouming.id);
    // No image option is given, so the unit holds this very object and the spy sees its calls.
    const upload = vi.spyOn(clients.image, "uploadRealNameAuthPhoto");
    await queryOutcome(bloc, new RealNameAuthParam());
    // Clearing the data by hand after the query leaves the unit able to take a mutation while the
    // user id is missing, the case the review refuses by itself.
    bloc.data = undefined;
    expect((await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos))).error).toBeDefined();
    expect(upload).not.toHaveBeenCalled();
  });

  it("before any ID check a review and an SDK certification send an empty number, which the service refuses; after a check they send the number checked, and a face check reported passes the ticket", async () => {
    const { bloc } = unitFor(seedMembers.zhouming.id);
    await queryOutcome(bloc, new RealNameAuthParam());
    const refused = await mutationOutcome(bloc, new RealNameAuthCertifySDKMutation("meta-1"));
    // The unit passes no ProductCode when it makes the body, yet the body sent carries one.
    expect(sentTo(world, "account/SDKCertify").body).toEqual({
      VerifyId: seedMembers.zhouming.id,
      MetaInfo: "meta-1",
      ProductCode: "ID_PLUS",
      CertName: "周明",
      CertNo: "",
    });
    expect(refused.error).toBeInstanceOf(BadRequestException);
    expect((await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos))).error).toBeInstanceOf(BadRequestException);
    expect(sentTo(world, "account/updateRealNameStatusByCS").body.CertNo).toBe("");
    // From here on the kept number is no longer empty, so the certification that was refused above
    // goes through with the same meta info.
    await mutationOutcome(bloc, new RealNameAuthCheckCertNoMutation(new SecretText(idNumber)));
    const certify = await mutationOutcome(bloc, new RealNameAuthCertifySDKMutation("meta-1"));
    expect(sentTo(world, "account/SDKCertify").body.CertNo).toBe(idNumber);
    const certifyId = (certify.value as RealNameAuthCertifySDKResult).certifyId;
    const reported = await mutationOutcome(bloc, new RealNameAuthUpdateStatusBySDKMutation(certifyId));
    const ticketId = (reported.value as { ticketId: string }).ticketId;
    // Reporting a face check returns the ticket but does not store it; the key appears with the
    // next query, as checked below.
    expect(store.entries.has("ticketId_PROD")).toBe(false);
    const again = await queryOutcome(bloc, new RealNameAuthParam());
    expect(again.value?.certifyResult).toMatchObject({ ticketId, status: SafeTradeAuthResultStatus.passed });
    expect(store.entries.get("ticketId_PROD")).toBe(ticketId);
  });

  it("a photo review opens a processing ticket that customer service can pass", async () => {
    const { bloc } = unitFor(seedMembers.zhouming.id);
    await queryOutcome(bloc, new RealNameAuthParam());
    await mutationOutcome(bloc, new RealNameAuthCheckCertNoMutation(new SecretText(idNumber)));
    const ticketId = ((await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos))).value as { ticketId: string }).ticketId;
    // The status belongs to the queried data, so a new query is needed after the review and again
    // after the ticket is passed.
    expect((await queryOutcome(bloc, new RealNameAuthParam())).value?.certifyResult?.status).toBe(SafeTradeAuthResultStatus.processing);
    expect(markCertification(world, ticketId, true)).toBe(true);
    expect((await queryOutcome(bloc, new RealNameAuthParam())).value?.certifyResult?.status).toBe(SafeTradeAuthResultStatus.passed);
  });

  it("an SDK reply without CertifyId fails and keeps the data", async () => {
    const { bloc } = unitFor(seedMembers.zhouming.id);
    const data = (await queryOutcome(bloc, new RealNameAuthParam())).value;
    // Code 0 makes this a successful reply with empty data, so the failure comes from the missing
    // field and not from an error answer.
    world.nextAnswers.set("/orlin/v1/account/SDKCertify", () => Response.json({ Code: 0, Msg: "", Data: {} }));
    const outcome = await mutationOutcome(bloc, new RealNameAuthCertifySDKMutation("meta"));
    expect(String(outcome.error)).toContain("CertifyId");
    // Compared by identity: a failed mutation leaves the very object that the query delivered.
    expect(bloc.data).toBe(data);
  });

  it("the ID number appears in no text form, log or kept state but the sent body", async () => {
    const log = vi.spyOn(console, "warn");
    const { bloc, clients } = unitFor(seedMembers.zhouming.id);
    await queryOutcome(bloc, new RealNameAuthParam());
    const mutation = new RealNameAuthCheckCertNoMutation(new SecretText(idNumber));
    const checked = await mutationOutcome(bloc, mutation);
    // String and JSON.stringify turn an object into text in different ways, so the mutation is
    // tried with both; the client's debug entries and the console warnings are searched as well.
    const texts = [
      String(mutation),
      JSON.stringify(mutation),
      JSON.stringify(checked.value),
      JSON.stringify(clients.debugEntries),
      ...log.mock.calls.flat().map(String),
    ];
    for (const text of texts) expect(text).not.toContain(idNumber);
    expect(sentTo(world, "account/CheckCertNoAvailability").body).toEqual({ VerifyId: seedMembers.zhouming.id, CertNo: idNumber });
  });
});

describe("RealNameAuthActionBloc: a review whose reply is lost after the service acted", () => {
  const reviewPath = "/orlin/v1/account/updateRealNameStatusByCS";
  const profilePath = "/orlin/v1/member/getProfile";
  // Counted in the service's own records, so a second ticket opened by a repeated review would
  // show here even if the unit never reported it.
  const tickets = () => world.certifications.filter((made) => made.memberId === seedMembers.zhouming.id && made.submitType === 2);

  /** The member's unit with a free ID number checked, as a review follows the check. */
  async function reviewing() {
    const { bloc } = unitFor(seedMembers.zhouming.id);
    await queryOutcome(bloc, new RealNameAuthParam());
    await mutationOutcome(bloc, new RealNameAuthCheckCertNoMutation(new SecretText(idNumber)));
    return bloc;
  }

  it.each(["500", "drop"] as const)(
    "acted, then %s: the member's ticket is read back and answered; one ticket, three uploads",
    async (how) => {
      const bloc = await reviewing();
      // The service carries out the review first and only then fails the reply, as a server error
      // or a dropped connection. The ticket therefore exists although the unit gets no answer.
      world.actThenFail(reviewPath, how);
      const review = await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos));
      expect(review.error).toBeUndefined();
      expect(tickets().map((made) => made.ticketId)).toEqual([(review.value as { ticketId: string }).ticketId]);
      // One review acted on and three images stored: neither the review nor the uploads were
      // repeated to recover the answer.
      expect([world.acted(reviewPath), world.images.size]).toEqual([1, 3]);
      await Promise.resolve();
      expect(store.entries.get("ticketId_PROD")).toBe(tickets()[0]?.ticketId);
    },
  );

  it("the read-back failing too: the outcome is unknown, and the next review reads the ticket instead of uploading again", async () => {
    const bloc = await reviewing();
    world.actThenFail(reviewPath, "500");
    // Prepared only after `reviewing()`, whose query asks for the profile too and would have met
    // this answer. Now it hits the read-back.
    world.nextAnswers.set(profilePath, errorAnswers.serverError);
    const lost = await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos));
    expect(lost.error).toBeInstanceOf(OutcomeUnknownError);
    // The profile answers again, and its ticket differs from the empty one seen before the first
    // review, so it is taken as that review's result.
    const again = await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos));
    expect((again.value as { ticketId: string }).ticketId).toBe(tickets()[0]?.ticketId);
    expect([tickets().length, world.acted(reviewPath), world.images.size]).toEqual([1, 1, 3]);
  });

  it("a service that failed before acting: the read-back shows no ticket, the failure is answered, and the next review is sent", async () => {
    const bloc = await reviewing();
    // Unlike `actThenFail`, this answer replaces the service's work: no ticket is opened. The
    // read-back finds an empty ticket id, so the original server error is reported.
    world.nextAnswers.set(reviewPath, errorAnswers.serverError);
    const failed = await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos));
    expect(failed.error).toBeInstanceOf(ServerErrorException);
    expect(tickets()).toEqual([]);
    const again = await mutationOutcome(bloc, new RealNameAuthReviewMutation(photos));
    // Exactly one ticket, the second review's: a failure known to have had no effect does not
    // block sending again.
    expect(tickets().map((made) => made.ticketId)).toEqual([(again.value as { ticketId: string }).ticketId]);
  });
});
