// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../fake_service/node";
import { createWorld } from "../../fake_service/world";
import { RouterView } from "../architecture/navigation/router_view";
import { getRouter, routers } from "../architecture/navigation/routers_manager";
import { tr } from "../platform/localization/localization";
import { installFakePlatform } from "../test_support/fake_platform";
import { installFakeAnimations } from "../test_support/test_router";
import { AppDialog, appDialogReactions, RetryCancelResult } from "./app_dialog";
import { appShellPages, startShell } from "./app_shell";
import { installMediaHosts } from "./app_media_hosts";
import { theHost } from "./presentation/kit/app_image_picker";
import { AppQrDecoder } from "./presentation/kit/app_qr_decoder";
import { initDi } from "./di/app_dependency_injection";
import { loadDataRows } from "./row_chunks";
import { HomeRouter } from "./navigation/router/home_router";
import { RootRouter } from "./navigation/router/root_router";
import { SystemRouter } from "./navigation/router/system_router";
import { SystemRouterRouteInformationParser } from "./navigation/route_information_parser/system_router_route_information_parser";
import { AppIndicator } from "./presentation/kit/app_indicator";
import { AppNotificationWidget } from "./presentation/kit/notification/app_notification_widget";

// The root router's first page, the launch screen, asks the service for its configuration.
const service = startFakeServiceNode();
afterAll(() => service.stop());
// Its units load with the data rows' chunk, once per process.
beforeAll(() => loadDataRows(), 60_000);

let animations: ReturnType<typeof installFakeAnimations>;
// The service world, the animations and the platform are replaced before the shell starts and the
// dependencies are set up, so a test begins with a new world and its own list of played
// animations.
beforeEach(async () => {
  service.reset(createWorld());
  animations = installFakeAnimations();
  installFakePlatform();
  startShell();
  await initDi();
});
// Unmounting also runs the host's componentWillUnmount, which clears the global host, so the next
// test cannot reach this one's.
afterEach(() => {
  cleanup();
  animations.restore();
});

/**
 * Dialogs need two things in place: the host, registered in componentDidMount, and the system
 * router's navigator, which exists only while its RouterView is shown. The empty async act lets
 * the effects and promises of the first render finish.
 */
async function mountHost() {
  render(<AppDialog builder={() => <RouterView router={getRouter(SystemRouter)} />} />);
  await act(async () => undefined);
}

/** Lets every entrance and exit play out. */
const settle = () =>
  act(async () => {
    // The fake animations end only when told to. The awaited tick after the loop lets code waiting
    // for their end run while still inside act.
    for (const animation of animations.played) animation.finish();
    await Promise.resolve();
  });
/**
 * Sends the press through the routers' dispatcher instead of calling the navigator, so a route's
 * refusal to pop is exercised too.
 */
const back = async () => {
  await act(async () => void (await routers.backButtonDispatcher.dispatch()));
  await settle();
};
/**
 * Takes a text key and looks the button up by its translated label. getByRole throws on no match
 * or on several, so exactly one button with that label may be on the page.
 */
const click = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: tr(name) })));
  await settle();
};
/**
 * Finds alert and text-input boxes, and gives an empty list when there are none. The selection
 * sheet has the role dialog and is not counted.
 */
const dialogs = () => screen.queryAllByRole("alertdialog");

