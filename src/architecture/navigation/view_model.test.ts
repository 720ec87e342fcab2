/*
 * Checks how a `ViewModel` treats its bound subscriptions, its tracked releases and its screen
 * state. `binder` plays the screen and counts rebuilds, while the dispose tests feed a broadcast
 * stream and look at what still runs afterwards. A test that counts on a value being delivered
 * waits before it disposes.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../foundation/change_notifier";
import { StreamController } from "../foundation/stream";
import { bindViewModel, ViewModel, type ViewModelBinder } from "./view_model";

function binder(mounted: boolean): ViewModelBinder & { rebuilds: number } {
  const state = {
    mounted,
    rebuilds: 0,
    setViewModelState(change: () => void) {
      change();
      // Counted after `change` has run, and not while unmounted, as `ViewModelBinder` demands.
      if (state.mounted) state.rebuilds++;
    },
    waitingForContext: () => Promise.resolve(state),
  };
  return state;
}

describe("ViewModel", () => {
  it("cancels every bound subscription on dispose, each call adding an entry", async () => {
    const model = new ViewModel();
    const source = StreamController.broadcast<number>();
    const seen: number[] = [];
    bindViewModel(
      source.stream.listen((v) => seen.push(v)),
      model,
    );
    bindViewModel(
      source.stream.listen((v) => seen.push(v * 10)),
      model,
    );
    expect(model.subscriptionCount).toBe(2);
    source.add(1);
    // Lets the value 1 reach both listeners (1 and 1 * 10) before the dispose cancels them.
    await Promise.resolve();
    model.onDispose();
    expect(model.subscriptionCount).toBe(0);
    source.add(2);
    // Gives the value 2 time to arrive, so its absence from `seen` comes from the cancelling and
    // not from asserting too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([1, 10]);
  });

  it("releases what it tracks once, after its subscriptions, in the order tracked", () => {
    const model = new ViewModel();
    const order: string[] = [];
    const source = StreamController.broadcast<number>();
    bindViewModel(
      source.stream.listen(() => {}),
      model,
    );
    const notifier = model.track(new ChangeNotifier());
    const timer = setInterval(() => order.push("tick"), 1);
    model.track(() => {
      clearInterval(timer);
      // The count is read during the release: 0 here proves that `unbind` ran before the tracked
      // items.
      order.push(`timer after ${model.subscriptionCount} subscriptions`);
    });
    model.track({ dispose: () => order.push("unit") });
    model.onDispose();
    // `onDispose` empties `tracked` with `splice(0)`, so the second call finds nothing and "unit"
    // appears once.
    model.onDispose();
    expect(model.subscriptionCount).toBe(0);
    expect(notifier.isDisposed).toBe(true);
    expect(order).toEqual(["timer after 0 subscriptions", "unit"]);
  });

  it.each([
    { bound: false, mounted: false, rebuilds: 0 },
    { bound: true, mounted: false, rebuilds: 0 },
    { bound: true, mounted: true, rebuilds: 1 },
  ])("runs a change (bound $bound, mounted $mounted) and rebuilds $rebuilds time(s)", ({ bound, mounted, rebuilds }) => {
    const model = new ViewModel();
    const state = binder(mounted);
    if (bound) model.attachState(state);
    const change = vi.fn();
    // `change` has to run in all three cases, since an unbound view model calls it directly.
    model.notifyDataSetChanged(change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(state.rebuilds).toBe(rebuilds);
  });

  it("waits for its screen's context, and fails without a screen", async () => {
    const model = new ViewModel();
    await expect(model.waitingForContext()).rejects.toThrow(TypeError);
    const state = binder(true);
    model.attachState(state);
    await expect(model.waitingForContext()).resolves.toBe(state);
  });
});
