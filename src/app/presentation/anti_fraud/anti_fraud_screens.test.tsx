// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { setPayWayState } from "../../../../fake_service/account_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountAntiFraudScreens } from "../../../test_support/anti_fraud_screens";
import { screenOn } from "../../../test_support/app_navigation";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { AntiFraud } from "../../navigation/features/anti_fraud";
import { Location } from "../../navigation/features/location";
import { MainDirections } from "../../navigation/direction/main_directions";

/**
 * Replaced for each test by the test bed's hook, so what one test stores is not seen by the next.
 */
let world: World;
/**
 * Assigned by mount, which each test calls itself.
 */
let app: Awaited<ReturnType<typeof mountAntiFraudScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [AntiFraud.MainAntiFraudScreen, AntiFraud.AntiFraudScreen, Location.LocationScreen],
  each: (fresh) => {
    world = fresh;
    vi.spyOn(console, "info").mockImplementation(() => {});
  },
  // Passed as a function because app has no value yet when the test bed is set up.
  app: () => app,
});

const member = seedMembers.xiaoyu;
const stack = () => stackOf(app.root);
const dialog = () => screen.queryByRole("alertdialog");
/**
 * The cast hides a possible null, so the tests wait for the page to be there before they look
 * inside it.
 */
const page = (typeName: string) => document.querySelector<HTMLElement>(`[data-screen="${typeName}"]`) as HTMLElement;
/**
 * Looks inside one page only, since both anti-fraud screens label their field with the same hint.
 */
const field = (typeName: string) => within(page(typeName)).getByLabelText(tr("anti_setting_hint")) as HTMLInputElement;
const sendButton = (typeName: string) =>
  within(page(typeName)).getByRole("button", { name: tr("anti_setting_button") }) as HTMLButtonElement;
const type = async (typeName: string, text: string) => {
  // The change event replaces the whole text at once instead of typing key by key.
  await act(async () => fireEvent.change(field(typeName), { target: { value: text } }));
  await app.settle();
};

/**
 * Has to run inside a test, after the hook has set the world. Changes to the world that the first
 * load should see are made before this call.
 */
async function mount() {
  app = await mountAntiFraudScreens(world, member.id);
  await app.fakes.preferences.load();
}

describe("MainAntiFraudScreen", () => {
  it("ignores the back key and a pop; an empty field disables the button; a stored word closes it after the message", async () => {
    await mount();
    let closed = false;
    // Records when the caller's wait ends, so the test can tell a word that is stored from a
    // screen that has finished.
    const opened = new MainDirections(screenOn(app.root).directions).onSettingAntiFraudWord().then(() => {
      closed = true;
    });
    await app.settle();
    await waitFor(() => expect(page("MainAntiFraudScreen")).not.toBeNull());
    // Counted with the screen open: the same number after the back key and the pop shows that
    // neither removed a page, and one less at the end shows that exactly one closed.
    const pages = app.root.pages.length;
    expect(within(page("MainAntiFraudScreen")).getByText(tr("anti_fraud_setting_alert"))).toBeTruthy();

    await act(async () => void (await app.fakes.backButton.press()));
    // Tries the navigator's own pop as well, since the back button is a separate way to leave.
    await act(async () => void (await app.root.navigatorKey.currentState?.maybePop()));
    await app.settle();
    expect(app.root.pages.length).toBe(pages);
    expect(page("MainAntiFraudScreen")).not.toBeNull();

    expect(sendButton("MainAntiFraudScreen").disabled).toBe(true);
    // Eleven characters go in and the field keeps the first ten; the stored word below must be
    // those same ten.
    await type("MainAntiFraudScreen", "一二三四五六七八九十多");
    expect(field("MainAntiFraudScreen").value).toBe("一二三四五六七八九十");
    expect(sendButton("MainAntiFraudScreen").disabled).toBe(false);
    await click(sendButton("MainAntiFraudScreen"));
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("anti_fraud_dialog_message")));
    expect(world.market.people[member.id]?.antiFraud).toBe("一二三四五六七八九十");
    // The word is already stored while its message is open, yet the caller is still waiting: it is
    // the confirmation that lets the screen close.
    expect(closed).toBe(false);
    await click(within(dialog() as HTMLElement).getByRole("button", { name: tr("global_confirm") }));
    await opened;
    await waitFor(() => expect(app.root.pages.length).toBe(pages - 1));
    expect(page("MainAntiFraudScreen")).toBeNull();
  });
});

describe("AntiFraudScreen", () => {
  // The counterpart of the test above: the same field and message, but here confirming leaves the
  // screen on top and the back key is obeyed.
  it("stays open after its message, and the back key closes it", async () => {
    await mount();
    await app.open(AntiFraud.AntiFraudScreen());
    await waitFor(() => expect(page("AntiFraudScreen")).not.toBeNull());
    await type("AntiFraudScreen", "风雨同舟");
    // The button is enabled only once the field holds a word, so the click waits for that.
    await waitFor(() => expect(sendButton("AntiFraudScreen").disabled).toBe(false));
    await click(sendButton("AntiFraudScreen"));
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("anti_fraud_dialog_message")));
    await click(within(dialog() as HTMLElement).getByRole("button", { name: tr("global_confirm") }));
    expect(stack().at(-1)).toBe("AntiFraudScreen");
    await act(async () => void (await app.fakes.backButton.press()));
    await app.settle();
    // The main screen lies under the opened one, so it is on top again after the back key.
    await waitFor(() => expect(stack().at(-1)).toBe("MainScreen"));
  });
});

describe("LocationScreen", () => {
  it("reads a record without a location as the translated none; the set button explains first", async () => {
    // Gives the member a payment record first; the location on it is then cleared before mounting,
    // so the screen's load already reads the changed record.
    setPayWayState(world, member.id, "all");
    const person = world.market.people[member.id];
    if (person?.payWay !== undefined) person.payWay.location = "";
    await mount();
    await app.open(Location.LocationScreen());
    // The translated word for no setting is itself the argument of the info sentence, so the whole
    // sentence is compared.
    await waitFor(() => expect(page("LocationScreen").textContent).toContain(tr("location_setting_info", [tr("location_no_setting")])));
    await click(within(page("LocationScreen")).getByRole("button", { name: tr("location_button_setting") }));
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("location_setting_description")));
    await click(within(dialog() as HTMLElement).getByRole("button", { name: tr("global_cancel") }));
    // Cancelling the explanation goes no further: the location screen is still on top.
    expect(stack().at(-1)).toBe("LocationScreen");
  });
});
