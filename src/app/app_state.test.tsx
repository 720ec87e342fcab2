// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueKey } from "../architecture/navigation/key";
import { RouterView } from "../architecture/navigation/router_view";
import { ViewModel } from "../architecture/navigation/view_model";
import { installPlatform } from "../platform/platform";
import { WebUrlLauncher } from "../platform/url_launcher/web_url_launcher";
import { installFakePlatform } from "../test_support/fake_platform";
import { installFakeAnimations, routeOf, TestRouter } from "../test_support/test_router";
import { AppState } from "./app_state";
import { HttpClientError } from "./data/remote/client/http_client_error";
import { BadRequestException } from "./data/remote/exception/app_exception";
import { ErrorParser } from "./data/remote/exception/error_parser";
import { initDi } from "./di/app_dependency_injection";
import { initNavigation } from "./navigation/router/init_navigation";
import { AppIndicator } from "./presentation/kit/app_indicator";

/**
 * A bare screen that adds only fixed content, so the loading, message and link behaviour the tests
 * see is what it inherits from `AppState`.
 */
class ProbeScreen extends AppState {
  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <p>probe</p>;
  }
}

/** A 311 answer as a screen receives it: the body is the address to open. */
const appointed = (address: string) =>
  ErrorParser.parse(
    new HttpClientError("badResponse", "POST", "https://api.orlin.test/orlin/v1/x", {
      status: 311,
      statusText: "",
      headers: {},
      data: address,
    }),
  );

let animations: ReturnType<typeof installFakeAnimations>;
let open: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  animations = installFakeAnimations();
  const set = installFakePlatform();
  open = vi.fn(() => ({ opener: {} }));
  // Swaps the fake launcher for the real web one over a fake window, so its own check of the
  // address runs and only the final `open` call is recorded.
  installPlatform({ ...set, urlLauncher: new WebUrlLauncher(() => ({ open }) as unknown as Window) });
  initNavigation();
  await initDi();
});
afterEach(() => {
  cleanup();
  animations.restore();
});

async function topScreen(): Promise<ProbeScreen> {
  return (await screens(1))[0]!;
}

/** `count` probe screens on one router under a loading overlay, the last on top. */
async function screens(count: number): Promise<ProbeScreen[]> {
  // Filled by the ref callbacks in push order, so `made[0]` is the bottom screen; the `screen &&`
  // test keeps out the null React passes on unmount.
  const made: ProbeScreen[] = [];
  const router = new TestRouter();
  probeRouter.current = router;
  router.isActive = true;
  render(
    <AppIndicator ref={(indicator) => void (overlayRef.current = indicator)}>
      <RouterView router={router} />
    </AppIndicator>,
  );
  await act(async () => undefined);
  for (let i = 0; i < count; i++) {
    // Each push gets its own `act`, so a screen is mounted before the next one covers it.
    await act(
      async () =>
        void router.push(new ValueKey(`probe${i}`), routeOf(), <ProbeScreen ref={(screen) => void (screen && made.push(screen))} />),
    );
  }
  if (made.length !== count) throw new Error("the probe screens did not mount");
  return made;
}
/**
 * Both refs point at the overlay and router of the latest `screens` call. They are declared below
 * that function, which works because it runs only once the module has been evaluated.
 */
const overlayRef: { current: AppIndicator | null } = { current: null };
const probeRouter: { current: TestRouter | null } = { current: null };

describe("AppState error reaction", () => {
  it.each([
    ["javascript:alert(1)", []],
    ["data:text/html,<script>alert(1)</script>", []],
    ["https://orlin.test/appoint", ["https://orlin.test/appoint"]],
  ])("a 311 with %s on the top screen opens %j", async (address, opened) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      const screen = await topScreen();
      await act(async () => screen.handleException(appointed(address), async () => undefined));
      // `handleException` starts the reaction without returning its promise, so this extra turn
      // lets it reach the launcher before the calls are read.
      await act(async () => undefined);
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
      expect(warn.mock.calls.length > 0).toBe(opened.length === 0);
      if (opened.length === 0) expect(String(warn.mock.calls[0]?.[0])).toMatch(/^\[url_launcher\] refused/);
    } finally {
      warn.mockRestore();
    }
  });
});

