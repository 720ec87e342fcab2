// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { changeLanguage, tr } from "../../../../platform/localization/localization";
import { mountAccountSecurityScreens } from "../../../../test_support/account_security_units";
import { stackOf } from "../../../../test_support/test_router";
import { Language } from "../../../navigation/features/language";

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
// A single wait gives up after 20 seconds, well inside the test's 60, so a missing element is
// reported by the wait itself and not as a timed-out test.
configure({ asyncUtilTimeout: 20_000 });

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let app: Awaited<ReturnType<typeof mountAccountSecurityScreens>>;

beforeEach(async () => {
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  app = await mountAccountSecurityScreens(world, seedMembers.meihua.id);
});
afterEach(async () => {
  cleanup();
  app.restore();
  vi.restoreAllMocks();
  // The interface language is shared by the whole module and outlives a test. The last test leaves
  // it on English, while the tests expect to start with the mark on "zh".
  await changeLanguage("zh");
});

/**
 * Waits for the app to settle after the press, so the line after a click can read dialogs and
 * requests directly.
 */
const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * Still null while the row is not drawn, in spite of the cast; the tests wait for the row or the
 * mark before their first press.
 */
const row = (code: string) => document.querySelector(`[data-language=${code}]`) as HTMLElement;
/**
 * Collects the code of every marked row, so a second mark would fail the comparison just as a
 * missing one does.
 */
const checked = () =>
  [...document.querySelectorAll("[data-current]")].map((mark) => mark.closest("[data-language]")?.getAttribute("data-language"));
/**
 * Keeps the sending order and includes refused requests, which is how the retry below comes to two
 * entries.
 */
const updates = () => world.requests.filter((request) => request.url.endsWith("member/updateLanguage"));

describe("LanguageSettingScreen", () => {
  it("the shown language asks nothing; a cancelled dialog sends nothing; OK sends the code and closes the screen", async () => {
    await app.open(Language.LanguageSettingScreen());
    await waitFor(() => expect(screen.getByText(tr("change_language_footer"))).toBeTruthy());
    expect([row("zh").textContent, row("en").textContent]).toEqual(["简体中文", "English"]);
    expect(checked()).toEqual(["zh"]);

    // "zh" is the shown language, so `choose` returns before it asks.
    await click(row("zh"));
    expect(screen.queryByRole("alertdialog")).toBeNull();

    await click(row("en"));
    const dialog = screen.getByRole("alertdialog", { name: tr("change_language_confirmation_title") });
    await click(within(dialog).getByRole("button", { name: tr("global_cancel") }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(updates()).toHaveLength(0);
    // After a cancel the screen must still be on top of the stack, with no update in the log.
    expect(stackOf(app.root).at(-1)).toBe("LanguageSettingScreen");

    await click(row("en"));
    await click(within(screen.getByRole("alertdialog")).getByRole("button", { name: tr("global_confirm") }));
    // The screen closes only when the whole change has run, so this waits for the screen beneath
    // it to come to the top.
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MainScreen"));
    expect(updates().map((request) => JSON.parse(request.text).Language)).toEqual(["en"]);
  });

  it("a refused update says so with the service's message; its retry sends the code again and closes the screen", async () => {
    // Applies to the next request on this path only; the retry gets the service's usual answer.
    world.nextAnswers.set("/orlin/v1/member/updateLanguage", () => errorAnswers.badRequest(9, "服务忙"));
    await app.open(Language.LanguageSettingScreen());
    await waitFor(() => expect(row("en")).toBeTruthy());
    await click(row("en"));
    await click(within(screen.getByRole("alertdialog")).getByRole("button", { name: tr("global_confirm") }));
    const failed = await screen.findByRole("alertdialog", { name: tr("change_language_failed_title") });
    expect(failed.textContent).toContain("服务忙");
    // Read while the failure message is still open: the screen has not closed and the mark has not
    // moved.
    expect([stackOf(app.root).at(-1), checked()]).toEqual(["LanguageSettingScreen", ["zh"]]);
    await click(within(failed).getByRole("button", { name: tr("global_retry") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MainScreen"));
    expect(updates().map((request) => JSON.parse(request.text).Language)).toEqual(["en", "en"]);
  });

  it("a burst of presses on a row opens one dialog", async () => {
    await app.open(Language.LanguageSettingScreen());
    await waitFor(() => expect(row("en")).toBeTruthy());
    // All three presses fall into one `act` with no settling in between, so the later two arrive
    // before the first has been dealt with.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(row("en"));
    });
    await app.settle();
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
  });

  it("the check mark follows the interface's language, not the one asked for", async () => {
    // The profile is read after the update has been accepted, so failing it stops the change
    // halfway.
    world.nextAnswers.set("/orlin/v1/member/getProfile", () => new Response("busy", { status: 500 }));
    await app.open(Language.LanguageSettingScreen());
    await waitFor(() => expect(checked()).toEqual(["zh"]));
    await click(row("en"));
    await click(within(screen.getByRole("alertdialog")).getByRole("button", { name: tr("global_confirm") }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    await app.settle(10);
    // The account holds English, the profile did not come: the screen stays, the mark too.
    expect(stackOf(app.root).at(-1)).toBe("LanguageSettingScreen");
    expect(checked()).toEqual(["zh"]);
    // Switches the interface directly, without the view model: the screen's language listener
    // alone has to redraw the mark.
    await act(() => changeLanguage("en"));
    expect(checked()).toEqual(["en"]);
  });
});
