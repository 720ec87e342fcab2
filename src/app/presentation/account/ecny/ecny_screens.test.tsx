// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { reviewECny, setPayWayState } from "../../../../../fake_service/account_world";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { seedMembers, type World } from "../../../../../fake_service/world";
import { routers } from "../../../../architecture/navigation/routers_manager";
import { connectBackButton } from "../../../../platform/back_button/back_button";
import { tr } from "../../../../platform/localization/localization";
import { mountECnyScreens } from "../../../../test_support/ecny_screens";
import { screenTestBed } from "../../../../test_support/screen_test_bed";
import { stackOf } from "../../../../test_support/test_router";
import { Bank } from "../../../domain/bank";
import { ECny } from "../../../navigation/features/ecny";
import { AppImagePicker } from "../../kit/app_image_picker";

/**
 * Both are replaced for each test, so helpers must read them when called and not keep a copy.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountECnyScreens>>;
/**
 * The bed is set up once, before any app exists. That is why it gets the app through a function:
 * mount() assigns the variable only inside a test.
 */
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [ECny.ECnyScreen, ECny.ECnySettingScreen, ECny.ECnyReviewScreen],
  // Hands over the new world of each test before the test body changes it.
  each: (fresh) => {
    world = fresh;
    vi.spyOn(console, "info").mockImplementation(() => {});
  },
  app: () => app,
});

const { meihua } = seedMembers;
const code = "0029384756102938";
/**
 * The id under which the fake service keeps this member's verification: a fixed prefix and the
 * first eight characters of the member id. The review tests open the screen with it directly.
 */
const ownId = `ecny-${meihua.id.slice(0, 8)}`;

/**
 * The pay-way state is set before the app is mounted, so the first load of any screen already sees
 * it. The back button is connected by hand so that a platform back press reaches the router.
 */
async function mount(payWay: Parameters<typeof setPayWayState>[2] = "all") {
  setPayWayState(world, meihua.id, payWay);
  app = await mountECnyScreens(world, meihua.id);
  connectBackButton(app.fakes.backButton, routers.backButtonDispatcher);
  // Looks up the session that belongs to the member and takes its token; the map runs from token
  // to member id.
  const token = [...world.sessions].find(([, id]) => id === meihua.id)?.[0] ?? "";
  await app.fakes.secureStore.write("token", token);
}

/** The button of the top page: pages below keep theirs. */
const button = (key: string) => screen.getAllByRole("button", { name: tr(key) }).at(-1) as HTMLElement;
/**
 * Gives null when no dialog is open, so the tests can also assert that one is gone.
 */
const dialog = () => screen.queryByRole("alertdialog");
/**
 * Searches inside the dialog only, so a button of the same label on a page below cannot be hit.
 */
const answer = async (key: string) => click(within(dialog() as HTMLElement).getByRole("button", { name: tr(key) }));
/**
 * The change runs inside act and the app is then settled, so the formatter and the form's
 * completeness have taken effect when this returns.
 */
const typeInto = async (field: HTMLElement, text: string) => {
  await act(async () => fireEvent.change(field, { target: { value: text } }));
  await app.settle();
};
const stack = () => stackOf(app.root);
/**
 * The numeric input mode tells the code field from a partner's name field on the same screen.
 */
const codeField = () =>
  document.querySelector<HTMLInputElement>('[data-screen="ECnyScreen"] input[inputmode="numeric"]') as HTMLInputElement;

/** The code check opened, its name shown. */
async function openCodeCheck(payWay?: Parameters<typeof setPayWayState>[2]) {
  await mount(payWay);
  await app.open(ECny.ECnyScreen());
  // Waits for the masked name because the pay ways fill it in later. Until then the name is empty
  // and Next stays disabled whatever the code is.
  await waitFor(() => expect(document.querySelector("[data-ecny-name]")?.textContent).toContain("林＊＊"));
}

