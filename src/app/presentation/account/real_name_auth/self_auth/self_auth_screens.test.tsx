// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../../fake_service/node";
import { markCertification, seedMembers, type World } from "../../../../../../fake_service/world";
import type { AppFile } from "../../../../../platform/app_file";
import { tr } from "../../../../../platform/localization/localization";
import { freeIdNumber, sentTo } from "../../../../../test_support/real_name_clients";
import { mountRealNameScreens } from "../../../../../test_support/real_name_screens";
import { screenTestBed } from "../../../../../test_support/screen_test_bed";
import { stackOf } from "../../../../../test_support/test_router";
import { routers } from "../../../../../architecture/navigation/routers_manager";
import { RealName } from "../../../../navigation/features/real_name";
import { AppImageCropper } from "../../../kit/app_image_cropper";

/**
 * `world` is replaced by the test bed's `each` and `app` by `mount`, so a test must mount before
 * it uses `app`.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountRealNameScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [
    RealName.SafeTradeAuthIdScreen,
    RealName.SafeTradeAuthResultScreen,
    RealName.SafeTradeAuthMethodScreen,
    RealName.SafeTradeAuthUploadScreen,
  ],
  each: (fresh) => {
    world = fresh;
    // The cropper hands the picked file straight back, so the uploaded bytes are the bytes that
    // were taken.
    vi.spyOn(AppImageCropper, "show").mockImplementation(async (file) => file);
  },
  // Passed as a function because `app` has no value yet when the test bed is set up.
  app: () => app,
});

/**
 * Answers and seed changes that the first load must see have to be in `world` before this call.
 */
const mount = async (memberId: string) => {
  app = await mountRealNameScreens(world, memberId);
  return app;
};
const topOfRoot = () => stackOf(app.root).at(-1);
/**
 * Throws unless exactly one button has this text, so it also asserts that the button is there.
 */
const button = (key: string) => screen.getByRole("button", { name: tr(key) });
const typeId = async (text: string) => {
  await act(async () => fireEvent.change(screen.getByLabelText(tr("safe_trade_auth_id_field_label")), { target: { value: text } }));
};
/**
 * Gives null for a card that is not offered, which lets a test check for absence.
 */
const card = (key: string) => screen.queryByRole("button", { name: tr(key) });
/** The ID screen with a free number checked: the method screen on top, the unit holding the number. */
const throughIdCheck = async () => {
  await app.open(RealName.SafeTradeAuthIdScreen());
  // The hint carries the holder's name only after the member's data has arrived, so this waits for
  // the load before typing.
  await waitFor(() => screen.getByPlaceholderText(tr("safe_trade_auth_id_field_hit", ["周明"])));
  await typeId(freeIdNumber);
  await click(button("safe_trade_auth_button_title"));
  await waitFor(() => expect(topOfRoot()).toBe("SafeTradeAuthMethodScreen"));
};
const checkPath = "/orlin/v1/account/CheckCertNoAvailability";
/**
 * Builds a new response on each call, because a response body can be read only once.
 */
const reply = (body: unknown) => () => Response.json(body);

describe("SafeTradeAuthIdScreen", () => {
  it("shows the holder name in the hint; next is enabled by one character, even a space", async () => {
    await mount(seedMembers.zhouming.id);
    await app.open(RealName.SafeTradeAuthIdScreen());
    await waitFor(() => expect(screen.getByPlaceholderText(tr("safe_trade_auth_id_field_hit", ["周明"]))).toBeTruthy());
    expect((button("safe_trade_auth_button_title") as HTMLButtonElement).disabled).toBe(true);
    await typeId(" ");
    expect((button("safe_trade_auth_button_title") as HTMLButtonElement).disabled).toBe(false);
  });

  // A ticket opens the result only together with an unavailable number: the last row has ticket
  // RN-9 but an available number, and still leads to the method screen.
  it.each([
    [
      "an unavailable number with a ticket opens the result",
      { IsAvailable: false, TicketId: "RN-20261201-0001", Message: "" },
      "SafeTradeAuthResultScreen",
    ],
    [
      "an unavailable number without a ticket leads on",
      { IsAvailable: false, TicketId: "", Message: "taken" },
      "SafeTradeAuthMethodScreen",
    ],
    ["an available number leads on", { IsAvailable: true, TicketId: "RN-9", Message: "" }, "SafeTradeAuthMethodScreen"],
  ])("%s", async (_name, answer, next) => {
    await mount(seedMembers.zhouming.id);
    await app.open(RealName.SafeTradeAuthIdScreen());
    await waitFor(() => screen.getByPlaceholderText(tr("safe_trade_auth_id_field_hit", ["周明"])));
    // The answer is tied to this path, so the other requests of the screen are answered as usual.
    world.nextAnswers.set(checkPath, reply(answer));
    await typeId(freeIdNumber);
    await click(button("safe_trade_auth_button_title"));
    await waitFor(() => expect(topOfRoot()).toBe(next));
    expect(sentTo(world, "account/CheckCertNoAvailability").body).toEqual({ VerifyId: seedMembers.zhouming.id, CertNo: freeIdNumber });
    // The next screen is pushed on top; the ID screen stays below it.
    expect(stackOf(app.root)).toContain("SafeTradeAuthIdScreen");
  });
});

