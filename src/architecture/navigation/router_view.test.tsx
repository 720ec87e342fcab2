// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { lazy, Profiler, type ReactNode, useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RootBackButtonDispatcher } from "./back_button_dispatcher";
import { ValueKey } from "./key";
import { NavRoute } from "./nav_route";
import styles from "./navigator.module.css";
import { RouterConfiguration } from "./router_configuration";
import { RouterView } from "./router_view";
import { type FakeAnimation, installFakeAnimations, routeOf, stackOf, TestRouter } from "../../test_support/test_router";

/**
 * The 500 ms duration differs from the 300 ms of the first page's fade, so a duration read back
 * from an animation tells which builder made the route.
 */
const slide = routeOf({
  enter: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
  transitionDuration: 500,
  swipeBack: true,
});
/**
 * Being non-opaque, this route leaves the page under it visible. The barrier colour is read back
 * from the layer's inline style in the overlay test.
 */
const overlay = routeOf({ enter: [{ opacity: 0 }, { opacity: 1 }], opaque: false, barrierColor: "rgba(0, 0, 0, 0.7)" });
/**
 * Each call makes a new object, so a lookup such as remove(key("B")) works by the key's value and
 * not by object identity.
 */
const key = (value: string) => new ValueKey(value);

let animations: ReturnType<typeof installFakeAnimations>;
beforeEach(() => {
  animations = installFakeAnimations();
});
afterEach(() => {
  // Views unmount while the fake animations are still installed, so whatever unmounting does to an
  // animation still meets the fake. Restoring first would reverse that.
  cleanup();
  animations.restore();
});

/**
 * With a ready configuration the first page, keyed "First", is already on the stack when render
 * returns, so callers can push at once. The router is returned because the tests drive the view
 * through it.
 */
function mount(first: ReactNode = <p>first</p>) {
  const router = new TestRouter(new RootBackButtonDispatcher(), new RouterConfiguration(key("First"), first));
  render(<RouterView router={router} />);
  return router;
}

/**
 * The spy is called in the render body, so it counts renders and not just mounts. It is shared by
 * the module, which is why a test clears it before use.
 */
const mounts = vi.fn();
function Counted({ name }: { name: string }) {
  mounts(name);
  return <p>{name}</p>;
}

/** Shows the key of the router's top page as it subscribes, updated from the top-page listener. */
function TopLabel({ router }: { router: TestRouter }) {
  const [label, setLabel] = useState("none");
  useEffect(() => {
    const listener = () => setLabel(String((router.topPage.value?.key as ValueKey<string> | undefined)?.value));
    // Reads the current value once by hand, since a top page set before this effect ran would
    // otherwise leave the label at "none" until the next change.
    listener();
    router.topPage.addListener(listener);
    return () => router.topPage.removeListener(listener);
  }, [router]);
  return <span data-testid="top">{label}</span>;
}

/**
 * Finds the layer through its text, so the text must occur exactly once in the document: getByText
 * throws on no match and on several.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>("[data-nav-layer]");
  if (!layer) throw new Error(`no layer around ${text}`);
  return layer;
}

/** The animations played on the content of the layer holding `text`. */
function playedOn(text: string): FakeAnimation[] {
  const layer = layerOf(text);
  // Animated content is a direct child of its layer, and so is the barrier, which is filtered out
  // by class. Results keep the order of play: an entrance comes first, a later exit last.
  return animations.played.filter((a) => a.element.parentElement === layer && !a.element.className.includes(styles.barrier!));
}

/**
 * Ends every animation played so far, then waits one timer turn so that promise callbacks waiting
 * on the end can run. Both happen inside act, so the React updates they cause are flushed before
 * the caller asserts.
 */