describe("ECnyScreen", () => {
  it("takes digits only, at most 16, and Next opens the data step for a member without a verification", async () => {
    await openCodeCheck();
    // The separators go and 4 + 4 + 4 + 3 = 15 digits remain, one short, so Next stays disabled.
    await typeInto(codeField(), "0029-3847 5610 293");
    expect([codeField().value, (button("global_next_action") as HTMLButtonElement).disabled]).toEqual([code.slice(0, 15), true]);
    // 17 digits are cut to the first 16, which completes the form.
    await typeInto(codeField(), `${code}7`);
    expect([codeField().value, (button("global_next_action") as HTMLButtonElement).disabled]).toEqual([code, false]);
    await click(button("global_next_action"));
    await waitFor(() => expect(stack().slice(-2)).toEqual(["ECnyScreen", "ECnySettingScreen"]));
  });

  // The last column says whether the success message is expected before the review opens.
  it.each([
    ["passed", "eCnyStored", true],
    ["pending", "eCnyPending", false],
    ["failed", "eCnyFailed", false],
  ] as const)("a %s verification opens its review, after the success message only when passed", async (_case, payWay, message) => {
    await openCodeCheck(payWay);
    await typeInto(codeField(), code);
    await click(button("global_next_action"));
    if (message) {
      await waitFor(() => expect(dialog()?.textContent).toContain(tr("ecny_add_success_message")));
      // The review must wait for the confirmation: while the message is open the code check is
      // still on top.
      expect(stack().at(-1)).toBe("ECnyScreen");
      await answer("global_confirm");
    }
    await waitFor(() => expect(stack().slice(-2)).toEqual(["ECnyScreen", "ECnyReviewScreen"]));
    expect(dialog()).toBeNull();
  });

  // Two ways to the same dialog: an answer without an id ends in onChecked's own error branch, a
  // failed request in handleException. The arrangements are functions because no world exists yet
  // when the table is built.
  it.each([
    ["answered without the verification id", () => (world.account.eCnyCheckWithoutId = true), code],
    ["failed", () => world.nextAnswers.set("/orlin/v1/c2c/CheckEcnyCode", errorAnswers.serverError), code],
  ])("a check %s shows the error dialog, keeps the code and opens nothing", async (_case, arrange, codeAfter) => {
    // Starts from a pending verification, which normally answers with an id, so the arranged
    // change alone causes the error.
    await openCodeCheck("eCnyPending");
    arrange();
    await typeInto(codeField(), code);
    await click(button("global_next_action"));
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("global_error")));
    expect([stack().at(-1), codeField().value]).toEqual(["ECnyScreen", codeAfter]);
    expect(document.querySelector("[data-ecny-name]")?.textContent).toContain("林＊＊");
  });
});

const picture = (name: string) => ({
  path: `/DCIM/${name}.jpg`,
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
});

describe("ECnySettingScreen", () => {
  it("back asks first: cancel keeps bank and pictures, OK leaves to the main screen", async () => {
    await mount();
    await app.open(ECny.ECnyScreen());
    const { ECnySettingDirection } = await import("../../../navigation/direction/ecny_directions");
    // Patched on the prototype because the screen creates a new direction object for each tap.
    vi.spyOn(ECnySettingDirection.prototype, "onSelectBankAction").mockResolvedValue(new Bank("1", "中国工商银行", "zggsyh"));
    // The file is handed over before the mocked promise resolves, as pickOne() returns whatever it
    // has received by then.
    vi.spyOn(AppImagePicker, "show").mockImplementation(async (_title, options) => options?.onSingleFile?.(picture("shot")));
    await app.open(ECny.ECnySettingScreen({ name: "林美华", code, isPartner: false }));
    await click(screen.getByRole("button", { name: tr("ecny_host_bank_select_hint") }));
    for (const key of ["ecny_real_name_image", "ecny_code_image"]) await click(button(key));
    const submit = () => button("ecny_submit_button") as HTMLButtonElement;
    await waitFor(() => expect(submit().disabled).toBe(false));
    // The bar's arrow goes through onPop and the platform's button through onBackButtonPressed;
    // both must ask the same question and lose nothing on cancel.
    for (const leave of [() => click(button("global_back")), () => act(async () => void (await app.fakes.backButton.press()))]) {
      await leave();
      await app.settle();
      await waitFor(() => expect(dialog()?.textContent).toContain(tr("ecny_backaction_confirm")));
      await answer("global_cancel");
      expect(stack().at(-1)).toBe("ECnySettingScreen");
      expect(document.querySelectorAll('[data-ecny-picture="filled"]')).toHaveLength(2);
      expect((document.querySelector("[data-ecny-host-bank] input") as HTMLInputElement).value).toBe("中国工商银行");
    }
    await click(button("global_back"));
    await answer("global_confirm");
    await waitFor(() => expect(stack().at(-1)).toBe("MainScreen"));
  });
});