describe("SafeTradeAuthMethodScreen", () => {
  it.each([
    [true, true, ["safe_trade_auth_method_scan_message", "safe_trade_auth_method_manual_message"]],
    [false, true, ["safe_trade_auth_method_manual_message"]],
    [false, false, []],
  ])("face %s, review %s offers %j", async (face, review, offered) => {
    // Set before mounting, so that the first request for the settings meets this answer.
    world.nextAnswers.set("/orlin/v1/account/GetRealNameCertifySetting", reply({ AliyunEnable: face, CustomerEnable: review }));
    await mount(seedMembers.zhouming.id);
    await app.open(RealName.SafeTradeAuthMethodScreen());
    // A sent request does not mean that the cards are drawn, hence the `settle` below. Without it
    // the row that offers nothing could pass simply by looking too early.
    await waitFor(() => expect(sentTo(world, "account/GetRealNameCertifySetting").count).toBe(1));
    await app.settle();
    // The filter keeps the order of this list, which is the order the table's expected keys are
    // written in.
    const shown = ["safe_trade_auth_method_scan_message", "safe_trade_auth_method_manual_message"].filter((key) => card(key) !== null);
    expect(shown).toEqual(offered);
  });

  // The first column is what the face channel's `verify` replies. "1000,ok" is reported to the
  // service and opens the success page. "2003" opens the failure page without a report. "1003" and
  // no answer leave the member on the method screen.
  it.each([
    ["1000,ok", "AliyunVerifyFaceResultScreen", 1],
    ["2003", "AliyunVerifyFaceResultScreen", 0],
    ["1003", "SafeTradeAuthMethodScreen", 0],
    [undefined, "SafeTradeAuthMethodScreen", 0],
  ])("a check answered %s ends on %s with %i status reports", async (answer, top, reports) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await mount(seedMembers.zhouming.id);
    app.fakes.faceChannel.answers.verify.value = answer;
    // Going through the ID screen puts the checked number into the shared unit; the certify body
    // below must carry it as `CertNo`.
    await throughIdCheck();
    await waitFor(() => expect(card("safe_trade_auth_method_scan_message")).not.toBeNull());
    await click(card("safe_trade_auth_method_scan_message") as HTMLElement);
    await waitFor(() => expect(sentTo(world, "account/SDKCertify").count).toBe(1));
    await waitFor(() => expect(app.fakes.faceChannel.calls.filter((c) => c.method === "verify")).toHaveLength(1));
    // For two rows the method screen is on top already, so the next wait would pass at once.
    // Settling first gives an unwanted page or status report the time to appear.
    await app.settle(6);
    await waitFor(() => expect(topOfRoot()).toBe(top));
    expect(sentTo(world, "account/updateRealNameStatusBySDK").count).toBe(reports);
    expect(sentTo(world, "account/SDKCertify").body).toMatchObject({
      MetaInfo: "fake-meta-info",
      ProductCode: "ID_PLUS",
      CertName: "周明",
      CertNo: freeIdNumber,
    });
    if (top === "AliyunVerifyFaceResultScreen") {
      // On this page one report goes with the successful title and none with the failed one.
      const title = reports === 1 ? "aliyun_verify_face_result_successful" : "aliyun_verify_face_result_failed";
      // The page is on top before its result has drawn.
      expect(await screen.findByText(tr(title))).toBeTruthy();
    } else {
      // Unchanged: another tap starts a new certification.
      await click(card("safe_trade_auth_method_scan_message") as HTMLElement);
      // The second request proves that the card takes taps again after the check has ended.
      await waitFor(() => expect(sentTo(world, "account/SDKCertify").count).toBe(2));
    }
    // A warning is expected when the channel gives no answer and in no other row, "1003" included.
    expect(warn.mock.calls.length > 0).toBe(answer === undefined);
  });
});

