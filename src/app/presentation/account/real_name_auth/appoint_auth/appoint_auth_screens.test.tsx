// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appointedMembers } from "../../../../../../fake_service/login_world";
import { startFakeServiceNode } from "../../../../../../fake_service/node";
import type { World } from "../../../../../../fake_service/world";
import { Single } from "../../../../../architecture/di/di_manager";
import { routers } from "../../../../../architecture/navigation/routers_manager";
import { tr } from "../../../../../platform/localization/localization";
import { targetOf } from "../../../../../test_support/app_navigation";
import { freeIdNumber, sentTo } from "../../../../../test_support/real_name_clients";
import { mountRealNameScreens } from "../../../../../test_support/real_name_screens";
import { screenTestBed } from "../../../../../test_support/screen_test_bed";
import { stackOf } from "../../../../../test_support/test_router";
import { LoginBloc } from "../../../../bloc/login/login_bloc";
import { RealNameAuthGetStatusRequest } from "../../../../bloc/real_name/real_name_auth_records";
import { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { SecretText } from "../../../../domain/secret_text";
import { RealName } from "../../../../navigation/features/real_name";

// The face-result screen follows the sign-in unit; these tests only need it to stand.
const quietLogin = { currentState: undefined, onStateChanged: () => ({ cancel() {} }) };

/**
 * Assigned by the each hook, so these two must be read inside a test or a callback, not while the
 * module loads.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountRealNameScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [
    RealName.AppointAuthIdScreen,
    RealName.AppointAuthMethodScreen,
    RealName.AppointAuthResultScreen,
    RealName.AppointAuthUploadScreen,
  ],
  each: async (fresh) => {
    world = fresh;
    app = await mountRealNameScreens(world, appointedMembers.nameAndNumber.id, () => [
      new Single(LoginBloc, () => quietLogin as unknown as LoginBloc) as Single<unknown>,
    ]);
  },
  // Passed as a function because app has no value yet when the bed is set up and is replaced on
  // each mount.
  app: () => app,
});

/**
 * Only the number varies between tests; ticket, user and name stay fixed, so that sent bodies and
 * screen arguments can be compared with them.
 */
const data = (certNo: string) =>
  new AppointAuthData({
    ticketId: "RN-20261215-0103",
    userId: appointedMembers.nameAndNumber.id,
    certNo: new SecretText(certNo),
    certName: "李华",
  });
const top = () => app.root.pages.at(-1);
/**
 * getAllByRole throws when nothing matches, so a missing button fails here. With several buttons
 * of the same label, the last in document order is taken.
 */
const button = (key: string) => screen.getAllByRole("button", { name: tr(key) }).at(-1) as HTMLButtonElement;
const statusPath = "/orlin/v1/account/GetCertifyResult";
/**
 * Gives back a function, so the Response is built when the service answers. The tests use 0 for
 * processing, 1 for passed and 2 for refused.
 */
const status = (value: number) => () =>
  Response.json({
    TicketId: "RN-20261215-0103",
    CreateTime: "2026-12-15T10:00:00",
    Status: value,
    Message: "照片模糊",
    CertName: "李华",
    SubmitType: 2,
  });

describe("AppointAuthIdScreen", () => {
  // The rows share their steps and differ in the answer. IsAvailable false in a successful reply
  // still leads to the method screen, whereas undefined is turned into a 400 with ErrorCode 3,
  // which leaves the member on the ID screen.
  it.each([
    [
      "any successful reply leads on with the number checked",
      { IsAvailable: false, TicketId: "", Message: "taken" },
      "AppointAuthMethodScreen",
    ],
    ["a refused check keeps the member here", undefined, "AppointAuthIdScreen"],
  ])("%s", async (_name, answer, next) => {
    world.nextAnswers.set("/orlin/v1/account/CheckCertNoAvailability", () =>
      answer === undefined ? Response.json({ ErrorCode: 3, ErrorMessage: "证件号码格式错误" }, { status: 400 }) : Response.json(answer),
    );
    await app.open(RealName.AppointAuthIdScreen({ data: data("") }));
    // The placeholder contains the name, which the model receives in onBind, so finding it shows
    // that binding is done before anything is typed.
    await waitFor(() => screen.getByPlaceholderText(tr("safe_trade_auth_id_field_hit", ["李华"])));
    // Wrapped in act so that the enabled state that follows the text has reached the button before
    // the tap.
    await act(async () =>
      fireEvent.change(screen.getByLabelText(tr("safe_trade_auth_id_field_label")), { target: { value: freeIdNumber } }),
    );
    await click(button("safe_trade_auth_button_title"));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe(next));
    // Checked for both rows: the number goes out as typed, whatever the service answers.
    expect(sentTo(world, "account/CheckCertNoAvailability").body).toEqual({
      VerifyId: appointedMembers.nameAndNumber.id,
      CertNo: freeIdNumber,
    });
    // The refused row waits for the service's message. The other reads the arguments of the screen
    // now on top, proving that the typed number travelled on with the data.
    if (answer === undefined) await waitFor(() => screen.getByText("证件号码格式错误"));
    else expect((targetOf(top())?.args as { data?: AppointAuthData } | undefined)?.data?.certNo.reveal()).toBe(freeIdNumber);
  });
});