describe("AppDialog", () => {
  it("a call before the host is mounted fails", () => {
    // The static method is not async, so the missing host throws at the call itself; a rejected
    // promise would not satisfy toThrow.
    expect(() => AppDialog.showAlert({ message: "m" })).toThrow(/not mounted/);
  });

  it("showAlert with only a message has the title global_error and the button global_confirm; showConfirmation has no title", async () => {
    await mountHost();
    let answer: unknown;
    await act(async () => {
      // The promise settles only when the dialog closes, so awaiting it here would hang the test.
      // The answer is stored by the handler and read after the click.
      void AppDialog.showAlert({ message: "hello" }).then((a) => (answer = a));
    });
    expect(dialogs()[0]!.querySelector("h2")?.textContent).toBe(tr("global_error"));
    expect(screen.getByText("hello")).toBeTruthy();
    await click("global_confirm");
    expect(answer).toBe("ok");
    await act(async () => void AppDialog.showConfirmation({ message: "sure" }));
    expect(dialogs()[0]!.querySelector("h2")).toBeNull();
    expect(screen.getByRole("button", { name: tr("global_confirm") })).toBeTruthy();
  });

  it("two alerts stack, the second above; the back key closes the top one as cancel", async () => {
    await mountHost();
    const answers: unknown[] = [];
    await act(async () => {
      void AppDialog.showAlert({ message: "first" }).then((a) => answers.push(`first ${a}`));
      void AppDialog.showAlert({ message: "second" }).then((a) => answers.push(`second ${a}`));
    });
    // The elements come in document order, so the dialog opened later stands after the first and
    // is painted above it.
    expect(dialogs().map((d) => d.textContent)).toEqual([expect.stringContaining("first"), expect.stringContaining("second")]);
    await back();
    // The back key pops without a result, which the host turns into cancel. Only the second alert
    // has answered; the first promise is still pending.
    expect(answers).toEqual(["second cancel"]);
    expect(dialogs()).toHaveLength(1);
  });

  it("a closable confirmation closes as cancel by its corner button and by the back key; a plain one has no corner button", async () => {
    await mountHost();
    const answers: unknown[] = [];
    const open = () =>
      act(
        async () =>
          void AppDialog.showConfirmation({ message: "go?", okLabel: "global_go_to", closable: true }).then((a) => answers.push(a)),
      );
    await open();
    // Two buttons: the corner one, which closable adds, and the single confirm button.
    expect(dialogs()[0]!.querySelectorAll("button")).toHaveLength(2);
    await click("global_close_dialog");
    await open();
    await back();
    // The two cancels arrive by different ways: the corner button passes cancel itself, while the
    // back key gives no result and falls back to it.
    expect([answers, dialogs()]).toEqual([["cancel", "cancel"], []]);
    await act(async () => void AppDialog.showConfirmation({ message: "sure" }));
    expect(screen.queryByRole("button", { name: tr("global_close_dialog") })).toBeNull();
  });

  it("showRetryError: the first button retries, dismissed it answers cancel", async () => {
    await mountHost();
    let answer: unknown;
    await act(async () => void AppDialog.showRetryError("failed").then((a) => (answer = a)));
    await click("global_retry");
    // The button's inner result is ok, which showRetryError maps to the shared retry instance.
    // Comparing by identity works because the class has a private constructor and two static
    // instances.
    expect(answer).toBe(RetryCancelResult.retry);
    await act(async () => void AppDialog.showRetryError("failed").then((a) => (answer = a)));
    await back();
    expect(answer).toBe(RetryCancelResult.cancel);
  });

  it("showTextInputs answers one text per field when confirmed, nothing when cancelled; a refused text keeps it open", async () => {
    await mountHost();
    // The starting value tells a promise that resolved with nothing from one that never resolved.
    let answer: unknown = "unset";
    const fields = [{ hintText: "a" }, { hintText: "b", validator: (text: string) => (text === "" ? "required" : undefined) }];
    await act(async () => void AppDialog.showTextInputs("enter", fields).then((a) => (answer = a)));
    fireEvent.change(screen.getByRole("textbox", { name: "a" }), { target: { value: "x" } });
    // The first field has no validator and passes; the second is still empty and gives an error.
    // One error is enough to keep the dialog open.
    await click("global_confirm");
    expect(screen.getByText("required")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "b" }), { target: { value: "y" } });
    await click("global_confirm");
    // The first text was typed before the refused confirm, so its presence here shows that a
    // refusal keeps what was entered.
    expect(answer).toEqual(["x", "y"]);
    await act(async () => void AppDialog.showTextInputs("enter", fields).then((a) => (answer = a)));
    await click("global_cancel");
    expect(answer).toBeUndefined();
  });

  it("showSelections answers the chosen value; dismissed, it answers nothing", async () => {
    await mountHost();
    let answer: unknown = "unset";
    const choices = [
      { label: "one", value: 1 },
      { label: "two", value: 2 },
    ];
    await act(async () => void AppDialog.showSelections(choices, "pick").then((a) => (answer = a)));
    await click("two");
    // The click goes by label, the answer is the choice's value: "two" gives 2. That 2 then stays
    // in the variable, so the later undefined can only come from the dismissed sheet.
    expect(answer).toBe(2);
    await act(async () => void AppDialog.showSelections(choices, "pick").then((a) => (answer = a)));
    await back();
    expect(answer).toBeUndefined();
  });

  it("the countdown dialog survives the back key and closes by its button once the count has run out", async () => {
    // Must come before the dialog opens, so that its countdown runs on the fake clock. The finally
    // block brings the real timers back even when an expectation fails, since later tests wait in
    // real time.
    vi.useFakeTimers();
    try {
      await mountHost();
      let closed = false;
      await act(async () => void appDialogReactions.countdown("global_over_queried", 5).then(() => (closed = true)));
      expect(screen.getByRole("heading", { name: tr("global_over_queried") })).toBeTruthy();
      await back();
      await back();
      expect(closed).toBe(false);
      expect(dialogs()).toHaveLength(1);
      // The element is kept and read again after the count, so the dialog must update this same
      // button and not replace it. Searching within the dialog leaves out buttons of the screen
      // below.
      const button = within(dialogs()[0]!).getByRole("button") as HTMLButtonElement;
      expect([button.disabled, button.textContent]).toEqual([true, "5 秒"]);
      // Five seconds pass in one step inside act, so the state changes they cause are rendered
      // before the next check.
      await act(async () => void vi.advanceTimersByTime(5000));
      expect([button.disabled, button.textContent]).toEqual([false, "確認"]);
      fireEvent.click(button);
      await settle();
      expect(closed).toBe(true);
      expect(dialogs()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** The loading overlays a screen under the root router's navigator finds. */
const probed: unknown[] = [];
/**
 * Looks the overlay up while rendering, so each render adds one entry to the list and the entries
 * can be compared by identity.
 */
function Probe() {
  probed.push(AppIndicator.of());
  return null;
}

describe("media hosts", () => {
  it("the code reader's and the picture input's dialogs open on the host, with their texts as given", async () => {
    await mountHost();
    installMediaHosts();
    let confirmed = false;
    await act(async () => void AppQrDecoder.showConfirmation("未识别到二维码").then(() => (confirmed = true)));
    // The text is a literal sentence, not a key, and must come out of the dialog unchanged.
    expect(screen.getByRole("heading", { name: "未识别到二维码" })).toBeTruthy();
    await click("global_confirm");
    await settle();
    expect([confirmed, dialogs()]).toEqual([true, []]);
    let answer: boolean | undefined;
    await act(
      async () =>
        void theHost()
          .showCancellable("权限", "请允许使用相机")
          .then((ok) => (answer = ok)),
    );
    expect(screen.getByText("请允许使用相机")).toBeTruthy();
    await click("global_confirm");
    await settle();
    // This host answers with a boolean: confirming gives true, where AppDialog itself would answer
    // ok.
    expect(answer).toBe(true);
  });
});

describe("routers", () => {
  // A tab's first screen waits for the data rows' chunk, loaded once per process; the home tab's for the main screen's units too.
  beforeAll(async () => {
    await loadDataRows();
    (await import("./di/module/units/main_units")).mainUnits.bind();
  }, 60_000);

  it("the root router hands out one event, the system router a new one at every read", () => {
    // Both checks compare by identity: two reads of the root router's event must give the same
    // object, two reads of the system router's must give different ones.
    expect(getRouter(RootRouter).event).toBe(getRouter(RootRouter).event);
    expect(getRouter(SystemRouter).event).not.toBe(getRouter(SystemRouter).event);
  });

  it("start-up: one system page, the launch screen alone on the active root router", async () => {
    await mountHost();
    expect(getRouter(SystemRouter).pages).toHaveLength(1);
    expect(getRouter(RootRouter).pages.map((page) => String(page.key))).toHaveLength(1);
    expect(getRouter(RootRouter).isActive).toBe(true);
    expect(document.querySelector("[data-screen=LaunchScreen]")).not.toBeNull();
  });

  it("the root router's screens share one loading overlay and the banner host", async () => {
    // The list lives at module level, so it is emptied to make its first entry come from this
    // render.
    probed.length = 0;
    const parser = new SystemRouterRouteInformationParser(appShellPages.layers);
    const view = render(parser._onBuildNavigator(<Probe />));
    // Without this check, two undefined entries would pass the identity comparison at the end.
    expect(probed[0]).toBeDefined();
    expect(AppNotificationWidget.once()).toBeDefined();
    // Building the navigator a second time must update the mounted one; a remount would give the
    // probe a new overlay.
    view.rerender(parser._onBuildNavigator(<Probe />));
    expect(probed.at(-1)).toBe(probed[0]);
  });

  it("a second view of the home router whose stack holds only its first page leaves one home page", async () => {
    // The tab's page without its queries: no service answers here.
    const { HomeViewModel } = await import("./presentation/home/home_view_model");
    // Replaced on the prototype before the first render, so the view model created by the page
    // gets the empty version.
    vi.spyOn(HomeViewModel.prototype, "onBind").mockImplementation(() => {});
    const home = getRouter(HomeRouter);
    const first = render(<RouterView router={home} />);
    // The first view must really have shown its page before it is unmounted, otherwise the second
    // view would not meet a stack that already holds one.
    await waitFor(() => expect(document.querySelector('[data-screen="HomeScreen"]')).not.toBeNull(), { timeout: 10_000 });
    first.unmount();
    render(<RouterView router={home} />);
    await act(async () => undefined);
    // The router outlives its views. A second view that pushed the first page again would make
    // this 2.
    expect(home.pages).toHaveLength(1);
  });
});
