/*
 * Exercises a router through `TestRouter`: results of pushed pages, the active flag, the shared
 * registry, the back button, pop requests from the navigator, and new route paths. Tests push
 * pages, act, and then read the stack or a page's result; `settled` turns a promise that may never
 * resolve into something that can be compared. The registry is shared between tests, so a test
 * that looks up routers first calls `routers.init` with its own builders.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RootBackButtonDispatcher } from "./back_button_dispatcher";
import { UniqueKey, ValueKey } from "./key";
import { RouterConfiguration } from "./router_configuration";
import { RouterBuilder, getRouter, routers } from "./routers_manager";
import { routeOf, stackOf, TestRouter } from "../../test_support/test_router";

/** A callback that notes its name in `log` and answers `answer`. */
function answering(log: string[], name: string, answer: boolean): () => Promise<boolean> {
  // The name is logged when the callback is asked, whatever it answers, so the log shows both the
  // order of asking and where it stopped.
  return async () => {
    log.push(name);
    return answer;
  };
}

const route = routeOf();
const key = (value: string) => new ValueKey(value);

/**
 * Reports whether a promise has resolved without awaiting it, since a pending page result would
 * hang the test. The zero timer lets handlers of resolved promises run first. The `done` flag
 * separates a page completed with nothing, `{ done: true, value: undefined }`, from one still
 * pending, `{ done: false }`.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

// Puts back `console.info`, which one test replaces, even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe("push and pop", () => {
  it("completes the popped page with the value and leaves the page below pending", async () => {
    const router = new TestRouter();
    const first = router.push(key("A"), route, "a");
    // The type argument is the type of the value the page is popped with, which is why the result
    // can be compared with a string.
    const second = router.push<string>(key("B"), route, "b");
    router.pop("value");
    expect(await settled(second)).toEqual({ done: true, value: "value" });
    expect((await settled(first)).done).toBe(false);
    expect(stackOf(router)).toEqual(["A"]);
  });

  it("completes with nothing when popped without a value", async () => {
    const router = new TestRouter();
    router.push(key("A"), route, "a");
    const pushed = router.push(key("B"), route, "b");
    router.pop();
    // The value alone would not do here: a pending page also has no value, so `done` carries the
    // proof.
    expect(await settled(pushed)).toEqual({ done: true, value: undefined });
  });

  it("notifies once per push and per pop, and hands each page the router's event", () => {
    const router = new TestRouter();
    const heard = vi.fn();
    router.addListener(heard);
    router.push(key("A"), route, "a");
    router.push(undefined, route, "b");
    router.pop();
    // Two pushes and one pop make three calls. The pop takes the page without a key and leaves A
    // for the checks below.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(router.pages[0]!.event).toBe(router.ownEvent);
    expect(router.pages[0]!.router).toBe(router);
  });

  it("fails a pop on an empty stack with a range error and changes nothing", () => {
    const router = new TestRouter();
    const heard = vi.fn();
    router.addListener(heard);
    expect(() => router.pop()).toThrow(RangeError);
    // The error comes before any notification, so listeners never hear of a pop that did not
    // happen.
    expect(heard).not.toHaveBeenCalled();
  });

  it("makes a page's route once, carrying the page as its settings", () => {
    const router = new TestRouter();
    // The wrapped builder counts its calls. The page's route is read several times below, and the
    // count must still be one.
    const builder = vi.fn(route);
    router.push(key("A"), builder, "a");
    const page = router.pages[0]!;
    // Layers and transitions compare routes by identity, so a route built anew on each read would
    // look like a page change on every render.
    expect(page.route).toBe(page.route);
    expect(page.route.settings).toBe(page);
    expect(page.route.child).toBe("a");
    expect(builder).toHaveBeenCalledTimes(1);
  });
});

describe("active router and top page", () => {
  it("keeps one active router and answers isTop only for the active router's last page", () => {
    const root = new RootBackButtonDispatcher();
    // A type of its own gives the registry a second entry to look up, and gives the log message
    // checked at the end a distinct name.
    class OtherRouter extends TestRouter {}
    routers.init(() => [
      new RouterBuilder(TestRouter, () => new TestRouter(root)),
      new RouterBuilder(OtherRouter, () => new OtherRouter(root.createChildBackButtonDispatcher())),
    ]);
    // Keeps the activation message out of the test output while still recording it for the last
    // check.
    vi.spyOn(console, "info").mockImplementation(() => {});
    const a = getRouter(TestRouter);
    const b = getRouter(OtherRouter);
    a.push(key("A1"), route, "a1");
    a.push(key("A2"), route, "a2");
    b.push(key("B1"), route, "b1");

    a.setActive();
    expect([a.isActive, b.isActive]).toEqual([true, false]);
    // A1 is not the last page and B1 is the last page of an inactive router, so both answer false;
    // A2 alone meets both conditions.
    expect(a.pages.map((p) => p.isTop)).toEqual([false, true]);
    expect(b.pages[0]!.isTop).toBe(false);

    // No page is pushed or popped here. The answers change purely because the active flag moves to
    // the other router.
    b.setActive();
    expect([a.isActive, b.isActive]).toEqual([false, true]);
    expect(a.pages[1]!.isTop).toBe(false);
    expect(b.pages[0]!.isTop).toBe(true);
    expect(console.info).toHaveBeenLastCalledWith("[RouteController.setActive]: Instance of 'OtherRouter'");
  });
});

describe("router registry", () => {
  class SystemRouter extends TestRouter {}
  class RootRouter extends TestRouter {}
  // Exists for the lookup by base type: it is registered under its own type and asked for as a
  // `RootRouter`.
  class SpecialRootRouter extends RootRouter {}

  it("builds each router once, on its first lookup, with the root dispatcher", () => {
    const make = vi.fn((root: RootBackButtonDispatcher) => new SystemRouter(root));
    routers.init((root) => [new RouterBuilder(SystemRouter, () => make(root)), new RouterBuilder(RootRouter, () => new RootRouter())]);
    // Registering builders must not run them; the first lookup does.
    expect(make).not.toHaveBeenCalled();
    const first = getRouter(SystemRouter);
    expect(getRouter(SystemRouter)).toBe(first);
    expect(routers.get(SystemRouter)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    // The dispatcher given to the `init` callback went through `make` into the router, so this
    // shows it is the same object the registry exposes.
    expect(first.backButtonDispatcher).toBe(routers.backButtonDispatcher);
  });

  it("finds a router by a base type and fails for a type without a builder", () => {
    routers.init(() => [new RouterBuilder(SpecialRootRouter, () => new SpecialRootRouter())]);
    // No builder is registered for `RootRouter` itself, so the lookup can succeed only by
    // accepting the derived router.
    expect(getRouter(RootRouter)).toBeInstanceOf(SpecialRootRouter);
    // A string given to `toThrow` has to occur in the message exactly as written, odd spacing and
    // wording included.
    expect(() => getRouter(SystemRouter)).toThrow("[ ] SystemRouter is not define in RouteController");
  });

  it("clears the active flag of built routers only, skipping those not built", () => {
    const build = vi.fn(() => new RootRouter());
    routers.init(() => [new RouterBuilder(SystemRouter, () => new SystemRouter()), new RouterBuilder(RootRouter, build)]);
    // Looking up one router builds that one and leaves the other as a bare builder, which gives
    // the test one of each kind.
    const system = getRouter(SystemRouter);
    system.isActive = true;
    routers.clearActive();
    expect(system.isActive).toBe(false);
    // Clearing flags must not create a router just to reset it.
    expect(build).not.toHaveBeenCalled();
  });
});

describe("back button (popRoute)", () => {
  // `listeners` holds the answers of the listeners on the top page, and `left` is the number of
  // pages afterwards. `handled` does not mean popped: with a listener answering true, two pages
  // stay two and the press still counts as handled.
  const cases: { name: string; pages: number; active: boolean; listeners: boolean[]; handled: boolean; left: number }[] = [
    { name: "one page, nothing handles it: declined", pages: 1, active: true, listeners: [], handled: false, left: 1 },
    { name: "two pages: pops", pages: 2, active: true, listeners: [false], handled: true, left: 1 },
    { name: "a listener answers true: kept", pages: 2, active: true, listeners: [true], handled: true, left: 2 },
    { name: "inactive router ignores its listeners and pops", pages: 2, active: false, listeners: [true], handled: true, left: 1 },
    { name: "inactive router with one page: declined", pages: 1, active: false, listeners: [true], handled: false, left: 1 },
  ];

  it.each(cases)("$name", async ({ pages, active, listeners, handled, left }) => {
    const router = new TestRouter();
    for (let i = 0; i < pages; i++) router.push(key(`P${i}`), route, "p");
    router.isActive = active;
    // Listeners go on the last page, at index `pages - 1`. A listener on a page further down would
    // not test the top page's say.
    for (const answer of listeners) router.pages[pages - 1]!.addOnBackButtonPressedListener(async () => answer);
    expect(await router.popRoute()).toBe(handled);
    expect(router.pages).toHaveLength(left);
  });

  it("asks the later-added listener first and stops at the first true", async () => {
    const router = new TestRouter();
    router.push(key("A"), route, "a");
    router.isActive = true;
    const asked: string[] = [];
    const page = router.pages[0]!;
    page.addOnBackButtonPressedListener(answering(asked, "older", true));
    page.addOnBackButtonPressedListener(answering(asked, "newer", true));
    expect(await router.popRoute()).toBe(true);
    // Both listeners would answer true, so a log holding just "newer" proves the order and the
    // early stop together.
    expect(asked).toEqual(["newer"]);
  });

  it("removes only the first equal listener", async () => {
    const router = new TestRouter();
    router.push(key("A"), route, "a");
    const page = router.pages[0]!;
    const listener = vi.fn(async () => false);
    page.addOnBackButtonPressedListener(listener);
    // The same function is added twice and removed once. One call afterwards means one
    // registration is left; none would mean both were removed, and two that nothing was.
    page.addOnBackButtonPressedListener(listener);
    page.removeOnBackButtonPressedListener(listener);
    // Asks the page directly, so the router's active flag plays no part.
    await page.onBackButtonPressed();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("navigator pop requests (onPopPage)", () => {
  // The answer is not whether a page was removed: a single page stays and gives true, while a
  // larger stack loses its top page and gives false.
  it.each([
    { pages: 1, answer: true, left: 1 },
    { pages: 2, answer: false, left: 1 },
    { pages: 3, answer: false, left: 2 },
  ])("with $pages page(s) answers $answer and leaves $left", async ({ pages, answer, left }) => {
    const router = new TestRouter();
    for (let i = 0; i < pages; i++) router.push(key(`P${i}`), route, "p");
    // Taken before the request, because the router no longer lists the page once it is removed.
    const top = router.pages[pages - 1]!;
    expect(router.onPopPage(top.route, "ignored")).toBe(answer);
    expect(router.pages).toHaveLength(left);
    // The value passed to `onPopPage` does not reach the page, which completes with nothing. With
    // a single page there is no completion to check, as the page stays.
    if (pages > 1) expect(await settled(top.result)).toEqual({ done: true, value: undefined });
  });
});

describe("setNewRoutePath", () => {
  it("puts the first page on with a 300 ms fade, replacing a top page of the same key only", () => {
    const router = new TestRouter();
    router.setNewRoutePath(new RouterConfiguration(key("Home"), "home"));
    const first = router.pages[0]!;
    expect(first.route.enter).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(first.route.transitionDuration).toBe(300);
    // The top page has an equal key, so it is replaced: there is still one page, now with the new
    // content.
    router.setNewRoutePath(new RouterConfiguration(key("Home"), "home again"));
    expect(router.pages.map((p) => p.child)).toEqual(["home again"]);
    // With Detail on top, the Home page below is not searched for, so the next call adds a second
    // Home and the stack grows to three.
    router.push(key("Detail"), route, "detail");
    router.setNewRoutePath(new RouterConfiguration(key("Home"), "home 3"));
    expect(stackOf(router)).toEqual(["Home", "Detail", "Home"]);
  });

  it("never reports a location back", () => {
    expect(new TestRouter().currentConfiguration).toBeUndefined();
  });
});

describe("keys", () => {
  // The number 1 and the string "1" must differ, so values are compared without conversion. The
  // last row checks that a value key does not equal a key of another kind.
  it.each([
    [new ValueKey("A"), new ValueKey("A"), true],
    [new ValueKey("A"), new ValueKey("B"), false],
    [new ValueKey(1), new ValueKey("1"), false],
    [new ValueKey("A"), new UniqueKey(), false],
  ])("%s equals %s: %s", (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it("keeps a unique key equal only to itself", () => {
    const unique = new UniqueKey();
    // Two unique keys carry nothing to tell them apart but their identity, so the same object is
    // compared with itself and then with a fresh one.
    expect(unique.equals(unique)).toBe(true);
    expect(unique.equals(new UniqueKey())).toBe(false);
  });
});
