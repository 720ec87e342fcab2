/*
 * Drives the three e-CNY view models against the fake service without rendering a screen. The
 * blocs come from the container and outlive a single view model, so two models made in one test
 * meet the same unit and its state. Tests shape the service through world, where an entry in
 * nextAnswers makes the next call of an operation fail, and then read back the requests sent and
 * the mocked reactions. Loads run in the background: a test must wait for a unit's state before it
 * acts, because mutations are sent only while the unit stands queried.
 */
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reviewECny, setPayWayState } from "../../../../../fake_service/account_world";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { settings } from "../../../../settings";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { ECnyActionBloc } from "../../../bloc/ecny_action/ecny_action_bloc";
import { ECnyActionParam } from "../../../bloc/ecny_action/ecny_action_records";
import { ECnyDetailActionBloc } from "../../../bloc/ecny_detail_action/ecny_detail_action_bloc";
import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import { ECnyVerifyStatus } from "../../../domain/ecny_verify_status";
import { TradeWayVerifyStatus } from "../../../domain/trade_way_verify_status";
import { ECnyReviewViewModel } from "./ecny_review_view_model";
import { ECnySettingViewModel } from "./ecny_setting_view_model";
import { ECnyViewModel } from "./ecny_view_model";

/**
 * One server serves the whole file; only its world is renewed for each test.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
/** The image service's uploads, in order. */
let uploads: URL[];

