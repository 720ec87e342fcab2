/*
 * Drives both real-name units against a fake service and checks the response or error, the bodies
 * the service received and the state the unit is left in. One service runs for the whole file and
 * gets a new world before each test, together with a fake platform and its secure store. The
 * `send` helper carries one request from the initial state to its end. Failures are staged by
 * queueing an answer for a path, or by letting the service act and then lose its reply, which is
 * how the last group exercises the read-back.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testLedger } from "../../../test_support/test_ledger";
import { errorAnswers } from "../../../../fake_service/gate";
import { appointedMembers } from "../../../../fake_service/login_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import type { SimpleBloc } from "../../../architecture/bloc/simple_bloc";
import type { FakeSecureStore } from "../../../platform/secure_store/fake_secure_store";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { freeIdNumber, realNameClients, realNamePhotos, sentTo } from "../../../test_support/real_name_clients";
import { nextOfKind } from "../../../test_support/machine_watch";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SecretText } from "../../domain/secret_text";
import { OutcomeUnknownError } from "../money_move_outcome";
import { AppointRealNameAuthBloc } from "./appoint_real_name_auth_bloc";
import {
  AppointRealNameAuthReviewByCSRequest,
  AppointRealNameAuthReviewByCSResponse,
  AppointRealNameAuthUpdateStatusBySDKRequest,
  AppointRealNameAuthUpdateStatusBySDKResponse,
} from "./appoint_real_name_auth_records";
import { RealNameAuthBloc } from "./real_name_auth_bloc";
import {
  RealNameAuthCertifySDKRequest,
  RealNameAuthCheckCertNoRequest,
  RealNameAuthGetSettingRequest,
  RealNameAuthGetStatusByAccountRequest,
  RealNameAuthGetStatusRequest,
} from "./real_name_auth_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let store: FakeSecureStore;
beforeEach(() => {
  // A new world per test keeps certifications, images and queued answers of one test out of the
  // counts of the next.
  world = service.reset(createWorld());
  store = installFakePlatform().secureStore;
});

const idNumber = freeIdNumber;
const meihua = seedMembers.meihua;
const photos = realNamePhotos();

/** Sends `request` from the initial state; the response or the error, and the state the unit is left in. */
async function send<Q, S>(bloc: SimpleBloc<Q, S>, request: Q) {
  // The watch starts before `mutate`, so that an early end state cannot be missed.
  const done = nextOfKind(bloc, "mutated", "mutationFailed");
  const initial = bloc.currentState;
  // Besides narrowing the type, this makes a repeated `send` on one unit prove that the previous
  // request returned it to the initial state.
  if (initial?.kind !== "initial") throw new Error(`not initial: ${initial?.kind}`);
  initial.mutate(request);
  const state = await done;
  // Gives the unit a microtask to move on from the delivered state; read at once, `left` could
  // still name that state.
  await Promise.resolve();
  const left = bloc.currentState?.kind;
  return state.kind === "mutated"
    ? { response: state.data.response, left }
    : { error: state.kind === "mutationFailed" ? state.data.error : undefined, left };
}

