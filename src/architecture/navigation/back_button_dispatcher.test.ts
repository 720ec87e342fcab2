/*
 * Checks the order in which a back press travels through a tree of dispatchers and where it stops.
 * The callbacks write their names to a shared array, a press enters at the root, and the array is
 * compared with the expected path. A child must call `takePriority` before its parent asks it;
 * creating it and giving it a callback is not enough.
 */
import { describe, expect, it } from "vitest";
import { RootBackButtonDispatcher } from "./back_button_dispatcher";

/** A callback that notes its name in `log` and answers `answer`. */
function answering(log: string[], name: string, answer: boolean): () => Promise<boolean> {
  return async () => {
    log.push(name);
    return answer;
  };
}

/** A root with a callback and two children, each with a callback that records and answers `answers[name]`. */
function tree(answers: Record<string, boolean>) {
  const asked: string[] = [];
  const callback = (name: string) => async () => {
    asked.push(name);
    // A name left out of `answers` declines, so the press moves on to the next node.
    return answers[name] ?? false;
  };
  const root = new RootBackButtonDispatcher();
  root.addCallback(callback("system"));
  const home = root.createChildBackButtonDispatcher();
  home.addCallback(callback("home"));
  home.takePriority();
  const account = root.createChildBackButtonDispatcher();
  account.addCallback(callback("account"));
  // Account takes priority after home, so the root holds home, account and asks them in reverse.
  account.takePriority();
  return { root, home, account, asked, callback };
}

describe("back-button priority", () => {
  it("asks the child that took priority last first, the root's own callback last", async () => {
    const { root, asked } = tree({});
    expect(await root.dispatch()).toBe(false);
    expect(asked).toEqual(["account", "home", "system"]);
  });

  it("reorders when an earlier child takes priority again", async () => {
    const { root, home, asked } = tree({});
    // Home is taken out of the root's list before it is added at the end, so it moves to the front
    // of the asking order and is still asked once.
    home.takePriority();
    await root.dispatch();
    expect(asked).toEqual(["home", "account", "system"]);
  });

  it.each([
    ["account", ["account"]],
    ["home", ["account", "home"]],
    ["system", ["account", "home", "system"]],
  ])("stops at %s when it answers true", async (taker, expected) => {
    const { root, asked } = tree({ [taker]: true });
    expect(await root.dispatch()).toBe(true);
    expect(asked).toEqual(expected);
  });

  it("asks only a node's newest callback", async () => {
    const { root, account, asked, callback } = tree({});
    account.addCallback(callback("account 2"));
    await root.dispatch();
    // "account 2" declines, yet the older "account" callback is not tried; the press goes on to
    // home.
    expect(asked).toEqual(["account 2", "home", "system"]);
  });

  it("drops a child that lost its last callback until it takes priority again", async () => {
    const asked: string[] = [];
    const root = new RootBackButtonDispatcher();
    const child = root.createChildBackButtonDispatcher();
    const onChild = answering(asked, "child", false);
    child.addCallback(onChild);
    child.takePriority();
    child.removeCallback(onChild);
    // Removing the last callback made the root forget the child, and adding one again does not
    // register it anew.
    child.addCallback(onChild);
    await root.dispatch();
    expect(asked).toEqual([]);
    child.takePriority();
    await root.dispatch();
    expect(asked).toEqual(["child"]);
  });

  it("routes a grandchild's priority through its parent", async () => {
    const asked: string[] = [];
    const root = new RootBackButtonDispatcher();
    const a = root.createChildBackButtonDispatcher();
    a.addCallback(answering(asked, "a", false));
    a.takePriority();
    const b = root.createChildBackButtonDispatcher();
    b.addCallback(answering(asked, "b", false));
    b.takePriority();
    const nested = a.createChildBackButtonDispatcher();
    nested.addCallback(answering(asked, "nested", false));
    // Priority climbs the tree: `a` puts nested first among its children and itself moves ahead of
    // `b` at the root. Within `a`, the child is asked before the node's own callback.
    nested.takePriority();
    await root.dispatch();
    expect(asked).toEqual(["nested", "a", "b"]);
  });
});
