// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { signedInScreens } from "../../../test_support/main_screens";
import { stackOf } from "../../../test_support/test_router";
import { Main } from "../../navigation/features/main";

// The tests run whole screens against a started service and wait for each part to appear, so tests
// and hooks get a minute each.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * Looks only inside the tab that is not hidden, so a screen standing in a hidden tab cannot answer
 * for it.
 */
const tab = () => document.querySelector<HTMLElement>('[data-main-tab]:not([hidden]) [data-screen="HomeScreen"]');
/**
 * Gives null while the tab or the element is missing, which lets a wait poll it without throwing.
 */
const shown = (selector: string) => tab()?.querySelector<HTMLElement>(selector) ?? null;
const total = () => shown('[data-amount="total"]')?.textContent;
/**
 * An absent form gives an empty list, so a waiting `toContain` fails and is tried again.
 */
const cellTitles = (form: "grid" | "list") =>
  [...(shown(`[data-home-functions="${form}"]`)?.querySelectorAll("button") ?? [])].map((cell) => cell.textContent);

describe("the home tab", () => {
  const screens = signedInScreens(startFakeServiceNode(), seedMembers.meihua.id, () => Main.MainScreen.load());
  const sentTo = (name: string) => screens.world.requests.filter((request) => request.url.endsWith(`/orlin/v1/${name}`)).length;
  // Looked up in the world on each call, so a change made to the result is a change to the member
  // the service knows.
  const member = () => screens.world.members.find((m) => m.id === seedMembers.meihua.id)!;

  it("the amounts; banners by Sort; winners of running events; the count, the grid, both boxes and the mall", async () => {
    await screens.app.signedIn(Main.MainScreen());
    // The tab has to be there first: the total of a missing tab is undefined, which would also
    // pass as "not --".
    await screens.app.until(() => expect(tab()).not.toBeNull());
    await screens.app.until(() => expect(total()).not.toBe("--"));
    expect(total()).toMatch(/^[\d,]+(\.\d+)?$/);

    await screens.app.until(() => expect(shown("[data-home-banner]")).not.toBeNull());
    // Pictures are told apart by the `id` in their address; those without one are dropped before
    // the first three are compared.
    const pictures = [...(shown("[data-home-banner]")?.querySelectorAll("img") ?? [])].map((img) =>
      new URL(img.src).searchParams.get("id"),
    );
    // The endless pager stands on the first banner (Sort 1) between the last and the second.
    expect(pictures.filter((id) => id !== null).slice(0, 3)).toEqual(["banner-3", "banner-1", "banner-2"]);

    await screens.app.until(() => expect(tab()?.textContent).toContain("夜猫"));
    // Checked only after a winner has appeared, since before the list arrives any name would be
    // absent.
    expect(tab()?.textContent).not.toContain("建国");
    await screens.app.until(() => expect(shown("[data-home-pin-deposit]")?.textContent).toBe("您有 2 笔PIN码存入授权待开通"));

    await screens.app.until(() => expect(cellTitles("grid")).toContain(tr("home_item_buy")));
    // Only the first four are compared, so functions further down the grid do not matter here.
    expect(cellTitles("grid").slice(0, 4)).toEqual(
      ["home_item_buy", "home_item_sell", "home_item_send", "home_item_receive"].map((k) => tr(k)),
    );
    // The safe functions must be missing from the grid and appear in their own box, where they too
    // stand by Sort.
    for (const code of ["home_item_safe_buy", "home_item_safe_sale"]) expect(cellTitles("grid")).not.toContain(tr(code));
    await screens.app.until(() => expect(shown("[data-home-safe-trade]")).not.toBeNull());
    // Only buttons with data-enabled count as function cells; another button in the box would not
    // disturb the list.
    expect([...(shown("[data-home-safe-trade]")?.querySelectorAll("button[data-enabled]") ?? [])].map((cell) => cell.textContent)).toEqual(
      ["home_item_safe_sale", "home_item_safe_buy", "home_item_safe_order"].map((k) => tr(k)),
    );
    await screens.app.until(() => expect(shown("[data-home-anti-fraud]")).not.toBeNull());
    await screens.app.until(() => expect(shown("[data-home-mall]")).not.toBeNull());
    expect(sentTo("config/getMobileConfig")).toBeGreaterThan(0);
  });

  it("no PIN deposit waiting, no visible safe function and no mall: none of their boxes; the anti-fraud box stays", async () => {
    // The world is changed before signing in, so that the tab's first requests already get these
    // answers. With each entry enabled, no deposit authorisation is left waiting.
    for (const entry of member().whiteList) entry.enabled = true;
    screens.world.home.functions = screens.world.home.functions.map((f) =>
      f.FunctionType.startsWith("SECURE") ? { ...f, Visible: false } : f,
    );
    screens.world.home.config = { ...screens.world.home.config, IsKVZMall: "" };
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.until(() => expect(shown("[data-home-anti-fraud]")).not.toBeNull());
    await screens.app.until(() => expect(cellTitles("grid")).toContain(tr("home_item_buy")));
    // An absence cannot be waited for. The test waits for the parts that do come and then a little
    // longer, so that a late box would still be caught.
    await screens.app.settle(100);
    expect(shown("[data-home-pin-deposit]")).toBeNull();
    expect(shown("[data-home-safe-trade]")).toBeNull();
    expect(shown("[data-home-mall]")).toBeNull();
  });

  it("a switched-off function shows the service's alert and opens nothing", async () => {
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.until(() => expect(cellTitles("grid")).toContain(tr("home_item_request")));
    const request = [...(shown('[data-home-functions="grid"]')?.querySelectorAll("button") ?? [])].find(
      (cell) => cell.textContent === tr("home_item_request"),
    );
    // The cell stays pressable and only carries the mark, which is why the click below can bring
    // up the alert.
    expect(request?.dataset.enabled).toBe("false");
    await act(async () => fireEvent.click(request!));
    await screens.app.until(() => expect(screen.getByRole("alertdialog").textContent).toContain("求购功能正在维护，请稍后再试。"));
    // The alert lies over the main screen without adding a page to the stack.
    expect(stackOf(screens.app.root)).toEqual(["MainScreen"]);
  });

  it("a member who speaks English: rows instead of the grid, the same order; no anti-fraud box", async () => {
    // Set on the service's member before signing in, so the first profile delivered already
    // carries the language.
    Object.assign(member(), { language: "en" });
    await screens.app.signedIn(Main.MainScreen());
    await screens.app.until(() => expect(cellTitles("list")).toContain(tr("home_item_buy")));
    expect(cellTitles("list").slice(0, 4)).toEqual(
      ["home_item_buy", "home_item_sell", "home_item_send", "home_item_receive"].map((k) => tr(k)),
    );
    // The safe-trade box is awaited first; without it the anti-fraud box could be missing merely
    // because nothing has been drawn yet.
    await screens.app.until(() => expect(shown("[data-home-safe-trade]")).not.toBeNull());
    expect(shown("[data-home-anti-fraud]")).toBeNull();
  });
});
