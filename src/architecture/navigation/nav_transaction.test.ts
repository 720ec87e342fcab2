/*
 * Runs queued stack changes through a `NavTransaction` on a `TestRouter` and checks the stack
 * before and after `commit`. The table cases share one body: build a stack from keys, queue the
 * steps, see that nothing has moved or been announced, then commit and compare. The later tests
 * look at what a list of keys cannot show: which page object survives, which results complete, and
 * what a throwing action leaves behind.
 */
import { describe, expect, it, vi } from "vitest";
import { ConcurrentModificationError } from "../foundation/walk_guard";
import { ValueKey } from "./key";
import { NavTransAction, type NavTransaction } from "./nav_transaction";
import { routeOf, stackOf, type TestEvent, TestRouter } from "../../test_support/test_router";

const route = routeOf();
const key = (value: string) => new ValueKey(value);

/**
 * Pushes the keys bottom first, with content derived from the key: "A" gives a page holding "A
 * content". Tests add their listeners afterwards, so these pushes are not counted.
 */
function routerWith(...keys: string[]): TestRouter {
  const router = new TestRouter();
  for (const k of keys) router.push(key(k), route, `${k} content`);
  return router;
}

/**
 * The table's loop drops the returned transaction. That works because the queue methods change the
 * transaction they are called on and return that same object.
 */
type Step = (t: NavTransaction<TestEvent>) => NavTransaction<TestEvent>;

describe("transaction actions", () => {
  // `stack` and `after` list keys from bottom to top; "-" is how `stackOf` shows a page without a
  // key.
  const cases: { name: string; stack: string[]; steps: Step[]; after: string[] }[] = [
    {
      name: "clear then push leaves exactly the new page",
      stack: ["A", "B", "C"],
      steps: [(t) => t.clear(), (t) => t.push(route, "x", { key: key("N") })],
      after: ["N"],
    },
    { name: "push without a key", stack: ["A"], steps: [(t) => t.push(route, "x")], after: ["A", "-"] },
    {
      name: "pushIfNoContain of a middle key pops back to it",
      stack: ["A", "B", "C"],
      steps: [(t) => t.pushIfNoContain(key("B"), route, "new")],
      after: ["A", "B"],
    },
    {
      name: "pushIfNoContain of a missing key pushes",
      stack: ["A", "B"],
      steps: [(t) => t.pushIfNoContain(key("Z"), route, "new")],
      after: ["A", "B", "Z"],
    },
    {
      name: "pushIfNoContain finds the topmost of equal keys",
      stack: ["A", "B", "A", "C"],
      steps: [(t) => t.pushIfNoContain(key("A"), route, "new")],
      after: ["A", "B", "A"],
    },
    {
      name: "pushOrUpdateTop replaces a top page of the same key",
      stack: ["A", "B"],
      steps: [(t) => t.pushOrUpdateTop(key("B"), route, "new")],
      after: ["A", "B"],
    },
    {
      name: "pushOrUpdateTop pushes over another key",
      stack: ["A", "B"],
      steps: [(t) => t.pushOrUpdateTop(key("A"), route, "new")],
      after: ["A", "B", "A"],
    },
    {
      name: "pushOrUpdateTop pushes on an empty stack",
      stack: [],
      steps: [(t) => t.pushOrUpdateTop(key("A"), route, "new")],
      after: ["A"],
    },
    { name: "pop removes the top page", stack: ["A", "B"], steps: [(t) => t.pop()], after: ["A"] },
    {
      name: "popUntil removes the pages above the match",
      stack: ["A", "B", "C", "D"],
      steps: [(t) => t.popUntil(key("B"))],
      after: ["A", "B"],
    },
    { name: "popUntil of the top page's key changes nothing", stack: ["A", "B"], steps: [(t) => t.popUntil(key("B"))], after: ["A", "B"] },
    { name: "popUntil of a missing key changes nothing", stack: ["A", "B"], steps: [(t) => t.popUntil(key("Z"))], after: ["A", "B"] },
    {
      name: "remove takes out only the topmost page with the key",
      stack: ["A", "B", "A", "C"],
      steps: [(t) => t.remove(key("A"))],
      after: ["A", "B", "C"],
    },
    { name: "remove of a missing key changes nothing", stack: ["A"], steps: [(t) => t.remove(key("Z"))], after: ["A"] },
    {
      name: "actions run in call order",
      stack: ["A", "B"],
      steps: [(t) => t.pop(), (t) => t.pop(), (t) => t.push(route, "x", { key: key("C") })],
      after: ["C"],
    },
  ];

  it.each(cases)("$name", ({ stack, steps, after }) => {
    const router = routerWith(...stack);
    const heard = vi.fn();
    router.addListener(heard);
    const transaction = router.transaction();
    for (const step of steps) step(transaction);
    // The steps have run by now, so a queue method that edited `router.pages` directly would fail
    // here.
    expect(stackOf(router)).toEqual(stack);
    expect(heard).not.toHaveBeenCalled();
    transaction.commit();
    expect(stackOf(router)).toEqual(after);
    // One call is expected even where the stack ends as it began, since `commit` notifies without
    // comparing the two.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("keeps the found page's old content for pushIfNoContain", () => {
    const router = routerWith("A", "B", "C");
    // Held before the commit so that identity can be compared: a rebuilt page with key B would
    // pass a comparison of keys but not `toBe`.
    const b = router.pages[1];
    router.transaction().pushIfNoContain(key("B"), route, "other content").commit();
    expect(router.pages[1]).toBe(b);
    expect(router.pages[1]!.child).toBe("B content");
  });

  it("makes pages with the router's event at commit time", () => {
    const router = routerWith();
    router.transaction().push(route, "x").commit();
    // `toBe` demands the very event object of the router, not an equal one.
    expect(router.pages[0]!.event).toBe(router.ownEvent);
    expect(router.pages[0]!.router).toBe(router);
  });
});

