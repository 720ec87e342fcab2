// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StreamController } from "../foundation/stream";
import { ArchitectureState } from "./architecture_state";
import { RootBackButtonDispatcher } from "./back_button_dispatcher";
import { ValueKey } from "./key";
import { RouterConfiguration } from "./router_configuration";
import { RouterView } from "./router_view";
import { installFakeAnimations, routeOf, type TestEvent, TestRouter } from "../../test_support/test_router";
import { bindViewModel, ViewModel } from "./view_model";

const route = routeOf();
const key = (value: string) => new ValueKey(value);

/**
 * Writes to the same array as the screen that owns it, so one log shows where bind and dispose
 * fall among the screen's own callbacks.
 */
class LogModel extends ViewModel {
  constructor(
    readonly log: string[],
    readonly name: string,
  ) {
    super();
  }

  override onBind(): void {
    this.log.push(`${this.name} bind`);
  }

  override onDispose(): void {
    this.log.push(`${this.name} dispose`);
    super.onDispose();
  }
}

/**
 * `keepOnPop` and `takeBack` are the answers of `onPop` and `onBackButtonPressed`, both false when
 * absent. A changed `version` makes the screen replace its view model.
 */
interface LogProps {
  name: string;
  log: string[];
  keepOnPop?: boolean;
  takeBack?: boolean;
  version?: number;
}

class LogScreen extends ArchitectureState<LogProps, LogModel, TestEvent> {
  /**
   * Screens in the order they were constructed, so a test can still reach an instance after it has
   * unmounted. Emptied before each test.
   */
  static made: LogScreen[] = [];

  constructor(props: LogProps) {
    super(props);
    LogScreen.made.push(this);
  }

  protected createViewModel(): LogModel {
    // Without a version the model has the bare name, "A"; name "S" with version 1 gives "S1",
    // which tells successive models apart in the log.
    return new LogModel(this.props.log, `${this.props.name}${this.props.version ?? ""}`);
  }

  protected override shouldUpdateViewModel(old: LogProps): boolean {
    return old.version !== this.props.version;
  }

  override onPop(): Promise<boolean> {
    this.props.log.push(`${this.props.name} onPop`);
    // The base class negates this answer for the route: true here becomes a will-pop answer of
    // false, which keeps the page.
    return Promise.resolve(this.props.keepOnPop ?? false);
  }

  override onBackButtonPressed(): Promise<boolean> {
    this.props.log.push(`${this.props.name} back`);
    return Promise.resolve(this.props.takeBack ?? false);
  }

  /**
   * Reached through the router's `topPage` listener, which is attached during mount, so it takes a
   * later change of `topPage` to log "top". That is why "top" follows "event" in the logs below.
   */
  override onBecameTop(): void {
    this.props.log.push(`${this.props.name} top`);
  }

  override onEvent(event: TestEvent): void {
    this.props.log.push(`${this.props.name} event ${event.label}`);
  }

  build() {
    return <p>{this.props.name}</p>;
  }
}

let animations: ReturnType<typeof installFakeAnimations>;
beforeEach(() => {
  animations = installFakeAnimations();
  LogScreen.made = [];
});
// Real timers must come back after tests that fake them, because `finishAnimations` waits on a
// `setTimeout` and would hang on a fake clock.
afterEach(() => {
  cleanup();
  animations.restore();
  vi.useRealTimers();
});

/**
 * Ends the played animations, then waits one timer turn inside `act`, so that promise callbacks
 * and renders set off by the endings are done before the caller checks anything.
 */
async function finishAnimations(): Promise<void> {
  await act(async () => {
    for (const animation of animations.played) animation.finish();
    await new Promise((r) => setTimeout(r, 0));
  });
}

function mountRouter(log: string[], first: Partial<LogProps> = {}) {
  const dispatcher = new RootBackButtonDispatcher();
  const router = new TestRouter(dispatcher, new RouterConfiguration(key("A"), <LogScreen name="A" log={log} {...first} />));
  router.isActive = true;
  render(<RouterView router={router} />);
  return { router, dispatcher };
}