/**
 * Presses the system's back through the app's own dispatcher, so the screen's
 * `onBackButtonPressed` takes part.
 */
const back = async () => {
  await act(async () => void (await routers.backButtonDispatcher.dispatch()));
  await app.settle();
};
/**
 * The ticket seeded for `seedMembers.meihua`: her result page shows it, and the refusal test marks
 * it as not passed.
 */
const ticket = "RN-20261201-0001";

describe("SafeTradeAuthResultScreen", () => {
  it("shows ticket, date, name and status; only the ticket row copies; back refreshes and returns to the main screen", async () => {
    await mount(seedMembers.meihua.id);
    // Puts a page below the result, so that the test can tell a return to the main screen from a
    // plain step back.
    await app.open(RealName.SafeTradeAuthMethodScreen());
    await app.open(RealName.SafeTradeAuthResultScreen());
    await waitFor(() => screen.getByText(ticket));
    for (const value of ["2026-12-01 09:30:12", "林美华", tr("safe_trade_auth_result_status_passed")])
      expect(screen.getByText(value)).toBeTruthy();
    const copies = screen.getAllByRole("button", { name: tr("safe_trade_auth_result_copy_order_no") });
    // The table has several rows, so a single copy button means that the others offer none.
    expect(copies).toHaveLength(1);
    await click(copies[0] as HTMLElement);
    expect(app.fakes.clipboard.text).toBe(ticket);
    expect(screen.getByText(tr("safe_trade_auth_result_order_no_copied"))).toBeTruthy();
    // Closes the notice that copying opened, so the back press below meets the result page itself.
    await click(button("global_confirm"));
    // Counted just before going back, so that earlier profile requests cannot satisfy the last
    // check.
    const queried = sentTo(world, "member/getProfile").count;
    await back();
    await waitFor(() => expect(topOfRoot()).toBe("MainScreen"));
    await waitFor(() => expect(sentTo(world, "member/getProfile").count).toBeGreaterThan(queried));
  });

  it("a refused ticket shows its message and reapply leaves the main screen and a fresh ID screen", async () => {
    // Refuses the ticket before mounting, so the first load already finds it refused.
    markCertification(world, ticket, false);
    await mount(seedMembers.meihua.id);
    await app.open(RealName.SafeTradeAuthMethodScreen());
    await app.open(RealName.SafeTradeAuthResultScreen());
    await waitFor(() => screen.getByText(tr("safe_trade_auth_result_status_not_pass")));
    expect(screen.getByText(tr("safe_trade_auth_result_status_not_pass_message", ["认证未通过"]))).toBeTruthy();
    await click(button("safe_trade_auth_result_reapply_button_title"));
    // Comparing the last two entries proves that the method and result pages opened above are gone
    // from between them.
    await waitFor(() => expect(stackOf(app.root).slice(-2)).toEqual(["MainScreen", "SafeTradeAuthIdScreen"]));
  });

  it("without a ticket: the processing picture and text, no rows", async () => {
    await mount(seedMembers.zhouming.id);
    await app.open(RealName.SafeTradeAuthResultScreen());
    // This member has no row or ticket text to wait for, so the test waits for a request of the
    // load instead and then lets the page settle.
    await waitFor(() => expect(sentTo(world, "c2c/getReceivePayWay").count).toBeGreaterThan(0));
    await app.settle();
    expect(document.querySelector("[data-status=processing]")).not.toBeNull();
    // The argument is empty and may leave a space at the end. The query trims the page's text but
    // not the string it looks for, hence the `trim`.
    expect(screen.getByText(tr("safe_trade_auth_result_status_processing_message", [""]).trim())).toBeTruthy();
    expect(document.querySelectorAll("[data-result-row]")).toHaveLength(0);
  });
});

/**
 * The name is both path and content: the path finds the picture on the screen, the content finds
 * it among the stored images.
 */
const photo = (name: string): AppFile => ({ path: `/tmp/${name}.jpg`, blob: new Blob([name], { type: "image/jpeg" }) });
const slotCard = (key: string) => card(key) as HTMLElement;
/**
 * Waits until the photo shows before returning, because the camera has one shared reply that the
 * next call overwrites.
 */
const take = async (key: string, name: string) => {
  app.fakes.imagePicker.cameraReply.value = photo(name);
  await click(slotCard(key));
  await waitFor(() => expect(document.querySelector(`[data-photo="/tmp/${name}.jpg"]`)).not.toBeNull());
};
/**
 * Reads an uploaded image back as text, using the URL's `id` as the key into the world's images.
 * An unknown id gives an empty string, so the comparison fails with a readable difference.
 */