describe("AppointAuthMethodScreen", () => {
  it("a passed face check certifies the appointment's number and reports it under the appointment's ticket", async () => {
    await app.open(RealName.AppointAuthMethodScreen({ data: data("110101199505050010") }));
    await waitFor(() => screen.getByRole("button", { name: tr("safe_trade_auth_method_scan_message") }));
    await click(screen.getByRole("button", { name: tr("safe_trade_auth_method_scan_message") }));
    // One tap runs the whole chain: certify, report, then navigation. Waiting for its last step
    // means that both requests have gone out by the time their bodies are read below.
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("AppointAliyunVerifyFaceResultScreen"));
    // A partial match, since the request is also built from the name and the face channel's meta
    // info, which this test leaves open.
    expect(sentTo(world, "account/SDKCertify").body).toMatchObject({
      VerifyId: appointedMembers.nameAndNumber.id,
      CertNo: "110101199505050010",
    });
    expect(sentTo(world, "account/assignUpdateRealNameStatusBySDK").body).toMatchObject({ TicketId: "RN-20261215-0103" });
    expect(targetOf(top())?.args).toEqual({ ticketId: "RN-20261215-0103" });
  });
});

describe("AppointAuthResultScreen", () => {
  // After the name come the status, the ticket stored beforehand and the one expected afterwards.
  // Status 0 with nothing stored leaves RN-20261215-0103; with RN-older in the store, RN-older
  // stays; status 1 writes nothing, so the lookup gives undefined.
  it.each([
    ["processing stores the ticket into an empty key", 0, undefined, "RN-20261215-0103"],
    ["processing never replaces a stored ticket", 0, "RN-older", "RN-older"],
    ["passed stores nothing", 1, undefined, undefined],
  ])("%s", async (_name, value, before, after) => {
    if (before !== undefined) app.fakes.secureStore.entries.set("ticketId_PROD", before);
    world.nextAnswers.set(statusPath, status(value));
    await app.open(
      RealName.AppointAuthResultScreen({
        request: new RealNameAuthGetStatusRequest("RN-20261215-0103", appointedMembers.nameAndNumber.id),
      }),
    );
    await waitFor(() => screen.getByText("RN-20261215-0103"));
    // The ticket appears on screen before the store is written, because gotStatus shows the result
    // first and then awaits the storing. Without settling, the rows that expect no change could
    // pass too early.
    await app.settle();
    expect(app.fakes.secureStore.entries.get("ticketId_PROD")).toBe(after);
    // The back button never leaves it.
    await act(async () => void (await routers.backButtonDispatcher.dispatch()));
    // Gives a pop time to take effect, so that the check below would notice one.
    await app.settle();
    expect(stackOf(app.root).at(-1)).toBe("AppointAuthResultScreen");
  });

  it("a refused review shows its message; reapply forgets the ticket and closes the screen", async () => {
    // Stored beforehand so that the final check proves a deletion, not merely that nothing was
    // written.
    app.fakes.secureStore.entries.set("ticketId_PROD", "RN-20261215-0103");
    world.nextAnswers.set(statusPath, status(2));
    await app.open(
      RealName.AppointAuthResultScreen({
        request: new RealNameAuthGetStatusRequest("RN-20261215-0103", appointedMembers.nameAndNumber.id),
      }),
    );
    // Compares with the translated text including the service's explanation, so it fails if build
    // leaves the argument out for a refusal.
    await waitFor(() => screen.getByText(tr("appoint_auth_result_status_not_pass_message", ["照片模糊"])));
    await click(button("appoint_auth_result_reapply_button_title"));
    // The screen below comes back on top, which shows that reapply can leave although the back
    // button cannot.
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MainScreen"));
    expect(app.fakes.secureStore.entries.has("ticketId_PROD")).toBe(false);
  });
});