// The world and the fake platform must stand before the container starts, since the app's units
// are created on top of them.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  uploads = [];
  // Fires when a request goes out, whatever its answer, so uploads also counts attempts that fail.
  service.server.events.on("request:start", ({ request }) => {
    if (request.url.includes("/ImageService/CertUploadHandler.ashx")) uploads.push(new URL(request.url));
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // The server lives on between tests. A listener left behind would push each later upload into
  // the shared list a second time.
  service.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const { meihua, jianguo } = seedMembers;
const code = "0029384756102938";
/**
 * Polls with short real pauses until the check stops throwing.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * Matches the end of the URL, so the operation must be given with its exact spelling.
 */
const sent = (operation: string) => world.requests.filter((request) => request.url.endsWith(`/c2c/${operation}`));
/**
 * Reads the latest request of the operation; with none sent the result is null, and a comparison
 * with a body fails clearly.
 */
const bodyOf = (operation: string) => JSON.parse(sent(operation).at(-1)?.text ?? "null") as Record<string, unknown>;
const screenshot = (name: string) => ({
  path: `/DCIM/${name}.jpg`,
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
});
/**
 * Mocks for the two reactions all the screens share, joined by the screen's own.
 */
const reactionsOf = <T extends object>(own: T) => ({ showLoading: vi.fn(), handleException: vi.fn(), ...own });

async function member(id: string, payWay: Parameters<typeof setPayWayState>[2] = "all") {
  // Set before signing in, so the loads that follow already find this pay-way state.
  setPayWayState(world, id, payWay);
  await signInOnPhone(world, fakes, id);
}

/** The code check bound, once the unit is queried and the pay ways have filled the name. */
async function codeCheck() {
  const reactions = reactionsOf({ checked: vi.fn() });
  const model = new ECnyViewModel(reactions);
  model.onBind();
  await until(() => expect(getDi(ECnyActionBloc).currentState?.kind).toBe("queried"));
  // Waits for the request and then for its answer. An answer arriving later would write the
  // holder's name over the one a test has just set.
  await until(() => expect(sent("getReceivePayWay").length).toBeGreaterThan(0));
  await until(() => expect(getDi(PayWayActionBloc).currentState?.kind).toBe("queried"));
  return { model, reactions };
}

describe("ECnyViewModel", () => {
  it("shows a non-partner's holder name, not editable; Next needs a name and exactly 16 characters", async () => {
    await member(meihua.id);
    const { model } = await codeCheck();
    await until(() => expect(model.name.text).toBe("林美华"));
    expect(model.nameEditable).toBe(false);
    // In turn: 15 digits are one too few, 16 with a name complete the form, and 16 without a name
    // do not.
    for (const [name, typed, complete] of [
      ["林美华", code.slice(0, 15), false],
      ["林美华", code, true],
      ["", code, false],
    ] as const) {
      model.name.text = name;
      model.code.text = typed;
      expect(model.formCompleted, `${name}/${typed}`).toBe(complete);
    }
  });

  it("a member without a holder name gets an empty name and no Next", async () => {
    // The pay ways carry no holder here, so the name becomes an empty text and even a full code
    // cannot complete the form.
    await member(meihua.id, "noHolder");
    const { model } = await codeCheck();
    model.code.text = code;
    expect(model.name.text).toBe("");
    expect(model.formCompleted).toBe(false);
  });

  it("a partner may type the name; a reload of the pay ways puts the holder name back", async () => {
    await member(jianguo.id);
    const { model } = await codeCheck();
    await until(() => expect(model.nameEditable).toBe(true));
    model.name.text = "别的名字";
    // Each queried state of the pay ways writes the name again, so a reload replaces what the
    // partner had typed.
    getDi(PayWayActionBloc).refresh({ param: "" });
    await until(() => expect(model.name.text).toBe("王建国"));
  });

  // Two rows answer failed: a refused name comes without an id, an earlier verification that
  // failed comes with one. The screen tells them apart by that id alone.
  it.each([
    ["no verification yet", "all", "林美华", ECnyVerifyStatus.noSend, false],
    ["a name the check refuses", "all", "林美", ECnyVerifyStatus.failed, false],
    ["a pending verification", "eCnyPending", "林美华", ECnyVerifyStatus.pending, true],
    ["a failed verification", "eCnyFailed", "林美华", ECnyVerifyStatus.failed, true],
    ["a passed verification", "eCnyStored", "林美华", ECnyVerifyStatus.passed, true],
  ] as const)("%s: the check answers its status and id", async (_case, payWay, name, status, withId) => {
    await member(meihua.id, payWay);
    const { model, reactions } = await codeCheck();
    model.name.text = name;
    model.code.text = code;
    // Settles only after the unit has answered, so the reactions can be checked right away.
    await model.checkEncy();
    expect(bodyOf("CheckEcnyCode")).toEqual({ Name: name, ECnyCode: code });
    const id = withId ? `ecny-${meihua.id.slice(0, 8)}` : undefined;
    // Comparing the whole call list also proves that the answer was reported exactly once.
    expect(reactions.checked.mock.calls).toEqual([[status, id]]);
  });

  it("a failed check shows its error, keeps the name and the code and can be sent again as typed", async () => {
    await member(meihua.id);
    const { model, reactions } = await codeCheck();
    model.code.text = code;
    // Fails the next check only; the second press further down gets the service's regular answer.
    world.nextAnswers.set("/orlin/v1/c2c/CheckEcnyCode", errorAnswers.serverError);
    await model.checkEncy();
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
    expect([model.name.text, model.code.text, model.formCompleted]).toEqual(["林美华", code, true]);
    expect(reactions.checked).not.toHaveBeenCalled();
    // A press before the unit is queried again would send nothing, so the retry has to wait for
    // it.
    await until(() => expect(getDi(ECnyActionBloc).currentState?.kind).toBe("queried"));
    await model.checkEncy();
    expect(reactions.checked).toHaveBeenCalledWith(ECnyVerifyStatus.noSend, undefined);
    const checks = world.requests.filter((request) => request.url.endsWith("/c2c/CheckEcnyCode"));
    expect(checks.map((request) => JSON.parse(request.text ?? "{}").ECnyCode)).toEqual([code, code]);
  });

  it("after a failed earlier load the screen queries the unit itself; a press before that sends nothing", async () => {
    await member(meihua.id);
    // Makes the unit's own load fail, not the check.
    world.nextAnswers.set("/orlin/v1/c2c/GetEcnyVerifyStatus", errorAnswers.serverError);
    const reactions = reactionsOf({ checked: vi.fn() });
    const model = new ECnyViewModel(reactions);
    model.onBind();
    model.name.text = "林美华";
    model.code.text = code;
    // The unit is not queried yet, so the mutation is refused and checking stays false. That is
    // also why the load failure arriving afterwards is ignored instead of shown.
    await model.checkEncy();
    await until(() => expect(getDi(ECnyActionBloc).currentState?.kind).toBe("initial"));
    expect(sent("CheckEcnyCode")).toHaveLength(0);
    // A load failure is not this screen's error.
    expect(reactions.handleException).not.toHaveBeenCalled();
    // The failed load left the unit in its initial state, so binding a second model queries it
    // once more: two status requests in all.
    const again = new ECnyViewModel(reactions);
    again.onBind();
    await until(() => expect(getDi(ECnyActionBloc).currentState?.kind).toBe("queried"));
    expect(sent("GetEcnyVerifyStatus")).toHaveLength(2);
  });
});

/** The data step bound for `memberId`, once the e-CNY unit is queried. */
async function dataStep(memberId: string, isPartner: boolean) {
  await member(memberId);
  // The data step's view model queries only the profile itself. In the app the code check before
  // it has already loaded this unit; here it must be done by hand, or verifyEncy() would never
  // send.
  getDi(ECnyActionBloc).currentState?.when({ initial: (state) => state.query({ param: new ECnyActionParam() }) });
  const reactions = reactionsOf({ submitted: vi.fn() });
  const model = new ECnySettingViewModel(isPartner ? "王建国" : "林美华", code, isPartner, reactions);
  model.onBind();
  await until(() => expect(getDi(ECnyActionBloc).currentState?.kind).toBe("queried"));
  return { model, reactions };
}

describe("ECnySettingViewModel", () => {
  it("a non-partner needs the bank, the profile and both pictures; a tap on a filled box empties it", async () => {
    // Nothing can be sent before the profile has arrived (its Id names the uploads).
    world.nextAnswers.set("/orlin/v1/member/getProfile", errorAnswers.serverError);
    // The profile load fails in this test, so the form lacks its last condition however much is
    // filled in.
    const { model, reactions } = await dataStep(meihua.id, false);
    model.hostBank.text = "中国工商银行";
    await model.tapPicture(model.realNameImage, async () => screenshot("name"));
    // Back to initial means the failure has arrived, so the form is now incomplete for good and
    // not just early.
    await until(() => expect(getDi(ProfileBloc).currentState?.kind).toBe("initial"));
    expect(model.formCompleted).toBe(false);
    await model.tapPicture(model.codeImage, async () => screenshot("code"));
    // Bank and both pictures are there; only the profile is missing.
    expect(model.formCompleted).toBe(false);
    // Returns at once without a profile: no upload and no verification goes out.
    await model.verifyEncy();
    expect(uploads.length + sent("SendEcnyVerifyData").length).toBe(0);
    // The failed profile load is swallowed by this view model and must not show up as its error.
    expect(reactions.handleException).not.toHaveBeenCalled();
    // Nothing loads the profile again by itself after the failure, so the test queries it.
    getDi(ProfileBloc).currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
    await until(() => expect(model.formCompleted).toBe(true));
    // The picker throws if it is called at all, which proves that a filled box is emptied without
    // opening it.
    await model.tapPicture(model.realNameImage, async () => expect.unreachable("a filled box picks nothing"));
    expect([model.realNameImage.value, model.formCompleted]).toEqual([undefined, false]);
    // A picker closed without a picture leaves the box empty.
    await model.tapPicture(model.realNameImage, async () => undefined);
    expect(model.realNameImage.value).toBeUndefined();
  });

  it("uploads the real-name picture, then the code picture, and sends their addresses in that order", async () => {
    const { model, reactions } = await dataStep(meihua.id, false);
    model.hostBank.text = "中国工商银行";
    model.realNameImage.value = screenshot("name");
    model.codeImage.value = screenshot("code");
    await until(() => expect(model.formCompleted).toBe(true));
    await model.verifyEncy();
    // Both uploads carry the profile's id as verifyId, which is why nothing can be sent before the
    // profile is loaded.
    expect(uploads.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { token: settings.uploadToken, verifyId: meihua.id, purpose: "ecny" },
      { token: settings.uploadToken, verifyId: meihua.id, purpose: "ecny" },
    ]);
    // The keys come in the order the pictures were stored, and the verification must list the
    // addresses in that same order.
    const stored = [...world.images.keys()];
    expect(bodyOf("SendEcnyVerifyData")).toEqual({ Name: "林美华", ECnyCode: code, VerifyImageUrls: stored, HostBankName: "中国工商银行" });
    const id = world.market.people[meihua.id]?.payWay?.eCnyVerifyId;
    // The id reported to the screen is the one the service has stored for the member.
    expect(reactions.submitted.mock.calls).toEqual([[id]]);
  });

  it("a partner's submission carries an empty image list and needs only the bank", async () => {
    const { model, reactions } = await dataStep(jianguo.id, true);
    model.hostBank.text = "中国银行";
    // Complete with both picture boxes empty: for a partner the bank and the loaded profile are
    // enough.
    await until(() => expect(model.formCompleted).toBe(true));
    await model.verifyEncy();
    expect(uploads).toHaveLength(0);
    // The view model passes two undefined pictures; they must reach the service as an empty list
    // and not as empty entries.
    expect(bodyOf("SendEcnyVerifyData")).toMatchObject({ Name: "王建国", VerifyImageUrls: [], HostBankName: "中国银行" });
    expect(reactions.submitted).toHaveBeenCalledTimes(1);
  });

  it("a failed second upload sends no verification, keeps bank and pictures, and a retry uploads both again", async () => {
    const { model, reactions } = await dataStep(meihua.id, false);
    let upload = 0;
    // Only the second upload breaks. For the others the handler returns undefined, which lets msw
    // fall through to the fake service's regular handler; the retry counts as 3 and 4 and so
    // passes.
    service.server.use(http.post("*/ImageService/CertUploadHandler.ashx", () => (++upload === 2 ? HttpResponse.error() : undefined)));
    model.hostBank.text = "中国工商银行";
    model.realNameImage.value = screenshot("name");
    model.codeImage.value = screenshot("code");
    await until(() => expect(model.formCompleted).toBe(true));
    await model.verifyEncy();
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
    // The verification goes out only after both uploads, so one failure holds it back entirely.
    expect(sent("SendEcnyVerifyData")).toHaveLength(0);
    expect([model.hostBank.text, model.realNameImage.value?.path, model.codeImage.value?.path]).toEqual([
      "中国工商银行",
      "/DCIM/name.jpg",
      "/DCIM/code.jpg",
    ]);
    await until(() => expect(getDi(ECnyActionBloc).currentState?.kind).toBe("queried"));
    await model.verifyEncy();
    // Two attempts of two uploads each: the first picture's successful upload is not reused by the
    // retry.
    expect(uploads).toHaveLength(4);
    expect(reactions.submitted).toHaveBeenCalledTimes(1);
  });
});

/** A sent verification of meihua's, reviewed as `review` says. */
async function sentVerification(review?: { passed: boolean; message: string }) {
  await member(meihua.id);
  // The clock is fixed before the submission, because the creation time read back later comes from
  // it.
  world.now = () => new Date("2026-12-20T02:05:00Z");
  const { model } = await dataStep(meihua.id, false);
  model.hostBank.text = "中国建设银行";
  model.realNameImage.value = screenshot("a");
  model.codeImage.value = screenshot("b");
  await until(() => expect(model.formCompleted).toBe(true));
  await model.verifyEncy();
  // Without a decision the verification stays pending.
  if (review !== undefined) reviewECny(world, meihua.id, review.passed, review.message);
  return world.market.people[meihua.id]?.payWay?.eCnyVerifyId ?? "";
}

/**
 * Binding starts the load at once, so answers for the service must be arranged before this is
 * called.
 */
function review(id: string) {
  const reactions = reactionsOf({ resetDone: vi.fn() });
  const model = new ECnyReviewViewModel(id, reactions);
  model.onBind();
  return { model, reactions };
}

describe("ECnyReviewViewModel", () => {
  it.each([
    ["pending", undefined, TradeWayVerifyStatus.pending, ""],
    ["failed", { passed: false, message: "截图不清晰" }, TradeWayVerifyStatus.failed, "截图不清晰"],
    ["passed", { passed: true, message: "" }, TradeWayVerifyStatus.passed, ""],
  ] as const)("reads a %s verification as the service keeps it", async (_case, decision, status, message) => {
    const id = await sentVerification(decision);
    const { model } = review(id);
    // The record is undefined until the load has answered.
    await until(() => expect(model.record).toBeDefined());
    expect(bodyOf("GetEcnyVerifyResult")).toEqual({ TradewayVerifyId: id });
    expect(model.record).toMatchObject({
      tradewayVerifyId: id,
      name: "林美华",
      eCnyCode: code,
      hostBankName: "中国建设银行",
      tradewayVerifyStatus: status,
      message,
    });
    // Set at 02:05 UTC, the time reads back as 10:05, eight hours ahead.
    expect(model.record?.createTime?.toString()).toMatch(/^2026-12-20 10:05/);
  });

  it("a second verification opened while the unit holds a first shows nothing of the first", async () => {
    const first = await sentVerification({ passed: false, message: "重新提交" });
    const { model: firstModel } = review(first);
    await until(() => expect(firstModel.record?.tradewayVerifyId).toBe(first));
    // Disposing the first model does not clear the shared unit, which still holds the first record
    // when the second model binds.
    firstModel.onDispose();
    // Collects the id visible after each state change, so even a brief appearance of the first
    // record would be caught, not just the final state.
    const seen: (string | undefined)[] = [];
    const reactions = reactionsOf({ resetDone: vi.fn() });
    const model = new ECnyReviewViewModel("ev-other", reactions);
    model.attachState({
      mounted: true,
      // The change is applied first, so the id recorded is the one a screen would draw.
      setViewModelState: (change) => {
        change();
        seen.push(model.record?.tradewayVerifyId);
      },
      waitingForContext: () => Promise.reject(new Error("no context")),
    });
    model.onBind();
    // One request for each model: the second must load its own id and not settle for the record
    // already held.
    await until(() => expect(sent("GetEcnyVerifyResult")).toHaveLength(2));
    // The service has no verification under this id, so the load fails and the unit falls back to
    // initial.
    await until(() => expect(getDi(ECnyDetailActionBloc).currentState?.kind).toBe("initial"));
    expect(model.record).toBeUndefined();
    expect(seen).not.toContain(first);
  });

  it("a failed load shows nothing and reports nothing; the next opening queries again", async () => {
    const id = await sentVerification();
    world.nextAnswers.set("/orlin/v1/c2c/GetEcnyVerifyResult", errorAnswers.serverError);
    const { model, reactions } = review(id);
    // The unit is initial before the load as well, so the request is awaited first; otherwise the
    // next wait could pass before anything had happened.
    await until(() => expect(sent("GetEcnyVerifyResult")).toHaveLength(1));
    await until(() => expect(getDi(ECnyDetailActionBloc).currentState?.kind).toBe("initial"));
    expect([model.record, reactions.handleException.mock.calls.length]).toEqual([undefined, 0]);
    model.onDispose();
    // The failure left the unit initial, so a new model queries again and gets the record.
    const { model: again } = review(id);
    await until(() => expect(again.record?.tradewayVerifyId).toBe(id));
    expect(sent("GetEcnyVerifyResult")).toHaveLength(2);
  });

  it("reset withdraws the verification; a failed withdrawal shows its error and can be pressed again", async () => {
    const id = await sentVerification({ passed: false, message: "" });
    const { model, reactions } = review(id);
    await until(() => expect(model.record).toBeDefined());
    // Fails the first withdrawal only.
    world.nextAnswers.set("/orlin/v1/c2c/DisableUserTradewayVerify", errorAnswers.serverError);
    await model.reset();
    expect([reactions.handleException.mock.calls.length, reactions.resetDone.mock.calls.length]).toEqual([1, 0]);
    // The failed withdrawal keeps the record on display, so the member still sees what the button
    // refers to.
    expect(model.record?.tradewayVerifyId).toBe(id);
    // The second reset must wait for the queried state, as the retries in the other steps do.
    await until(() => expect(getDi(ECnyDetailActionBloc).currentState?.kind).toBe("queried"));
    await model.reset();
    expect(bodyOf("DisableUserTradewayVerify")).toEqual({ TradewayVerifyId: id });
    // One call after two presses: the failed one did not report itself as done.
    expect(reactions.resetDone).toHaveBeenCalledTimes(1);
    expect(world.market.people[meihua.id]?.payWay?.eCnyStatus).toBe(0);
  });
});