describe("AppState loading", () => {
  it("shows only from the top page unless asked for any page, and a screen's hides never take another's show away", async () => {
    const [below, top] = await screens(2);
    const count = () => overlayRef.current?.indicatorState.count;
    // `showLoading` acts on the next turn, so each step waits out a zero timer inside `act` before
    // the count is read.
    const step = async (action: () => void) => {
      action();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    // The screen is covered and did not ask for any page, so the request is dropped rather than
    // kept for later and the count stays 0.
    await step(() => below!.showLoading(true));
    expect(count()).toBe(0);
    await step(() => top!.showLoading(true));
    // The top screen already holds its one show, so the repeat adds nothing: the count is 1, not
    // 2.
    await step(() => top!.showLoading(true));
    expect(count()).toBe(1);
    // `anyPage` lifts the top-page condition, and the lower screen holds nothing yet, so the count
    // goes from 1 to 2.
    await step(() => below!.showLoading(true, { anyPage: true }));
    expect(count()).toBe(2);
    await step(() => below!.showLoading(false));
    // The first hide gave back this screen's only show, so the second finds nothing held. The
    // count goes from 2 to 1 and the top screen's show survives.
    await step(() => below!.showLoading(false));
    expect(count()).toBe(1);
    await step(() => top!.showLoading(false));
    expect(count()).toBe(0);
  });
});

describe("AppState messages met under another page", () => {
  const cut = () => new HttpClientError("connection", "POST", "https://api.orlin.test/orlin/v1/x");
  const refused = () => new BadRequestException("refused", 1);
  /** Lets the deferred reactions and their dialogs' turns run. */
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

  it.each([
    ["a cut connection", "pop", cut, "global_connectivity_error"],
    ["a refusal", "pop", refused, "refused"],
    ["a cut connection", "router active again", cut, "global_connectivity_error"],
  ] as const)("%s shows once the screen is on top again (%s), not before and not twice", async (_name, back, error, text) => {
    const [below, top] = await screens(2);
    const router = probeRouter.current!;
    // There are two ways not to be the top page: lying under another screen, tested with `below`,
    // or being the topmost screen of an inactive router, tested with `top`.
    if (back !== "pop") router.isActive = false;
    const show = vi.fn(async () => undefined);
    (back === "pop" ? below : top)!.handleException(error(), show);
    await settle();
    expect(show).not.toHaveBeenCalled();
    await act(async () => {
      if (back === "pop") router.pop();
      else router.isActive = true;
    });
    await settle();
    // Exactly one call with one argument: the held failure went through the normal reaction, which
    // turned it into this text.
    expect(show.mock.calls).toEqual([[text]]);
    // Covering and uncovering the screen makes it regain the top once more. The held failure was
    // cleared before it was shown, so nothing is left to repeat.
    await act(async () => void router.push(new ValueKey("over"), routeOf(), <p>over</p>));
    await act(async () => router.pop());
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("a held message is dropped with its screen", async () => {
    const [, middle] = await screens(3);
    const router = probeRouter.current!;
    const show = vi.fn(async () => undefined);
    middle!.handleException(cut(), show);
    // Both pops happen in one turn: the first uncovers the middle screen, the second removes it.
    // Its deferred reaction runs only while mounted, so the message never appears.
    await act(async () => {
      router.pop();
      router.pop();
    });
    await settle();
    expect(show).not.toHaveBeenCalled();
  });

  it("one failure met by the top screen and one below shows on the top screen only", async () => {
    const [below, top] = await screens(2);
    const shown: string[] = [];
    // Both screens get the same error object, because the lower one later asks the handler whether
    // this very failure was already shown.
    const failure = cut();
    below!.handleException(failure, async () => void shown.push("below"));
    top!.handleException(failure, async () => void shown.push("top"));
    await settle();
    expect(shown).toEqual(["top"]);
    // The lower screen regains the top still holding the failure, finds it shown meanwhile and
    // drops it.
    await act(async () => probeRouter.current!.pop());
    await settle();
    expect(shown).toEqual(["top"]);
  });
});
