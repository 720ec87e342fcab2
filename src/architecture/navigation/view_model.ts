import type { StreamSubscription } from "../foundation/stream";

/** The screen side of a view model's binding: the screen state itself, which is also the build context. */
export interface ViewModelBinder {
  /** True from mount until the screen is gone. */
  readonly mounted: boolean;
  /** Runs `change` and rebuilds the screen (only runs it while the screen is not mounted). */
  setViewModelState(change: () => void): void;
  /** Completes with the screen state after a zero-length timer; fails when it is gone by then. */
  waitingForContext(): Promise<ViewModelBinder>;
}

/** Holds subscriptions under unique keys and cancels them together. */
export class StreamBinder {
  private readonly subscriptions = new Map<number, StreamSubscription<unknown>>();
  private nextKey = 0;

  get subscriptionCount(): number {
    return this.subscriptions.size;
  }

  /** Stores `subscription` under a new key; nothing is replaced. */
  holdSubscription(subscription: StreamSubscription<unknown>): void {
    this.subscriptions.set(this.nextKey++, subscription);
  }

  /** Cancels every held subscription, in the order they were added, then forgets them. */
  unbind(): void {
    const held = [...this.subscriptions.values()];
    this.subscriptions.clear();
    for (const subscription of held) subscription.cancel();
  }
}

/** What a view model releases on dispose besides stream subscriptions: a notifier, a timer's clear, a unit to let go. */
export type Disposable = { dispose(): void } | (() => void);

/** Base of every screen's view model; bound to one screen state. */
export class ViewModel extends StreamBinder {
  private stateDelegate: ViewModelBinder | undefined;
  private readonly tracked: Disposable[] = [];
  private wasDisposed = false;

  /** Whether the view model has been disposed: what answers after that (a page, an import, a dialog) changes nothing. */
  protected get disposed(): boolean {
    return this.wasDisposed;
  }

  /** Called by the screen state that made this view model. */
  attachState(state: ViewModelBinder): void {
    this.stateDelegate = state;
  }

  /** Runs once the view model is bound to its mounted screen; start queries and subscriptions here. */
  onBind(): void {}

  /** Releases `disposable` when the view model is disposed, after its subscriptions; returns it. */
  track<D extends Disposable>(disposable: D): D {
    this.tracked.push(disposable);
    return disposable;
  }

  /** Cancels every bound subscription, then releases what was tracked, in the order it was tracked. */
  onDispose(): void {
    this.wasDisposed = true;
    this.unbind();
    for (const disposable of this.tracked.splice(0)) {
      if (typeof disposable === "function") disposable();
      else disposable.dispose();
    }
  }

  /** Runs `change` and asks the screen to rebuild. */
  notifyDataSetChanged(change: () => void = () => {}): void {
    if (this.stateDelegate) this.stateDelegate.setViewModelState(change);
    else change();
  }

  /** Completes with the bound screen state once it has a build context. */
  waitingForContext(): Promise<ViewModelBinder> {
    if (!this.stateDelegate) return Promise.reject(new TypeError("waitingForContext: the view model is not bound to a screen"));
    return this.stateDelegate.waitingForContext();
  }
}

/** Ties `subscription` to `viewModel`, which cancels it when it is disposed. */
export function bindViewModel<T>(subscription: StreamSubscription<T>, viewModel: ViewModel): StreamSubscription<T> {
  viewModel.holdSubscription(subscription as StreamSubscription<unknown>);
  return subscription;
}
