// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { targetOf } from "../../../test_support/app_navigation";
import { signedInScreens } from "../../../test_support/main_screens";
import { stackOf } from "../../../test_support/test_router";
import { LocalDateTime } from "../../domain/local_date_time";
import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import { Main } from "../../navigation/features/main";
import { PinDeposit } from "../../navigation/features/pin_deposit";
import { Sending } from "../../navigation/features/sending";

// Each test mounts the main screen and polls a fake service, so tests and hooks get a minute
// instead of the runner's default of a few seconds.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * The payment target is loaded along with the list and detail because the enabling test ends on
 * that screen.
 */
const screens = signedInScreens(startFakeServiceNode(), seedMembers.meihua.id, () =>
  Promise.all([
    Main.MainScreen.load(),
    PinDeposit.PinDepositListScreen.load(),
    PinDeposit.PinDepositDetailScreen.load(),
    Sending.SendingCoinMerchantScreen.load(),
  ]),
);

/**
 * The cast hides a null: before a screen is in the document this returns null, which is why
 * openDetail polls for the detail before it hands the element out.
 */
const page = (name: string) => document.querySelector(`[data-screen="${name}"]`) as HTMLElement;
/**
 * getByRole throws on no match and on several, so each use also checks that exactly one alert
 * dialog is open.
 */
const dialog = () => screen.getByRole("alertdialog");

/**
 * The click runs inside an async act so that React applies the updates it causes, and settle then
 * lets the screens come to rest; callers can query the result straight away.
 */
async function press(element: HTMLElement): Promise<void> {
  await act(async () => fireEvent.click(element));
  await screens.app.settle(10);
}

/** The list over the main screen, the detail of `site` open on it. */
async function openDetail(site: string): Promise<HTMLElement> {
  // happy-dom does no layout and would measure every element as 0, so fixed sizes give the screens
  // a 390 by 700 area to fill.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  await screens.app.signedIn(Main.MainScreen());
  await screens.app.open(PinDeposit.PinDepositListScreen());
  // The rows come only after the service answers, hence the polling. The pattern is anchored at
  // the start and includes the slash, so it matches the row's "site / account" text and not some
  // other mention of the site.
  await screens.app.until(() => expect(within(page("PinDepositListScreen")).getByText(new RegExp(`^${site} /`))).toBeDefined());
  await press(within(page("PinDepositListScreen")).getByText(new RegExp(`^${site} /`)));
  await screens.app.until(() => expect(page("PinDepositDetailScreen")).not.toBeNull());
  return page("PinDepositDetailScreen");
}