describe("results of pages a transaction removes", () => {
  it("complete with nothing; the pages kept stay pending", async () => {
    const router = new TestRouter();
    const a = router.push(key("A"), route, "a");
    const b = router.push(key("B"), route, "b");
    const c = router.push(key("C"), route, "c");
    const done: string[] = [];
    // The handlers note a completion when it happens. Awaiting the three promises instead would
    // hang, because A's page stays on the stack and its result never settles here.
    for (const [name, result] of [
      ["A", a],
      ["B", b],
      ["C", c],
    ] as const)
      void result.then((value) => done.push(`${name}=${String(value)}`));
    router.transaction().popUntil(key("A")).commit();
    // Promise handlers run before a zero timer fires, so completions caused by the commit are in
    // `done` after this line.
    await new Promise((r) => setTimeout(r, 0));
    // A is found at index 0, so the working stack is cut to length 1 and B and C are completed.
    // Sorting keeps the order of completion out of the check.
    expect(done.sort()).toEqual(["B=undefined", "C=undefined"]);
  });
});

describe("failing transactions", () => {
  it("raises the range error of a pop on an empty stack and leaves the stack as it was", async () => {
    const router = routerWith("A", "B");
    // A copy is needed because `commit` writes into the `pages` array in place; the array itself
    // would always equal itself.
    const pages = [...router.pages];
    const heard = vi.fn();
    router.addListener(heard);
    // Two pops empty the working copy, the third throws, and the push after it never runs.
    const transaction = router
      .transaction()
      .pop()
      .pop()
      .pop()
      .push(route, "never", { key: key("N") });
    expect(() => transaction.commit()).toThrow(RangeError);
    expect(router.pages).toEqual(pages);
    expect(heard).not.toHaveBeenCalled();
    // Results are completed after the action loop, so a throw inside the loop leaves them pending.
    expect(pages.map((p) => p.isCompleted)).toEqual([false, false]);
  });

  it("raises a concurrent-modification error when an action queues on the committing transaction", () => {
    const router = routerWith("A");
    const transaction = router.transaction();
    // Calls back into the transaction while it is running its actions; `queue` then throws before
    // the list it is looping over can grow.
    class Sneaky extends NavTransAction<TestEvent> {
      execute(): void {
        transaction.pop();
      }
    }
    transaction.queue(new Sneaky());
    expect(() => transaction.commit()).toThrow(ConcurrentModificationError);
    expect(stackOf(router)).toEqual(["A"]);
    // The committing flag is reset in a `finally`, so a failed commit does not lock the
    // transaction against further queueing.
    expect(() => transaction.pop()).not.toThrow();
  });
});
