// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ValueKey } from "../../../architecture/navigation/key";
import { startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { shownTestRouter } from "../../../test_support/shown_router";
import { installFakeAnimations, routeOf } from "../../../test_support/test_router";
import { LaunchScreen } from "./launch_screen";

let frames: FrameRequestCallback[] = [];
let animations: ReturnType<typeof installFakeAnimations>;

beforeEach(async () => {
  animations = installFakeAnimations();
  installFakePlatform();
  await startAppContainer();
  frames = [];
  // Callbacks are queued instead of run, so a frame is painted only when a test asks for it.
  // `push` returns the new length, which serves as a request id above zero.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  cleanup();
  animations.restore();
  vi.unstubAllGlobals();
});

/** Paints one frame: its frame callbacks, then the tasks they posted. */
async function paintFrame(): Promise<void> {
  await act(async () => {
    // The queue is swapped out first, so a callback requested during this frame waits for the next
    // one.
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
    await new Promise((done) => setTimeout(done, 0));
  });
}

it("commits first what index.html's first frame shows; the logo's canvas, then the hidden actions, each after a painted frame", async () => {
  const router = await shownTestRouter();
  // The units never arrive, so the launch cannot move on and what appears below comes from the
  // painted frames alone.
  const dependencies = { units: () => new Promise<never>(() => undefined), checkQrLib: async () => true };
  await act(async () => void router.push(new ValueKey("Launch"), routeOf(), <LaunchScreen dependencies={dependencies} />));
  const actions = () => document.querySelector("[data-launch-actions]")?.querySelectorAll("button").length;

  expect(screen.getByRole("heading", { name: "Orlin" })).toBeTruthy();
  expect(document.querySelector("[data-launch-actions]")).not.toBeNull();
  expect(document.querySelector("canvas")).toBeNull();
  // The actions' container is in the first commit, but still without buttons.
  expect(actions()).toBe(0);

  await paintFrame();
  expect(document.querySelector("canvas")).not.toBeNull();
  expect(actions()).toBe(0);

  // The second frame brings the register and sign-in buttons. They are mounted while still hidden,
  // so the count looks at the document and not at what is visible.
  await paintFrame();
  expect(actions()).toBe(2);
});