describe("RealNameAuthBloc", () => {
  it("settings, ID check and both status reads answer their records and leave the unit ready for the next", async () => {
    // The same unit answers all the requests of this test in turn.
    const bloc = new RealNameAuthBloc(realNameClients(world, meihua.id).account);
    // The flags are matched by type, since their values are the service's own choice.
    expect(await send(bloc, new RealNameAuthGetSettingRequest())).toMatchObject({
      response: { setting: { aliyunEnable: expect.any(Boolean), customerEnable: expect.any(Boolean) } },
      left: "initial",
    });
    // A number already in use is an ordinary response with `isAvailable` false, not a failed
    // mutation.
    expect(
      await send(bloc, new RealNameAuthCheckCertNoRequest(seedMembers.zhouming.id, new SecretText("110101199003070935"))),
    ).toMatchObject({
      response: { availability: { isAvailable: false, message: "该证件号码已被使用" } },
    });
    // The number went in as a SecretText and must arrive as plain text. The id is the one in the
    // request, not that of the member the client was made for.
    expect(sentTo(world, "account/CheckCertNoAvailability").body).toEqual({
      VerifyId: seedMembers.zhouming.id,
      CertNo: "110101199003070935",
    });
    const byUser = await send(bloc, new RealNameAuthGetStatusRequest("RN-20261201-0001", meihua.id));
    expect(byUser.response).toMatchObject({ certifyResult: { ticketId: "RN-20261201-0001", status: SafeTradeAuthResultStatus.passed } });
    expect(sentTo(world, "account/GetCertifyResult").body).toEqual({ VerifyId: meihua.id, TicketId: "RN-20261201-0001" });
    const byAccount = await send(bloc, new RealNameAuthGetStatusByAccountRequest("RN-20261201-0001", "86", meihua.phone, ""));
    expect(byAccount.response).toMatchObject({ certifyResult: { ticketId: "RN-20261201-0001" } });
    // The empty email still has to arrive as a field; leaving it out would fail this comparison.
    expect(sentTo(world, "account/GetCertifyResultByAccount").body).toEqual({
      Country: "86",
      PhoneNumber: meihua.phone,
      Email: "",
      TicketId: "RN-20261201-0001",
    });
  });

  it("an unknown ticket fails typed and returns the unit to its initial state; a new certification can follow", async () => {
    const bloc = new RealNameAuthBloc(realNameClients(world, meihua.id).account);
    const failed = await send(bloc, new RealNameAuthGetStatusRequest("RN-none", meihua.id));
    expect(failed.error).toBeInstanceOf(Error);
    // A unit stuck in the failed state would make the next `send` throw before sending anything.
    expect(failed.left).toBe("initial");
    const first = await send(bloc, new RealNameAuthCertifySDKRequest(meihua.id, new SecretText(idNumber), "林美华", "meta"));
    const second = await send(bloc, new RealNameAuthCertifySDKRequest(meihua.id, new SecretText(idNumber), "林美华", "meta"));
    // Both responses have the same kind, so the difference lies in the certify id: equal input
    // still starts a new certification.
    expect(first.response).not.toEqual(second.response);
    // The product code is expected here although the test passes none to the request.
    expect(sentTo(world, "account/SDKCertify").body).toEqual({
      VerifyId: meihua.id,
      MetaInfo: "meta",
      ProductCode: "ID_PLUS",
      CertName: "林美华",
      CertNo: idNumber,
    });
  });

  it("a request sent while one runs is ignored; a certification reply without CertifyId fails", async () => {
    const bloc = new RealNameAuthBloc(realNameClients(world, meihua.id).account);
    // The reply reports success with empty data, so the failure asserted below comes from the
    // unit's own check for the certify id.
    world.nextAnswers.set("/orlin/v1/account/SDKCertify", () => Response.json({ Code: 0, Msg: "", Data: {} }));
    // `send` is not used here, as the test needs two `mutate` calls on the same initial state.
    const initial = bloc.currentState;
    if (initial?.kind !== "initial") throw new Error("not initial");
    const done = nextOfKind(bloc, "mutated", "mutationFailed");
    initial.mutate(new RealNameAuthCertifySDKRequest(meihua.id, new SecretText(idNumber), "林美华", "meta"));
    initial.mutate(new RealNameAuthGetSettingRequest());
    const state = await done;
    expect(state.kind).toBe("mutationFailed");
    expect(String(state.kind === "mutationFailed" ? state.data.error : "")).toContain("CertifyId");
    // A count of zero shows that the second request was dropped and not queued behind the first.
    expect(sentTo(world, "account/GetRealNameCertifySetting").count).toBe(0);
  });
});