describe("PinDepositListScreen and PinDepositDetailScreen", () => {
  it("lists the waiting group first on pale yellow, the authorised after it, each with its date", async () => {
    // Any entry will do here: the detail only has to lie over the list. The queries below are
    // scoped to the list's own page, since the detail can show the same site name.
    await openDetail("Coffee Lane");
    const rows = [...page("PinDepositListScreen").querySelectorAll<HTMLElement>("[data-auth-row]")];
    // textContent joins the parts of a row with no separator, so the account "th-8831" followed by
    // the date "2026.12.21 15:40" reads "th-88312026.12.21 15:40". The expected order also fixes
    // the sorting: oldest first within each group, the 18th before the 21st and the 2nd before the
    // 10th.
    expect(rows.map((row) => `${row.dataset.authRow} ${row.textContent}`)).toEqual([
      `header ${tr("pin_deposit_unauthorized_merchant")}`,
      `waiting Coffee Lane / cl-user-551202026.12.18 08:01 ${tr("pin_deposit_trigger")}`,
      `waiting 茶语时光 / th-88312026.12.21 15:40 ${tr("pin_deposit_trigger")}`,
      `header ${tr("pin_deposit_authorized_merchant")}`,
      `enabled 欧林商城 / mu-6f1c2a9e2026.12.02 12:00 ${tr("pin_deposit_authorized")}`,
      `enabled Book Corner / bc-204172026.12.10 09:05 ${tr("pin_deposit_authorized")}`,
    ]);
    // The class is matched by pattern because a CSS module may add to the name. The six flags
    // follow the rows above: a header, two waiting entries, a header, two authorised ones.
    expect(rows.map((row) => /waiting/.test(row.className))).toEqual([false, true, true, false, false, false]);
    expect(within(page("PinDepositListScreen")).getByText(tr("pin_deposit_description"))).toBeDefined();
  });

  // Each case gives a label, the site to open, the key of the button to press and the texts its
  // dialog must hold. The first two press the same button; whether the entry's name matches the
  // member's decides between the plain question and the other-name warning.
  it.each([
    [
      "a waiting entry in the member's name, enabled",
      "Coffee Lane",
      "pin_deposit_save",
      [tr("pin_deposit_enable_confirm_message", ["Coffee Lane"])],
    ],
    [
      "a waiting entry in another name, enabled",
      "茶语时光",
      "pin_deposit_save",
      [tr("pin_deposit_allow_other_name_title", ["林美"]), tr("pin_deposit_allow_other_name_message")],
    ],
    ["a waiting entry, rejected", "茶语时光", "pin_deposit_reject", [tr("pin_deposit_reject_confirm_message", ["茶语时光"])]],
    ["an entry in force, cancelled", "欧林商城", "pin_deposit_cancel", [tr("pin_deposit_cancel_confirm_message")]],
  ])("asks first for %s; cancelled, nothing is sent", async (_label, site, button, texts) => {
    const detail = await openDetail(site);
    await press(within(detail).getByRole("button", { name: tr(button) }));
    for (const text of texts) expect(within(dialog()).getByText(text)).toBeDefined();
    await press(within(dialog()).getByRole("button", { name: tr("global_cancel") }));
    // Changes are the paths ending in SendCoinWhiteList without "Get", so EnableSendCoinWhiteList
    // and DeleteSendCoinWhiteList would count, while the GetSendCoinWhiteList reads that every
    // opening makes do not.
    const changes = screens.world.requests.filter((r) => /SendCoinWhiteList$/.test(new URL(r.url).pathname) && !r.url.includes("Get"));
    expect(changes).toHaveLength(0);
  });

  it.each([
    ["a failed first read: the failed line with a retry, not the empty text; the retry lists the entries", true],
    ["a read with no entries: the empty text", false],
  ])("%s", async (_label, failed) => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    const member = screens.world.members.find((m) => m.id === seedMembers.meihua.id);
    // The fault hits the first call only, so the retry further down gets a real answer. For the
    // empty case, splice(0) clears the member's list in place, leaving the service to answer
    // normally with no entries.
    if (failed) screens.world.faults.add({ path: "/orlin/v1/trade/GetSendCoinWhiteList", call: 1, kind: "500" });
    else member?.whiteList.splice(0);
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.open(PinDeposit.PinDepositListScreen());
    const list = () => page("PinDepositListScreen");
    if (!failed) {
      await screens.app.until(() => expect(list().querySelector("[data-pin-deposit-empty]")).not.toBeNull());
      expect(list().querySelector("[data-load-failed]")).toBeNull();
      return;
    }
    // A failed read first raises the error dialog; it is closed by its last button before the page
    // behind it is examined.
    await screens.app.until(() => expect(dialog()).toBeDefined());
    await press(within(dialog()).getAllByRole("button").at(-1) as HTMLElement);
    // The failed line carries the alert role, a different role from the dialog's alertdialog, so
    // this lookup cannot pick up the dialog.
    await screens.app.until(() => expect(within(list()).getByRole("alert").textContent).toBe(tr("navigation_screen_load_failed")));
    expect(list().querySelector("[data-pin-deposit-empty]")).toBeNull();
    await press(list().querySelector("[data-retry]") as HTMLElement);
    // This is the second read, which the fault for call 1 does not cover, so rows appear and the
    // failed line must go.
    await screens.app.until(() => expect(list().querySelectorAll("[data-auth-row]").length).toBeGreaterThan(0));
    expect(list().querySelector("[data-load-failed]")).toBeNull();
  });

  it("shows a waiting entry in another name with its warning, the name whole and the minutes since the request", async () => {
    // 90 seconds after the request, on the device's clock.
    vi.spyOn(LocalDateTime, "now").mockReturnValue(LocalDateTime.parse("2026-12-21T15:41:35.5"));
    const detail = await openDetail("茶语时光");
    expect(within(detail).getByText(tr("pin_deposit_check_alert", ["茶语时光"]))).toBeDefined();
    expect(within(detail).getByText(tr("pin_deposit_diff_name_alert"))).toBeDefined();
    // A waiting entry gives the name unmasked, so the member can compare it; the dash fills the
    // brackets where the entry in force has a second name.
    expect(within(detail).getByText("林美（-）")).toBeDefined();
    // 90 seconds is one and a half minutes and is shown as 1, so the started minute is not
    // counted.
    expect(within(detail).getByText(tr("global_date_time_minutes_ago", [1]))).toBeDefined();
  });

  it("an entry in force shows the legal name masked and no warning", async () => {
    const detail = await openDetail("欧林商城");
    expect(within(detail).getByText("林**（美华的小店）")).toBeDefined();
    // queryByText returns null for a missing text where getByText would throw, which makes it the
    // one to use for absence.
    expect(within(detail).queryByText(tr("pin_deposit_diff_name_alert"))).toBeNull();
    expect(within(detail).queryByText(tr("pin_deposit_check_alert", ["欧林商城"]))).toBeNull();
  });

  it("enabling says so, opens the waiting order's payment, and after it is closed returns to the main screen", async () => {
    const detail = await openDetail("Coffee Lane");
    await press(within(detail).getByRole("button", { name: tr("pin_deposit_save") }));
    await press(within(dialog()).getByRole("button", { name: tr("global_confirm") }));
    // Two dialogs follow each other: the question, then the notice that the entry is enabled.
    // Waiting for the notice's text keeps the next press from landing on the question again.
    await screens.app.until(() => expect(within(dialog()).getByText(tr("pin_deposit_enabled_alert"))).toBeDefined());
    await press(within(dialog()).getByRole("button", { name: tr("global_confirm") }));
    await screens.app.until(() => expect(stackOf(screens.app.root).at(-1)).toBe("SendingCoinMerchantScreen"));
    // The payment opens on the order that was waiting for this authorisation, so its arguments
    // carry that order's id beside the merchant's.
    expect(targetOf(screens.app.root.pages.at(-1))?.args).toEqual({
      merchantId: "mch-coffee-lane",
      merchantOrderId: "CL-20261218-0091",
      sourceType: SendingCoinMerchantSourceType.normal,
    });
    // One pop closes the payment, yet the stack must shrink to the main screen alone: the detail
    // and the list have to go as well.
    screens.app.root.pop();
    await screens.app.until(() => expect(stackOf(screens.app.root)).toEqual(["MainScreen"]));
  });
});