describe("binding and lifecycle", () => {
  it("binds on mount, delivers the page event, and tells the screen when it is on top again", async () => {
    const log: string[] = [];
    const { router } = mountRouter(log);
    expect(log).toEqual(["A bind", "A event test", "A top"]);

    log.length = 0;
    await act(async () => void router.push(key("B"), route, <LogScreen name="B" log={log} />));
    // A hears its event again because being covered changes its route's status. It is not
    // disposed, since it stays mounted below B.
    expect(log).toEqual(["A event test", "B bind", "B event test", "B top"]);

    log.length = 0;
    await act(async () => router.pop());
    // The leaving page hears of its own change of status while it plays its exit.
    expect(log).toEqual(["A event test", "B event test", "A top"]);
    await finishAnimations();
    // Skips the three entries checked above. B's view model lives until the exit animation has
    // ended.
    expect(log.slice(3)).toEqual(["B dispose"]);
  });

  it("tells the screen each time it is the top page again: after a pop over it and when its router takes the presses back", async () => {
    const regained: string[] = [];
    class Watching extends ArchitectureState<{ name: string }, ViewModel> {
      protected createViewModel() {
        return new ViewModel();
      }
      override onTopPageRegained(): void {
        regained.push(this.props.name);
      }
      build() {
        return <p>{this.props.name}</p>;
      }
    }
    const router = new TestRouter(new RootBackButtonDispatcher(), new RouterConfiguration(key("A"), <Watching name="A" />));
    // Active before the first render, so A mounts as the top page already and its mount does not
    // count as regaining the top.
    router.isActive = true;
    render(<RouterView router={router} />);
    await act(async () => void router.push(key("B"), route, <Watching name="B" />));
    await act(async () => void router.push(key("C"), route, <Watching name="C" />));
    // B and C were each on top when they mounted, so `wasTop` began as true and there was nothing
    // to regain.
    expect(regained).toEqual([]);
    // Both pops share one `act`: B is passed over on the way down and only A is told.
    await act(async () => {
      router.pop();
      router.pop();
    });
    await finishAnimations();
    expect(regained).toEqual(["A"]);
    // Going inactive makes the screen note that it is no longer top. The return to active then
    // counts as a regain, although no page was pushed or popped.
    await act(async () => {
      router.isActive = false;
    });
    await act(async () => {
      router.isActive = true;
    });
    expect(regained).toEqual(["A", "A"]);
  });

  it("asks onBackButtonPressed and onPop at most once per back press, after a page above was popped", async () => {
    const log: string[] = [];
    const { router, dispatcher } = mountRouter(log, { keepOnPop: true });
    await act(async () => void router.push(key("B"), route, <LogScreen name="B" log={log} />));
    // The first press pops B, which declines to handle it. A is now on top, after two changes of
    // its route's status that made it renew its registrations.
    await act(async () => void dispatcher.dispatch());
    log.length = 0;
    await act(async () => void dispatcher.dispatch());
    // A answers false, which lets the press go on to further listeners, so a listener registered
    // twice would show up here as a second "A back".
    expect(log).toEqual(["A back"]);

    log.length = 0;
    await act(async () => void (await router.navigatorKey.currentState!.maybePop()));
    expect(log).toEqual(["A onPop"]);
  });

  it("keeps the page when the screen's back handler answers true", async () => {
    const log: string[] = [];
    const { router, dispatcher } = mountRouter(log);
    await act(async () => void router.push(key("B"), route, <LogScreen name="B" log={log} takeBack />));
    await act(async () => expect(await dispatcher.dispatch()).toBe(true));
    // A true from `dispatch` only says that the press was handled; the page count shows that B was
    // not popped.
    expect(router.pages).toHaveLength(2);
  });

  it("leaves nothing of the screen in the route, the page or the router after it is gone", async () => {
    const log: string[] = [];
    const { router } = mountRouter(log);
    await act(async () => void router.push(key("B"), route, <LogScreen name="B" log={log} />));
    // Taken before the pop, because afterwards the router's stack no longer holds this page.
    const page = router.pages[1]!;
    expect(page.backButtonListenerCount).toBe(1);
    expect(page.route.hasScopedWillPopCallback).toBe(true);
    const [, b] = LogScreen.made;
    await act(async () => router.pop());
    await finishAnimations();
    expect(b?.mounted).toBe(false);
    expect(page.backButtonListenerCount).toBe(0);
    expect(page.route.hasScopedWillPopCallback).toBe(false);
    log.length = 0;
    // Names the departed page as top by hand. A listener left behind by B would log "B top", while
    // A stays silent because the value is not its own page.
    router.topPage.value = page;
    expect(log).toEqual([]);
    // The promise is made with the screen and resolved on unmount, so asking this late still
    // completes.
    await expect(b!.waitingForDispose()).resolves.toBeUndefined();
  });

  it("replaces the view model when new props need one, disposing the old first", async () => {
    const log: string[] = [];
    // Each call makes a new props object, so the screen compares versions on both rerenders: 1
    // with 1 keeps the model, 1 with 2 replaces it. The old model is set aside during render, then
    // disposed at the commit just before the new one is bound.
    const view = (version: number) => <LogScreen name="S" log={log} version={version} />;
    const { rerender } = render(view(1));
    rerender(view(1));
    rerender(view(2));
    expect(log).toEqual(["S1 bind", "S1 dispose", "S2 bind"]);
  });

  it("cancels the view model's bound subscriptions when the screen goes", async () => {
    const source = StreamController.broadcast<number>();
    const seen: number[] = [];
    class Listening extends ArchitectureState<{}, ViewModel> {
      protected createViewModel() {
        const model = new ViewModel();
        bindViewModel(
          source.stream.listen((v) => seen.push(v)),
          model,
        );
        return model;
      }
      build() {
        return null;
      }
    }
    const { unmount } = render(<Listening />);
    unmount();
    source.add(1);
    // Gives an asynchronous delivery time to arrive; without the wait, `seen` could be empty
    // merely because nothing had been delivered yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });
});

describe("deferred work and updates", () => {
  // Hands its own instance to the test from inside `build`, and shows its build count as text so
  // that a rebuild is visible in the DOM.
  class Deferred extends ArchitectureState<{ onRender?: (s: Deferred) => void }, ViewModel> {
    renders = 0;
    protected createViewModel() {
      return new ViewModel();
    }
    build() {
      this.renders++;
      this.props.onRender?.(this);
      return <p>{`renders ${this.renders}`}</p>;
    }
  }

  it("drops runWithContext work of a screen closed before the timer fires, and fails waitingForContext", async () => {
    vi.useFakeTimers();
    let state!: Deferred;
    const { unmount } = render(<Deferred onRender={(s) => (state = s)} />);
    const action = vi.fn();
    state.runWithContext(action);
    const waiting = state.waitingForContext();
    unmount();
    // Both calls were queued with a delay of 0 while the screen was mounted. They check `mounted`
    // when the timer fires, so the action is dropped and the promise rejects.
    vi.advanceTimersByTime(1);
    expect(action).not.toHaveBeenCalled();
    await expect(waiting).rejects.toThrow(TypeError);
  });

  it("runs runWithContext work with the screen itself as the context", async () => {
    vi.useFakeTimers();
    let state!: Deferred;
    render(<Deferred onRender={(s) => (state = s)} />);
    const action = vi.fn();
    state.runWithContext(action);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledWith(state);
    // The wait asked of the view model ends with the screen it was attached to, not with the
    // model.
    const waiting = state.viewModel.waitingForContext();
    vi.advanceTimersByTime(1);
    await expect(waiting).resolves.toBe(state);
  });

  it("only runs a change asked before mount, and rebuilds for one asked after", async () => {
    const errors = vi.spyOn(console, "error");
    const changes: string[] = [];
    let state!: Deferred;
    render(
      <Deferred
        onRender={(s) => {
          state = s;
          // Asks during the first build, when the screen is not yet mounted: the change runs at
          // once but forces no rebuild, so the text stays at "renders 1". The check on `renders`
          // keeps the second build from asking again.
          if (s.renders === 1) s.viewModel.notifyDataSetChanged(() => changes.push("before mount"));
        }}
      />,
    );
    expect(changes).toEqual(["before mount"]);
    expect(screen.getByText("renders 1")).toBeTruthy();
    await act(async () => state.viewModel.notifyDataSetChanged(() => changes.push("after mount")));
    expect(changes).toEqual(["before mount", "after mount"]);
    expect(screen.getByText("renders 2")).toBeTruthy();
    // React reports updates made at a wrong moment, such as during render, through
    // `console.error`.
    expect(errors).not.toHaveBeenCalled();
  });

  it("reports no page and not top outside a router", () => {
    let state!: Deferred;
    render(<Deferred onRender={(s) => (state = s)} />);
    // With no router around it the screen finds no page context, so `page` is undefined and
    // `isTopPage` falls back to false.
    expect(state.page).toBeUndefined();
    expect(state.isTopPage).toBe(false);
  });
});
