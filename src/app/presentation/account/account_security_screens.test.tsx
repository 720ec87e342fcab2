// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountAccountSecurityScreens } from "../../../test_support/account_security_units";
import { stackOf } from "../../../test_support/test_router";
import { Passcode } from "../../navigation/features/passcode";
import { Password } from "../../navigation/features/password";

// Each screen loads its chunk and talks to the stand-in: on a busy machine that takes a while.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

/**
 * One service runs for the whole file; `beforeEach` swaps the world inside it, so requests and
 * passwords from one test do not carry over into the next.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let app: Awaited<ReturnType<typeof mountAccountSecurityScreens>>;

beforeEach(() => {
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Unmounts before calling `restore` and gives the console back last. The `?.` covers a first test
// that fails before `mount` has assigned `app`.
afterEach(() => {
  cleanup();
  app?.restore();
  vi.restoreAllMocks();
});

async function mount(memberId: string) {
  app = await mountAccountSecurityScreens(world, memberId);
}
/**
 * The click runs inside `act`, so React applies the updates it causes before the wait on `settle`
 * starts.
 */
const click = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * Sets the whole value in one change event, not key by key, so a field that filters its input gets
 * the full text at once. `label` is a localization key; a label missing from the page throws.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(tr(label)), { target: { value: text } });
/** Confirms the completion page showing `title`, whose icon is `icon`; then only the main screen is left. */
async function confirmCompletion(title: string, icon: string) {
  await waitFor(() => expect(screen.getByText(tr(title))).toBeTruthy());
  expect(document.querySelector("[data-completion-screen] [data-icon]")?.getAttribute("data-icon")).toBe(icon);
  await click(screen.getByRole("button", { name: tr("global_confirm") }));
  // Both the completion page and the screen beneath it must be gone; closing only the completion
  // page would leave a third entry here.
  await waitFor(() => expect(stackOf(app.root)).toEqual(["LaunchScreen", "MainScreen"]));
}

describe("PasscodeScreen", () => {
  it("a reset request ends on the e-mail completion page and closes the screen", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    await mount(seedMembers.meihua.id);
    await app.open(Passcode.PasscodeScreen());
    await waitFor(() => expect(screen.getByRole("heading", { name: tr("passcode_change_title") })).toBeTruthy());
    await waitFor(() => expect(screen.getByText(tr("passcode_change_message"))).toBeTruthy());
    await click(screen.getByRole("button", { name: tr("passcode_reset_action") }));
    await confirmCompletion("passcode_reset_success_title", "ic_email");
    expect(world.requests.filter((r) => r.url.endsWith("/account/forgotPIN"))).toHaveLength(1);
    // A reset also ends on a completion page, so this checks that confirming it does not report a
    // PIN as set.
    expect(info).not.toHaveBeenCalledWith("onSetPinSuccess");
  });

  it("the first PIN ends on the confirm completion page, logs onSetPinSuccess when it closes, and closes the screen", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    await mount(seedMembers.xiaoyu.id);
    await app.open(Passcode.PasscodeScreen());
    await waitFor(() => expect(screen.getByRole("heading", { name: tr("passcode_set_title") })).toBeTruthy());
    // `queryBy` returns null for an absent element, where `getBy` would throw.
    expect(screen.queryByLabelText(tr("passcode_current"))).toBeNull();
    expect(screen.queryByRole("button", { name: tr("passcode_reset_action") })).toBeNull();
    type("passcode_new", "1a1b2233");
    type("passcode_confirm", "112233");
    // The field drops letters: "1a1b2233" loses its a and b and becomes "112233", which equals the
    // confirmation, so the save can go through.
    expect((screen.getByLabelText(tr("passcode_new")) as HTMLInputElement).value).toBe("112233");
    await click(screen.getByRole("button", { name: tr("global_save") }));
    await waitFor(() => expect(screen.getByText(tr("passcode_set_success_title"))).toBeTruthy());
    // Checked while the completion page is still open: a log line written as soon as the PIN is
    // accepted, not at the closing, fails here.
    expect(info).not.toHaveBeenCalledWith("onSetPinSuccess");
    await confirmCompletion("passcode_set_success_title", "ic_confirm");
    expect(info).toHaveBeenCalledWith("onSetPinSuccess");
  });
});

describe("PasswordScreen", () => {
  it("a change ends on the completion page and closes the screen", async () => {
    await mount(seedMembers.meihua.id);
    await app.open(Password.PasswordScreen());
    await waitFor(() => expect(screen.getByText(tr("password_message"))).toBeTruthy());
    type("password_current", "Orlin2024!");
    type("password_new", "Orlin2025");
    type("password_confirm", "Orlin2025");
    await click(screen.getByRole("button", { name: tr("global_save") }));
    await confirmCompletion("password_success_title", "ic_confirm");
    // Reads the member in the service's world, so a completion page shown without a stored change
    // would fail.
    expect(world.members.find((m) => m.id === seedMembers.meihua.id)?.password).toBe("Orlin2025");
  });
});
