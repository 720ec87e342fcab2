// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./lifecycle";
import { WebLifecycle } from "./web_lifecycle";

/**
 * Shadows the document's own property with a plain value. It is set before the event because the
 * lifecycle reads it in its listener, and it is configurable so that the next step can define it
 * again.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * A plain event carries no `persisted`, so it is defined by hand; the lifecycle uses it to tell a
 * cached page from an unloaded one.
 */
function transition(type: "pagehide" | "pageshow", persisted: boolean) {
  const event = new Event(type);
  Object.defineProperty(event, "persisted", { value: persisted });
  window.dispatchEvent(event);
}

type Step = ["visibility", "visible" | "hidden"] | ["pagehide" | "pageshow", boolean];

async function run(steps: Step[]): Promise<AppLifecycleState[]> {
  const lifecycle = new WebLifecycle(window);
  const seen: AppLifecycleState[] = [];
  const subscription = lifecycle.changes.listen((state) => seen.push(state));
  for (const step of steps) {
    if (step[0] === "visibility") setVisibility(step[1]);
    else transition(step[0], step[1]);
  }
  // Leaves a microtask's turn for changes still being delivered before the subscription ends.
  await Promise.resolve();
  subscription.cancel();
  // The state must agree with the last change published. With no change it is still the initial
  // one, "resumed", which holds only if the document was visible when the run began.
  expect(lifecycle.state).toBe(seen.at(-1) ?? "resumed");
  return seen;
}

describe("WebLifecycle", () => {
  afterEach(() => {
    // The lifecycle reads the visibility in its constructor, so a document left hidden would make
    // the next case start paused.
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  });

  // Repeated states are dropped, so fewer changes than steps come out. In the back-forward case,
  // hidden gives paused, the persisted pagehide gives paused again, pageshow gives resumed and
  // visible gives resumed again: four steps, two changes.
  it.each<[string, Step[], AppLifecycleState[]]>([
    [
      "hide and show",
      [
        ["visibility", "hidden"],
        ["visibility", "visible"],
      ],
      ["paused", "resumed"],
    ],
    [
      "a closed tab",
      [
        ["visibility", "hidden"],
        ["pagehide", false],
      ],
      ["paused", "detached"],
    ],
    [
      "a trip through the back-forward cache",
      [
        ["visibility", "hidden"],
        ["pagehide", true],
        ["pageshow", true],
        ["visibility", "visible"],
      ],
      ["paused", "resumed"],
    ],
    ["the first pageshow of a load", [["pageshow", false]], []],
    [
      "repeated events",
      [
        ["visibility", "hidden"],
        ["visibility", "hidden"],
        ["pagehide", true],
      ],
      ["paused"],
    ],
  ])("%s", async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it("starts paused in a hidden page", () => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    expect(new WebLifecycle(window).state).toBe("paused");
  });
});