describe("ECnyReviewScreen", () => {
  // Withdrawing a passed verification asks first, while a failed one is withdrawn at the first
  // press.
  it.each([
    ["passed", true, "ecny_reset_button", true],
    ["failed", false, "ecny_resend_button", false],
  ] as const)("a %s verification is withdrawn and a fresh code check stands over the main screen", async (_case, passed, key, asks) => {
    await mount("eCnyPending");
    reviewECny(world, meihua.id, passed, "截图不清晰");
    // The old code check is opened below the review so that the end of the test can show it was
    // removed.
    await app.open(ECny.ECnyScreen());
    await app.open(ECny.ECnyReviewScreen({ tradewayVerifyId: ownId }));
    await waitFor(() => expect(button(key)).toBeTruthy());
    if (asks) {
      await click(button(key));
      await waitFor(() => expect(dialog()?.textContent).toContain(tr("ecny_reset_message")));
      await answer("global_cancel");
      // Cancelling must leave the service's record alone and the review on top.
      expect(world.market.people[meihua.id]?.payWay?.eCnyStatus).toBe(2);
      expect(stack().at(-1)).toBe("ECnyReviewScreen");
    }
    await click(button(key));
    if (asks) await answer("global_confirm");
    // MainScreen directly under the new page proves that both the old code check and the review
    // have left the stack.
    await waitFor(() => expect(stack().slice(-2)).toEqual(["MainScreen", "-"]));
    expect(dialog()).toBeNull();
    expect(world.market.people[meihua.id]?.payWay?.eCnyStatus).toBe(0);
    // The page under its unique key is a fresh code check: its field is empty.
    await waitFor(() => expect(codeField().value).toBe(""));
    expect(document.querySelectorAll('[data-screen="ECnyScreen"]')).toHaveLength(1);
  });

  it("shows a pending verification without a button; back leads to the main screen", async () => {
    await mount("eCnyPending");
    await app.open(ECny.ECnyScreen());
    await app.open(ECny.ECnyReviewScreen({ tradewayVerifyId: ownId }));
    await waitFor(() => expect(document.querySelector("[data-ecny-review-message]")?.textContent).toBe(tr("ecny_info_pending_message")));
    const card = document.querySelector("[data-ecny-review-card]")?.textContent ?? "";
    expect(card).toContain(ownId);
    expect(card).toContain("林＊＊");
    expect(screen.queryByRole("button", { name: tr("ecny_resend_button") })).toBeNull();
    // Back skips the code check lying below the review and goes straight to the main screen.
    await act(async () => void (await app.fakes.backButton.press()));
    await app.settle();
    await waitFor(() => expect(stack().at(-1)).toBe("MainScreen"));
  });

  it("a failed load shows only the background and the title", async () => {
    await mount("eCnyPending");
    // Set before opening, because the screen loads as soon as it is shown.
    world.nextAnswers.set("/orlin/v1/c2c/GetEcnyVerifyResult", errorAnswers.serverError);
    await app.open(ECny.ECnyReviewScreen({ tradewayVerifyId: ownId }));
    // Without this wait the checks for a missing card and dialog would pass before the load had
    // even started.
    await waitFor(() => expect(world.requests.some((request) => request.url.endsWith("GetEcnyVerifyResult"))).toBe(true));
    await app.settle(5);
    expect(screen.getByText(tr("ecny_title_review"))).toBeTruthy();
    expect([document.querySelector("[data-ecny-review-card]"), dialog()]).toEqual([null, null]);
  });
});
