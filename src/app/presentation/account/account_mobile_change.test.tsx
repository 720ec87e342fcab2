// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountAccountTab } from "../../../test_support/account_screens";
import { stackOf } from "../../../test_support/test_router";
import { Account } from "../../navigation/features/account";
import { Mobile } from "../../navigation/features/mobile";
import { TradeSecurity } from "../../navigation/features/trade_security";

// The change of the mobile number from the account tab, on the app's routers and dialog host against the stand-in.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
// A single wait gives up after 20 s, well inside the 60 s a test may take, so a condition that
// never holds usually fails with its own assertion rather than as a bare test timeout.
configure({ asyncUtilTimeout: 20_000 });
const service = startFakeServiceNode();
afterAll(() => service.stop());
beforeAll(async () => {
  await Promise.all([Account.AccountScreen.load(), TradeSecurity.TradeSecurityScreen.load(), Mobile.MobileCheckScreen.load()]);
}, 60_000);
let world: World;
let app: Awaited<ReturnType<typeof mountAccountTab>>;
const meihua = seedMembers.meihua;

beforeEach(async () => {
  // Each test gets a new world. The exact request counts below depend on it, as do the refusal
  // flag and the queued answer that some tests set.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountAccountTab(world, meihua.id);
  // The header and the rows are drawn only once the member's page has arrived; before that the
  // query for the mobile row would find nothing to click.
  await waitFor(() => expect(document.querySelector("[data-account-header]")).not.toBeNull());
  // The mobile unit's first query (the change limits) has answered.
  await waitFor(() => expect(world.requests.some((r) => r.url.endsWith("/public/UserMobileChangeLimitSetting"))).toBe(true));
  await app.settle();
});
afterEach(() => {
  // The tree is unmounted first, while whatever `app.restore()` takes back is still in place.
  cleanup();
  app.restore();
  vi.restoreAllMocks();
});

const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * Compares only the end of the URL, so callers leave out host and version prefix. The list is read
 * at call time, so a second call sees requests that came in between.
 */
const sent = (path: string) => world.requests.filter((request) => request.url.endsWith(path));
const padPage = () => document.querySelector<HTMLElement>("[data-screen=TradeSecurityScreen]");
/**
 * Narrows queries to the pad's page, since other screens may still be in the document; without a
 * pad it searches the whole body.
 */
const pad = () => within(padPage() ?? document.body);
const topOfRoot = () => stackOf(app.root).at(-1);

/** Taps the mobile row until the PIN pad stands, its profile check answered. */
async function toPad() {
  // This needs a member whose real name has passed: for anyone else `accountEntries` gives the row
  // a notice, and the wait for the pad would run out.
  await click(document.querySelector('[data-account-row="mobile"]') as Element);
  await waitFor(() => expect(topOfRoot()).toBe("TradeSecurityScreen"));
  await waitFor(() => expect(padPage()).not.toBeNull());
  // The anchored pattern counts only buttons named by exactly one digit, so ten matches mean the
  // digits 0 to 9 can be pressed.
  await waitFor(() => expect(pad().getAllByRole("button", { name: /^[0-9]$/ })).toHaveLength(10));
  await app.settle();
}
async function enter(pin: string) {
  // Each digit's button is looked up anew after the previous click has settled, so a redraw of the
  // pad between digits does no harm.
  for (const digit of pin) await click(pad().getByRole("button", { name: digit }));
  await click(pad().getByRole("button", { name: tr("global_confirm") }));
}

describe("the mobile change from the account tab", () => {
  it("permission, PIN pad, PIN check, then the mobile-change screen with that PIN", async () => {
    await toPad();
    expect(sent("/account/VerifyUserCanChangeMobile")).toHaveLength(1);
    await enter(meihua.pin);
    await waitFor(() => expect(topOfRoot()).toBe("MobileCheckScreen"));
    // Comparing the whole array checks two things at once: one PIN check was sent, and its body
    // holds nothing but the PIN.
    expect(sent("/account/VerifyUserPin").map((r) => JSON.parse(r.text))).toEqual([{ PIN: meihua.pin }]);
    // The new number goes with the PIN the tab handed over.
    const field = await waitFor(() => screen.getByLabelText(tr("mobile_new_number")));
    await act(async () => fireEvent.change(field, { target: { value: "13966667777" } }));
    await click(screen.getByRole("button", { name: tr("mobile_button_start_check") }));
    await waitFor(() => expect(sent("/account/CheckUserChangeNewMobileAndSendSMS")).toHaveLength(1));
    expect(JSON.parse(sent("/account/CheckUserChangeNewMobileAndSendSMS")[0]?.text ?? "{}").PIN).toBe(meihua.pin);
  });

  it("a no to the permission ends silently, nothing further sent", async () => {
    world.account.mobileChangeRefused = true;
    await click(document.querySelector('[data-account-row="mobile"]') as Element);
    // The refusal has to be asked for before anything is checked; the account tab without a dialog
    // is also the state before the tap, so the assertions below would otherwise pass too early.
    await waitFor(() => expect(sent("/account/VerifyUserCanChangeMobile")).toHaveLength(1));
    await app.settle();
    expect([topOfRoot(), screen.queryByRole("alertdialog")]).toEqual(["AccountScreen", null]);
    expect(sent("/account/VerifyUserPin")).toHaveLength(0);
  });

  it("a closed PIN pad ends silently, nothing further sent", async () => {
    await toPad();
    // The screens beneath may have back buttons too; the last one in the document belongs to the
    // pad on top.
    await click(screen.getAllByRole("button", { name: tr("global_back") }).at(-1) as Element);
    await waitFor(() => expect(topOfRoot()).toBe("AccountScreen"));
    await app.settle();
    expect(sent("/account/VerifyUserPin")).toHaveLength(0);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("a failed request of the mobile-change screen shows its dialog here", async () => {
    await toPad();
    await enter(meihua.pin);
    await waitFor(() => expect(topOfRoot()).toBe("MobileCheckScreen"));
    // Queued by full path, unlike `sent`, and set before the start button is clicked so that this
    // request meets it.
    world.nextAnswers.set("/orlin/v1/account/CheckUserChangeNewMobileAndSendSMS", () => errorAnswers.badRequest(9101, "手机号已被使用"));
    const field = await waitFor(() => screen.getByLabelText(tr("mobile_new_number")));
    await act(async () => fireEvent.change(field, { target: { value: "13966667777" } }));
    await click(screen.getByRole("button", { name: tr("mobile_button_start_check") }));
    // The text is the one given in the queued answer, which tells this dialog from one with a
    // general error message.
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain("手机号已被使用"));
  });
});