async function finishAnimations(): Promise<void> {
  await act(async () => {
    for (const animation of animations.played) animation.finish();
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("first page", () => {
  it("shows a synchronously parsed first page in place as soon as the view mounts; a first page put over another later fades in over 300 ms", async () => {
    const router = mount(<p>home</p>);
    expect(screen.getByText("home")).toBeTruthy();
    expect(stackOf(router)).toEqual(["First"]);
    expect(animations.played).toHaveLength(0);
    // The key "Other" differs from the top key "First", so the page is pushed on top; an equal key
    // would have replaced the top page instead.
    await act(async () => router.setNewRoutePath(new RouterConfiguration(key("Other"), <p>other</p>)));
    expect(stackOf(router)).toEqual(["First", "Other"]);
    const [fade] = playedOn("other");
    expect(fade?.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(fade?.options.duration).toBe(300);
  });

  it("draws a synchronously parsed first page in the view's first commit, with no second render", () => {
    const commits = vi.fn();
    const router = new TestRouter(new RootBackButtonDispatcher(), new RouterConfiguration(key("First"), <p>home</p>));
    render(
      <Profiler id="view" onRender={(_id, phase) => commits(phase)}>
        <RouterView router={router} />
      </Profiler>,
    );
    expect(screen.getByText("home")).toBeTruthy();
    // Profiler reports each commit of the tree with its phase. Parsing in an effect and then
    // setting state would add an update entry after "mount".
    expect(commits.mock.calls).toEqual([["mount"]]);
  });

  it("waits for an asynchronous parser", async () => {
    let answer!: (c: RouterConfiguration) => void;
    // The promise executor runs synchronously, so answer is assigned before it is used below,
    // which the exclamation mark in its declaration tells the compiler.
    const router = new TestRouter(new RootBackButtonDispatcher(), new Promise((r) => (answer = r)));
    render(<RouterView router={router} />);
    expect(router.pages).toHaveLength(0);
    await act(async () => answer(new RouterConfiguration(key("Late"), <p>late</p>)));
    expect(screen.getByText("late")).toBeTruthy();
  });

  it("replaces the first page when a second view of the same router mounts", () => {
    const router = mount(<p>home</p>);
    // Unmounts the view but not the router, whose page list survives. The second view parses again
    // and finds "First" on top, so the stack stays at one page and does not become First, First.
    cleanup();
    render(<RouterView router={router} />);
    expect(stackOf(router)).toEqual(["First"]);
    expect(screen.getAllByText("home")).toHaveLength(1);
  });
});

describe("page stack", () => {
  it("keeps lower pages mounted while pages are pushed and popped", async () => {
    mounts.mockClear();
    const router = mount(<Counted name="A" />);
    // The promise from push settles when the page is popped or removed. Discarding it with void
    // keeps act from waiting for a page that is still open.
    await act(async () => void router.push(key("B"), slide, <p>B</p>));
    await act(async () => void router.push(key("C"), slide, <p>C</p>));
    await act(async () => router.pop());
    await finishAnimations();
    // One call over two pushes and a pop means that A was neither remounted nor rendered again.
    expect(mounts.mock.calls.filter(([n]) => n === "A")).toHaveLength(1);
    expect(screen.getByText("A")).toBeTruthy();
    expect(screen.queryByText("C")).toBeNull();
  });

  it("hides pages below the topmost opaque page once it is in place, and makes all but the top inert", async () => {
    const router = mount(<p>A</p>);
    await finishAnimations();
    await act(async () => void router.push(key("B"), slide, <p>B</p>));
    // While B is still sliding in, part of A can be seen, so A may be hidden only after the
    // entrance has ended.
    expect(layerOf("A").className).not.toContain(styles.hidden);
    await finishAnimations();
    expect(layerOf("A").className).toContain(styles.hidden);
    expect(layerOf("A").inert).toBe(true);
    expect(layerOf("B").className).not.toContain(styles.hidden);
    expect(layerOf("B").inert).toBe(false);
  });

  it("keeps the pages below an overlay visible, under its barrier", async () => {
    const router = mount(<p>A</p>);
    await act(async () => void router.push(key("O"), overlay, <p>O</p>));
    await finishAnimations();
    expect(layerOf("A").className).not.toContain(styles.hidden);
    // Visibility and input are separate: A stays in view through the overlay but takes no input,
    // because it is not the top page.
    expect(layerOf("A").inert).toBe(true);
    const barrier = layerOf("O").querySelector<HTMLElement>(`.${styles.barrier}`);
    expect(barrier?.style.background).toBe("rgba(0, 0, 0, 0.7)");
  });

  it("shows a lazy screen in its own boundary without blanking the page below", async () => {
    let load!: (m: { default: () => ReactNode }) => void;
    // The loader runs when Lazy is first rendered, so load is unassigned until the page has been
    // pushed.
    const Lazy = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (load = r)));
    const router = mount(<p>A</p>);
    await act(async () => void router.push(key("L"), slide, <Lazy />));
    expect(screen.getByText("A")).toBeTruthy();
    await act(async () => load({ default: () => <p>loaded</p> }));
    expect(screen.getByText("loaded")).toBeTruthy();
  });
});

describe("transitions", () => {
  it("plays the entrance of a new top page and the exit of a popped one, which stays until it ends", async () => {
    const router = mount(<p>A</p>);
    await finishAnimations();
    await act(async () => void router.push(key("B"), slide, <p>B</p>));
    const [enter] = playedOn("B");
    expect(enter?.keyframes).toEqual([{ transform: "translateX(100%)" }, { transform: "translateX(0)" }]);
    expect(enter?.options.duration).toBe(500);
    await finishAnimations();

    await act(async () => router.pop());
    // B's layer has played two animations by now, the entrance and the exit, so the last one is
    // taken. Its keyframes are the entrance's in reverse order.
    const [exit] = playedOn("B").slice(-1);
    expect(exit?.keyframes).toEqual([{ transform: "translateX(0)" }, { transform: "translateX(100%)" }]);
    // Input moves to A as soon as the pop is committed, although B is still on screen until its
    // exit ends.
    expect(layerOf("B").inert).toBe(true);
    expect(layerOf("A").inert).toBe(false);
    await finishAnimations();
    expect(screen.queryByText("B")).toBeNull();
  });

  it("swaps instantly what lies under a new top (clear + push: one rebuild, no exit)", async () => {
    const router = mount(<p>A</p>);
    await act(async () => void router.push(key("B"), slide, <p>B</p>));
    await finishAnimations();
    // The listener is added after the setup push, so it counts the transaction alone: clear and
    // push together must notify once.
    const rebuilds = vi.fn();
    router.addListener(rebuilds);
    const before = animations.played.length;
    await act(async () =>
      router
        .transaction()
        .clear()
        .push(slide, <p>N</p>, { key: key("N") })
        .commit(),
    );
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("A")).toBeNull();
    expect(screen.queryByText("B")).toBeNull();
    const fresh = animations.played.slice(before);
    // One animation has been played since the commit, N's entrance. A and B left the document
    // without an exit of their own.
    expect(fresh.map((a) => a.element.parentElement)).toEqual([layerOf("N")]);
  });

  it("removes a page below the top without animation", async () => {
    const router = mount(<p>A</p>);
    await act(async () => void router.push(key("B"), slide, <p>B</p>));
    await act(async () => void router.push(key("C"), slide, <p>C</p>));
    await finishAnimations();
    const before = animations.played.length;
    await act(async () => router.transaction().remove(key("B")).commit());
    expect(screen.queryByText("B")).toBeNull();
    // C stays on top throughout, so neither an exit for B nor a new entrance may be added to the
    // count.
    expect(animations.played.length).toBe(before);
  });

  it("sets the router's top page after the commit, so its listeners may update other views", async () => {
    // React reports an update of one component during the render of another through console.error.
    // Setting topPage in build instead of in onDidBuild could cause that, as TopLabel sets state
    // from its listener.
    const errors = vi.spyOn(console, "error");
    const router = new TestRouter(new RootBackButtonDispatcher(), new RouterConfiguration(key("A"), <p>A</p>));
    render(
      <>
        <TopLabel router={router} />
        <RouterView router={router} />
      </>,
    );
    expect(screen.getByTestId("top").textContent).toBe("A");
    await act(async () => void router.push(key("B"), slide, <p>B</p>));
    expect(router.topPage.value).toBe(router.pages[1]);
    expect(screen.getByTestId("top").textContent).toBe("B");
    await act(async () => router.pop());
    // No animation is finished before this check: the label follows the commit of the pop and not
    // the end of B's exit.
    expect(screen.getByTestId("top").textContent).toBe("A");
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("pop-up routes and the back button", () => {
  // Builds a router inside the single page of another. The inner dispatcher is a child of the root
  // and takes priority, so root.dispatch reaches the inner router's popRoute. The active flag is
  // set directly, which leaves the shared router registry alone.
  function nested() {
    const root = new RootBackButtonDispatcher();
    const inner = new TestRouter(root.createChildBackButtonDispatcher(), new RouterConfiguration(key("I1"), <p>inner 1</p>));
    inner.backButtonDispatcher.takePriority();
    inner.isActive = true;
    const outer = new TestRouter(root, new RouterConfiguration(key("Outer"), <RouterView router={inner} />));
    render(<RouterView router={outer} />);
    return { root, outer, inner };
  }

  it("closes a pop-up on the outermost navigator first, then pops pages, then declines", async () => {
    const { root, outer, inner } = nested();
    await act(async () => void inner.push(key("I2"), slide, <p>inner 2</p>));
    let popped: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Pushed on the navigator and not through the router, so the dialog is a pop-up route that
      // does not appear in the router's pages. The braces of the callback keep act from waiting
      // for its result.
      popped = outer.navigatorKey.currentState!.push(new NavRoute({ child: <p>dialog</p>, opaque: false }));
    });
    await finishAnimations();
    expect(screen.getByText("dialog")).toBeTruthy();

    // The inner router's popRoute asks the outermost navigator first. That one can pop its dialog,
    // so the press ends there and I2 stays.
    await act(async () => expect(await root.dispatch()).toBe(true));
    await finishAnimations();
    expect(screen.queryByText("dialog")).toBeNull();
    expect(await popped).toBeUndefined();
    expect(stackOf(inner)).toEqual(["I1", "I2"]);

    // With no pop-up left, popRoute falls through to the inner pages: two are on the stack, so I2
    // is popped and the press counts as handled.
    await act(async () => expect(await root.dispatch()).toBe(true));
    expect(stackOf(inner)).toEqual(["I1"]);
    // With one page left popRoute answers false before popping, which leaves the press to the
    // caller.
    await act(async () => expect(await root.dispatch()).toBe(false));
    expect(stackOf(inner)).toEqual(["I1"]);
  });

  it("closes a pop-up on the active router's own navigator before its pages", async () => {
    const { root, inner } = nested();
    await act(async () => void inner.push(key("I2"), slide, <p>inner 2</p>));
    // The outer navigator has one page and nothing to pop, so popRoute walks the navigators inward
    // and finds this dialog on the inner one before it looks at the pages.
    await act(async () => void inner.navigatorKey.currentState!.push(new NavRoute({ child: <p>own dialog</p>, opaque: false })));
    await finishAnimations();
    await act(async () => expect(await root.dispatch()).toBe(true));
    await finishAnimations();
    expect(screen.queryByText("own dialog")).toBeNull();
    expect(stackOf(inner)).toEqual(["I1", "I2"]);
  });

  it("keeps a pop-up whose will-pop answers false", async () => {
    const { root, outer } = nested();
    const dialog = new NavRoute({ child: <p>dialog</p>, opaque: false });
    dialog.addScopedWillPopCallback(async () => false);
    await act(async () => void outer.navigatorKey.currentState!.push(dialog));
    // The answer is true although nothing closed: a refused pop still uses up the press, so it
    // does not go on to the pages beneath.
    await act(async () => expect(await root.dispatch()).toBe(true));
    expect(screen.getByText("dialog")).toBeTruthy();
  });

  it("leaves a router's only page shown on a navigator pop request", async () => {
    const router = mount(<p>only</p>);
    // onPopPage returns early when fewer than two pages are left, so the router's stack is not
    // touched.
    await act(async () => router.navigatorKey.currentState!.pop());
    expect(screen.getByText("only")).toBeTruthy();
    expect(await router.navigatorKey.currentState!.maybePop()).toBe(false);
  });

  it("drops the navigator handle when the view unmounts", () => {
    const router = mount();
    expect(router.navigatorKey.currentState).toBeDefined();
    cleanup();
    // After this popRoute sees no navigator: the pop-up walk runs over an empty list and only the
    // page checks remain.
    expect(router.navigatorKey.currentState).toBeUndefined();
  });
});

describe("swipe back", () => {
  // The test DOM does no layout, so elements would measure zero wide. The fixed 390 puts the
  // release threshold, half the width, at 195 px.
  const width = 390;
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width,
      height: 844,
      right: width,
      bottom: 844,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** A finger from `from` to `to`: on the edge strip when it starts there, else on the page. */
  async function swipe(text: string, from: number, to: number) {
    const content = layerOf(text).querySelector<HTMLElement>(`.${styles.content}`)!;
    // A start at 20 or less aims at the edge strip if the route has one. Otherwise the expression
    // falls through to the content, as it does for a start at 40.
    const target = (from <= 20 && content.querySelector<HTMLElement>("[data-swipe-edge]")) || content;
    await act(async () => {
      fireEvent.pointerDown(target, { pointerId: 1, clientX: from });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: to });
      // The will-pop check is asynchronous, so its outcome needs a timer turn inside act before
      // the stack and the style can be asserted.
      await new Promise((r) => setTimeout(r, 0));
    });
    return content;
  }

  // Leaves First and B on the stack with the entrance finished, so a swipe starts from a page at
  // rest.
  async function twoPages(route = slide) {
    const router = mount(<p>A</p>);
    await act(async () => void router.push(key("B"), route, <p>B</p>));
    await finishAnimations();
    return router;
  }

  it("pops when released past half the width, the exit starting where the finger left it", async () => {
    const router = await twoPages();
    // The finger travels 234 px, past the threshold of 195. The exit must then begin at
    // translateX(234px); starting from 0 would make the page jump back first.
    await swipe("B", 5, 5 + width * 0.6);
    expect(stackOf(router)).toEqual(["First"]);
    const [exit] = playedOn("B").slice(-1);
    expect(exit?.keyframes[0]).toEqual({ transform: `translateX(${width * 0.6}px)` });
  });

  // The first case travels 156 px, short of 195. The second travels 312 px, far enough to pop, so
  // its starting point at 40 is the sole reason it stays.
  it.each([
    ["released before half", 5, 5 + width * 0.4],
    ["started away from the edge", 40, 40 + width * 0.8],
  ])("stays when %s", async (_name, from, to) => {
    const router = await twoPages();
    const content = await swipe("B", from, to);
    expect(stackOf(router)).toEqual(["First", "B"]);
    expect(content.style.transform).toBe("");
  });

  it("offers no edge strip on a route without swipe-back, nor on a swipe-back page left alone", async () => {
    const router = mount(<p>A</p>);
    await act(async () => void router.push(key("B"), routeOf({ enter: [] }), <p>B</p>));
    expect(document.querySelector("[data-swipe-edge]")).toBeNull();
    await act(async () => void router.push(key("C"), slide, <p>C</p>));
    expect(document.querySelector("[data-swipe-edge]")).not.toBeNull();
    // Both removals go into one commit and leave C alone. Its route still allows swiping back, but
    // there is no page to go back to.
    await act(async () => router.transaction().remove(key("First")).remove(key("B")).commit());
    expect(document.querySelector("[data-swipe-edge]")).toBeNull();
  });

  it("slides back when the top route's will-pop keeps it", async () => {
    const router = await twoPages();
    // The drag below covers 312 px and would pop B by distance, so this callback is what keeps it.
    // The empty transform afterwards shows that no drag offset is left on the content.
    router.pages[1]!.route.addScopedWillPopCallback(async () => false);
    const content = await swipe("B", 5, 5 + width * 0.8);
    expect(stackOf(router)).toEqual(["First", "B"]);
    expect(content.style.transform).toBe("");
  });
});