describe("AppointRealNameAuthBloc", () => {
  // The clients are made for one member while a review may name another, so the bodies show which
  // id is used. `image` lets a test wrap the upload client; without it the normal one serves.
  function appointed(image?: (real: ImageRemoteDataSource) => ImageRemoteDataSource) {
    const clients = realNameClients(world, seedMembers.zhouming.id);
    return new AppointRealNameAuthBloc(clients.account, image?.(clients.image) ?? clients.image, testLedger());
  }

  it("a review uploads the photos in turn under the appointed user and names the ticket; nothing is stored", async () => {
    const order: string[] = [];
    const bloc = appointed((real) => {
      // Inherits from the normal client, so that replacing one method leaves the original
      // untouched and callable below.
      const image = Object.create(real) as ImageRemoteDataSource;
      image.uploadRealNameAuthPhoto = (token, verifyId, file) => {
        // Noted before the upload starts, so the list gives the order of the calls; the front
        // photo adds the user id followed by ":/tmp/front.jpg".
        order.push(`${verifyId}:${file.path}`);
        return real.uploadRealNameAuthPhoto(token, verifyId, file);
      };
      return image;
    });
    const outcome = await send(bloc, new AppointRealNameAuthReviewByCSRequest("RN-appointed", meihua.id, new SecretText(idNumber), photos));
    expect(outcome.response).toBeInstanceOf(AppointRealNameAuthReviewByCSResponse);
    expect(order).toEqual(["front", "back", "selfie"].map((name) => `${meihua.id}:/tmp/${name}.jpg`));
    expect(sentTo(world, "account/assignUpdateRealNameStatusByCS").body).toMatchObject({
      TicketId: "RN-appointed",
      UserId: meihua.id,
      CertNo: idNumber,
    });
    // The URLs come from the uploads, so their number is checked: one for each of the three
    // photos.
    expect((sentTo(world, "account/assignUpdateRealNameStatusByCS").body.ImageUrls as string[]).length).toBe(3);
    expect(store.entries.size).toBe(0);
  });

  it("a failed upload sends no review; a reply without TicketId fails", async () => {
    const upload = vi.fn(async () => {
      throw new Error("offline");
    });
    const broken = appointed((real) => Object.assign(Object.create(real) as ImageRemoteDataSource, { uploadRealNameAuthPhoto: upload }));
    expect(
      (await send(broken, new AppointRealNameAuthReviewByCSRequest("RN-a", meihua.id, new SecretText(idNumber), photos))).error,
    ).toBeDefined();
    // One call for three photos: the first failure stops the remaining uploads.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sentTo(world, "account/assignUpdateRealNameStatusByCS").count).toBe(0);
    // Queued after the failed upload, so it is the following review that meets a successful reply
    // without a ticket id.
    world.nextAnswers.set("/orlin/v1/account/assignUpdateRealNameStatusByCS", () => Response.json({ Code: 0, Msg: "", Data: {} }));
    const noTicket = await send(appointed(), new AppointRealNameAuthReviewByCSRequest("RN-a", meihua.id, new SecretText(idNumber), photos));
    expect(String(noTicket.error)).toContain("TicketId");
  });

  it("a face check reported for the appointed member passes its certification", async () => {
    // Two units take part: this one obtains a certify id, then the appointed one reports the face
    // check for it.
    const certifier = new RealNameAuthBloc(realNameClients(world, seedMembers.zhouming.id).account);
    const certified = await send(
      certifier,
      new RealNameAuthCertifySDKRequest(seedMembers.zhouming.id, new SecretText(idNumber), "周明", "meta"),
    );
    const certifyId = (certified.response as { certifyId: string }).certifyId;
    const outcome = await send(appointed(), new AppointRealNameAuthUpdateStatusBySDKRequest("RN-a", seedMembers.zhouming.id, certifyId));
    expect(outcome.response).toBeInstanceOf(AppointRealNameAuthUpdateStatusBySDKResponse);
    expect(sentTo(world, "account/assignUpdateRealNameStatusBySDK").body).toEqual({
      TicketId: "RN-a",
      UserId: seedMembers.zhouming.id,
      CertifyId: certifyId,
    });
    // The report carries no ID number, so the service must have taken it from the certification
    // behind the certify id.
    expect(world.members.find((m) => m.id === seedMembers.zhouming.id)?.certNo).toBe(idNumber);
  });
});

describe("AppointRealNameAuthBloc: a review whose reply is lost after the service acted", () => {
  const reviewPath = "/orlin/v1/account/assignUpdateRealNameStatusByCS";
  const resultPath = "/orlin/v1/account/GetCertifyResult";
  const member = appointedMembers.nameOnly;
  const ticketId = "RN-20261215-0102";
  // Builds a new request for each call, but with the same ticket, which is what ties a repeated
  // review to the earlier one.
  const review = () => new AppointRealNameAuthReviewByCSRequest(ticketId, member.id, new SecretText(idNumber), photos);
  const unit = () => {
    const clients = realNameClients(world, seedMembers.zhouming.id);
    return new AppointRealNameAuthBloc(clients.account, clients.image, testLedger());
  };
  // Counts by member, so a duplicate under a different ticket id would show up too.
  const tickets = () => world.certifications.filter((made) => made.memberId === member.id);

  it.each(["500", "drop"] as const)(
    "acted, then %s: the appointment's ticket read back is under review; nothing sent twice",
    async (how) => {
      // The service records the review first and then fails the reply, so the unit sees an error
      // although the submission went through.
      world.actThenFail(reviewPath, how);
      const outcome = await send(unit(), review());
      expect(outcome.response).toBeInstanceOf(AppointRealNameAuthReviewByCSResponse);
      // Exactly one certification, with the type and status that the read-back accepts as a
      // submitted review.
      expect(tickets().map((made) => [made.ticketId, made.submitType, made.status])).toEqual([[ticketId, 2, 0]]);
      // One review acted on and three images stored; sending again would have made it two reviews.
      expect([world.acted(reviewPath), world.images.size]).toEqual([1, 3]);
    },
  );

  it("the read-back failing too: the outcome is unknown, and the next review reads the ticket instead of uploading again", async () => {
    // One unit serves both reviews, so the move the first leaves unsettled is still in its ledger
    // for the second.
    const bloc = unit();
    world.actThenFail(reviewPath, "500");
    // With the read-back failing as well, nothing tells whether the review arrived, so the error
    // must say unknown, not failed.
    world.nextAnswers.set(resultPath, errorAnswers.serverError);
    expect((await send(bloc, review())).error).toBeInstanceOf(OutcomeUnknownError);
    // The queued error was used up by the first read-back; this one reaches the service and finds
    // the ticket under review.
    expect((await send(bloc, review())).response).toBeInstanceOf(AppointRealNameAuthReviewByCSResponse);
    // After two calls there is still one ticket, one review and three images, so the second call
    // uploaded nothing.
    expect([tickets().length, world.acted(reviewPath), world.images.size]).toEqual([1, 1, 3]);
  });
});
