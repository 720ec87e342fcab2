// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueKey } from "../../../architecture/navigation/key";
import { RouterView } from "../../../architecture/navigation/router_view";
import { loadEveryNamespace, tr } from "../../../platform/localization/localization";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { installFakeAnimations, routeOf, stackOf, TestRouter } from "../../../test_support/test_router";
import { AppTutorialScreen } from "./app_tutorial_screen";
import { CompletionBackgroundType, CompletionScreen } from "../shared/completion/completion_screen";

/**
 * Both are assigned anew before each test, so no route or fake animation carries over from one
 * test to the next.
 */
let animations: ReturnType<typeof installFakeAnimations>;
let router: TestRouter;

beforeEach(async () => {
  // Mutes console.error for the length of a test, React's own warnings included; restoreAllMocks
  // in afterEach puts it back.
  vi.spyOn(console, "error").mockImplementation(() => {});
  animations = installFakeAnimations();
  installFakePlatform();
  // The texts have to be loaded before anything renders, because the tests find buttons by the
  // translated label that tr gives for a key.
  await loadEveryNamespace();
  router = new TestRouter();
  router.isActive = true;
  render(<RouterView router={router} />);
  // An empty async act lets pending promises and effects settle, so the first route is in place
  // before a test pushes another.
  await act(async () => undefined);
});
afterEach(() => {
  // Unmounting comes first, so components are torn down while the fake animations and the muted
  // console are still installed.
  cleanup();
  animations.restore();
  vi.restoreAllMocks();
});

const pages = ["https://m.orlin.test/t/1", "https://m.orlin.test/t/2", "https://m.orlin.test/t/3"];
/**
 * The query form gives null for a missing button instead of throwing, which lets the tests assert
 * absence as well as presence.
 */
const button = (key: string) => screen.queryByRole("button", { name: tr(key) });

describe("AppTutorialScreen", () => {
  it("no back button on the first page; the buttons follow the page however it was reached; the check closes with true", async () => {
    let tutorial: AppTutorialScreen | null = null;
    let result: unknown;
    // The push is not awaited: its promise settles only when the tutorial closes, so waiting for
    // it here would never end. The answer is stored by the then callback and read at the end of
    // the test.
    await act(async () => {
      void router
        .push(
          new ValueKey("tutorial"),
          routeOf({ opaque: false }),
          <AppTutorialScreen ref={(made) => void (tutorial = made)} pages={pages} />,
        )
        .then((answer) => (result = answer));
    });
    // On page 0 the back button is left out, and with three pages 0 >= 2 is false, so the forward
    // button is "next" and not the check.
    expect([button("tutorial_previous"), button("tutorial_next") !== null, button("tutorial_done")]).toEqual([null, true, null]);
    // A swipe by hand to the last page.
    await act(async () => tutorial!.controller.jumpToPage(2));
    // Page 2 satisfies 2 >= 3 - 1, so "next" has turned into the check. No button was pressed to
    // get here: the state followed the pager's report of the jump.
    expect([button("tutorial_previous") !== null, button("tutorial_next"), button("tutorial_done") !== null]).toEqual([true, null, true]);
    // The back press is answered with true, and the unchanged stack on the next line shows that
    // nothing was popped.
    expect(await tutorial!.onBackButtonPressed()).toBe(true);
    expect(stackOf(router)).toEqual(["First", "tutorial"]);
    await act(async () => void fireEvent.click(button("tutorial_done")!));
    // The result travels through the push promise, so one more flush is needed before it is read.
    await act(async () => undefined);
    expect([stackOf(router), result]).toEqual([["First"], true]);
  });
});

describe("CompletionScreen", () => {
  // Pushes the element above the first route under the key "done", which is the name the stack
  // assertions below look for.
  async function show(element: React.ReactElement): Promise<void> {
    await act(async () => void router.push(new ValueKey("done"), routeOf({ opaque: false }), element));
  }
  // Reads the gaps in document order, as strings, since attribute values are text; this is why the
  // expected lists hold "54" and "20" and not numbers.
  const gaps = () => [...document.querySelectorAll("[data-gap]")].map((gap) => gap.getAttribute("data-gap"));

  it.each([
    ["only a title", { title: "已完成" }, [], ["20"], ["已完成"]],
    ["icon, title and message", { icon: <i data-test-icon="" />, title: "已完成", message: "密码已修改" }, [1], ["54", "20"], ["已完成"]],
    ["a builder that gives nothing", { title: "已完成", contentBuilder: () => null }, [], ["20"], ["已完成"]],
  ])("%s: the standard layout with its gaps", async (_case, props, icons, expectedGaps, headings) => {
    await show(<CompletionScreen background={CompletionBackgroundType.normal} {...props} />);
    // Only the length of the icons list counts: [1] stands for one icon, [] for none.
    expect(document.querySelectorAll("[data-test-icon]").length).toBe(icons.length);
    expect(gaps()).toEqual(expectedGaps);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(headings);
  });

  it("a builder that gives content replaces the standard layout", async () => {
    await show(<CompletionScreen background={CompletionBackgroundType.none} title="已完成" contentBuilder={() => <p>优惠券说明</p>} />);
    // getByText throws when the text is missing, so the first entry proves the built content is
    // there; the null proves the standard layout is gone rather than merely joined by it.
    expect([screen.getByText("优惠券说明") !== null, document.querySelector("[data-completion-standard]")]).toEqual([true, null]);
  });

  it.each([
    ["with an on-confirm callback, the button runs it and the page stays", true, ["First", "done"], 1],
    ["without one, the button closes the page", false, ["First"], 0],
  ])("%s", async (_case, withCallback, stack, calls) => {
    // The mock is made in both cases, but passed on only in the first, so the second can check
    // that it was called 0 times.
    const onConfirm = vi.fn();
    await show(
      <CompletionScreen background={CompletionBackgroundType.gradient} title="已完成" onConfirm={withCallback ? onConfirm : undefined} />,
    );
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: tr("global_confirm") })));
    await act(async () => undefined);
    // Stack and call count are compared together, because the two outcomes exclude each other: the
    // callback runs and "done" stays, or nothing is called and the page is popped.
    expect([stackOf(router), onConfirm.mock.calls.length]).toEqual([stack, calls]);
  });
});