const stored = (url: unknown) => {
  const id = new URL(String(url)).searchParams.get("id") ?? "";
  return new TextDecoder().decode(world.images.get(id)?.bytes);
};

describe("SafeTradeAuthUploadScreen", () => {
  async function openUpload() {
    await mount(seedMembers.zhouming.id);
    // The upload screen does not query by itself, so the ID step must have loaded the holder's
    // name first.
    await throughIdCheck();
    await app.open(RealName.SafeTradeAuthUploadScreen());
    await waitFor(() => screen.getByText(tr("safe_trade_auth_upload_id_card_front_back", ["周明"])));
  }
  // The ID screen below has a button of the same text.
  const next = () => screen.getAllByRole("button", { name: tr("global_next_action") }).at(-1) as HTMLButtonElement;

  it("next waits for the third photo; photos go front, back, selfie whatever order they were taken in", async () => {
    await openUpload();
    // Taken as selfie, back, front: a list kept in the order of taking would come out exactly
    // reversed.
    await take("safe_trade_auth_upload_selfie_message", "selfie");
    await take("safe_trade_auth_upload_id_card_back_message", "back");
    expect(next().disabled).toBe(true);
    await take("safe_trade_auth_upload_id_card_front_message", "front");
    expect(next().disabled).toBe(false);
    await click(next());
    await waitFor(() => expect(topOfRoot()).toBe("SafeTradeAuthResultScreen"));
    const urls = sentTo(world, "account/updateRealNameStatusByCS").body.ImageUrls as string[];
    expect(urls.map(stored)).toEqual(["front", "back", "selfie"]);
    // A successful review leaves its ticket id in secure storage; the failing review below must
    // leave none.
    expect(app.fakes.secureStore.entries.get("ticketId_PROD")).toMatch(/^RN/);
  });

  // The second column is the alert's button, the third the content of the new photo, or undefined
  // when the camera returns nothing.
  it.each([
    ["the alert is cancelled", "global_cancel", undefined],
    ["the camera gives nothing", "global_confirm", undefined],
    ["a new photo comes, even at the same path", "global_confirm", "again"],
  ])("retaking when %s", async (_name, answer, taken) => {
    await openUpload();
    await take("safe_trade_auth_upload_selfie_message", "selfie");
    // The new photo keeps the path and changes only the bytes, so a slot that compared paths would
    // go on showing the old picture.
    app.fakes.imagePicker.cameraReply.value = taken === undefined ? undefined : { ...photo("selfie"), blob: new Blob([taken]) };
    const before = document.querySelector("[data-photo='/tmp/selfie.jpg'] img")?.getAttribute("src");
    await click(document.querySelector("[data-photo='/tmp/selfie.jpg']") as HTMLElement);
    expect(screen.getByText(tr("safe_trade_auth_upload_retake_photo_alert_title"))).toBeTruthy();
    await click(button(answer));
    await app.settle();
    expect(document.querySelector("[data-photo='/tmp/selfie.jpg']")).not.toBeNull();
    const after = document.querySelector("[data-photo='/tmp/selfie.jpg'] img")?.getAttribute("src");
    // The image source must change exactly when a new photo came. A cancelled alert and an empty
    // camera both keep the old one.
    expect(after === before).toBe(taken === undefined);
  });

  it("a failed review shows its error, then goes back to the ID screen", async () => {
    await openUpload();
    for (const [key, name] of [
      ["safe_trade_auth_upload_id_card_front_message", "front"],
      ["safe_trade_auth_upload_id_card_back_message", "back"],
      ["safe_trade_auth_upload_selfie_message", "selfie"],
    ] as const)
      await take(key, name);
    // Fails only the review request; its `ErrorMessage` is the text the dialog must show.
    world.nextAnswers.set("/orlin/v1/account/updateRealNameStatusByCS", () =>
      Response.json({ ErrorCode: 7, ErrorMessage: "审核繁忙" }, { status: 400 }),
    );
    await click(next());
    await waitFor(() => screen.getByText("审核繁忙"));
    expect(app.fakes.secureStore.entries.has("ticketId_PROD")).toBe(false);
    // The way back to the ID screen starts only after the error dialog has been closed.
    await click(button("global_confirm"));
    await waitFor(() => expect(topOfRoot()).toBe("SafeTradeAuthIdScreen"));
  });
});
