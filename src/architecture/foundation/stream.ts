// Asynchronous event streams with the semantics the framework relies on:
// - a controller delivers each event in a later microtask, in order, to the
//   listeners present when the event was added;
// - errors are ordinary events and never end a stream (unless a listener asks
//   for cancelOnError);
// - a single-listener stream buffers until its one listener arrives;
// - a broadcast stream takes any number of listeners and buffers nothing.

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export type DataHandler<T> = (value: T) => void;
export type ErrorHandler = (error: unknown) => void;

export interface ListenOptions {
  onError?: ErrorHandler;
  onDone?: () => void;
  cancelOnError?: boolean;
}

/**
 * `isCancelled` turns true only through a cancel, either by the caller or by `cancelOnError`; a
 * stream that reaches its end leaves it false.
 */
export interface StreamSubscription<T> {
  cancel(): void;
  pause(): void;
  resume(): void;
  readonly isPaused: boolean;
  readonly isCancelled: boolean;
  onData(handler: DataHandler<T> | undefined): void;
  onError(handler: ErrorHandler | undefined): void;
  onDone(handler: (() => void) | undefined): void;
}

/** The receiving end a stream source writes into; calls reach the listener synchronously. */
export interface StreamSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
  close(): void;
}

/**
 * An event kept as a plain value, so it can wait in a buffer or a microtask and be dispatched by
 * its `kind` later.
 */
type Event<T> = { kind: "data"; value: T } | { kind: "error"; error: unknown } | { kind: "done" };

/**
 * Stands between a source and one listener: the source writes through the sink methods, the
 * listener steers through the subscription methods. Once cancelled or finished it ignores further
 * events, and sources that cannot be stopped, such as a promise, rely on that.
 */
class Subscription<T> implements StreamSubscription<T>, StreamSink<T> {
  private dataHandler: DataHandler<T> | undefined;
  private errorHandler: ErrorHandler | undefined;
  private doneHandler: (() => void) | undefined;
  /**
   * Pauses not yet matched by a resume; while this is above zero, events go to `buffer`.
   */
  private pauseCount = 0;
  private buffer: Event<T>[] = [];
  private cancelled = false;
  private finished = false;
  /** Set by the source once it is attached; called once on cancel. */
  detach: (() => void) | undefined;

  constructor(
    onData: DataHandler<T> | undefined,
    private readonly options: ListenOptions,
  ) {
    this.dataHandler = onData;
    this.errorHandler = options.onError;
    this.doneHandler = options.onDone;
  }

  get isPaused(): boolean {
    return this.pauseCount > 0;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /**
   * A done event still waiting in the buffer of a paused subscription does not count as finished.
   */
  get isActive(): boolean {
    return !this.cancelled && !this.finished;
  }

  onData(handler: DataHandler<T> | undefined): void {
    this.dataHandler = handler;
  }

  onError(handler: ErrorHandler | undefined): void {
    this.errorHandler = handler;
  }

  onDone(handler: (() => void) | undefined): void {
    this.doneHandler = handler;
  }

  add(value: T): void {
    this.deliver({ kind: "data", value });
  }

  addError(error: unknown): void {
    this.deliver({ kind: "error", error });
  }

  close(): void {
    this.deliver({ kind: "done" });
  }

  deliver(event: Event<T>): void {
    if (!this.isActive) return;
    if (this.pauseCount > 0) {
      this.buffer.push(event);
      return;
    }
    this.dispatch(event);
  }

  private dispatch(event: Event<T>): void {
    switch (event.kind) {
      case "data":
        this.dataHandler?.(event.value);
        return;
      case "error":
        // Cancelling comes before the handler, so the handler already sees `isCancelled` as true,
        // and the source is detached even if the handler throws.
        if (this.options.cancelOnError) this.cancel();
        if (this.errorHandler) this.errorHandler(event.error);
        else reportUnhandled(event.error);
        return;
      case "done":
        // The state is settled and the source detached before the handler runs, so a handler that
        // calls `cancel` finds nothing left to detach.
        this.finished = true;
        this.release();
        this.doneHandler?.();
        return;
    }
  }

  pause(): void {
    // Pauses add up: after two of them, one `resume` takes the count from 2 to 1 and events stay
    // held.
    if (this.isActive) this.pauseCount++;
  }

  resume(): void {
    if (this.pauseCount === 0) return;
    this.pauseCount--;
    if (this.pauseCount === 0 && this.buffer.length > 0) {
      // Flushing in a microtask lets `resume` return before a handler runs.
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    // The conditions are tested again before each event because a handler may pause or cancel
    // midway; after a new pause the rest stays buffered.
    while (this.pauseCount === 0 && this.isActive && this.buffer.length > 0) {
      this.dispatch(this.buffer.shift()!);
    }
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    // Events held back by a pause are dropped here, not delivered.
    this.buffer = [];
    this.release();
  }

  private release(): void {
    // The field is cleared before the call, so a cancel made from inside `detach` cannot run it a
    // second time.
    const detach = this.detach;
    this.detach = undefined;
    detach?.();
  }
}

function reportUnhandled(error: unknown): void {
  // An error no listener handles must not vanish silently.
  queueMicrotask(() => {
    // Thrown from a microtask of its own, the error surfaces as an uncaught one without breaking
    // the loop that is delivering to other listeners.
    throw error;
  });
}

/**
 * A stream: a source of data and error events that may end with done.
 * `subscribe` attaches one listener and returns how to detach it.
 */
export class Stream<T> {
  /**
   * `subscribe` runs once per `listen`, so refusing a second listener is up to that function;
   * `isBroadcast` only carries information and enforces nothing in this class.
   */
  constructor(
    private readonly subscribe: (sink: StreamSink<T>) => (() => void) | undefined,
    readonly isBroadcast = false,
  ) {}

  listen(onData?: DataHandler<T>, options: ListenOptions = {}): StreamSubscription<T> {
    const subscription = new Subscription<T>(onData, options);
    const detach = this.subscribe(subscription);
    // A source may write while `subscribe` is still running, before its detach function is known.
    // If that already finished or cancelled the subscription, the function is called at once
    // instead of being stored.
    if (subscription.isActive) subscription.detach = detach;
    else detach?.();
    return subscription;
  }

  static value<T>(value: T): Stream<T> {
    return Stream.fromIterable([value]);
  }

  static fromIterable<T>(values: Iterable<T>): Stream<T> {
    return new Stream<T>((sink) => {
      let cancelled = false;
      // Starting in a microtask lets the caller receive its subscription before the first value.
      // The flag is read before each value, so a cancel from a handler stops the loop.
      queueMicrotask(() => {
        for (const value of values) {
          if (cancelled) return;
          sink.add(value);
        }
        if (!cancelled) sink.close();
      });
      return () => {
        cancelled = true;
      };
    });
  }

  static fromPromise<T>(promise: Promise<T>): Stream<T> {
    return new Stream<T>((sink) => {
      // A promise offers no way to detach, hence the `undefined` below; if it settles after a
      // cancel, the subscription ignores both calls.
      promise.then(
        (value) => {
          sink.add(value);
          sink.close();
        },
        (error: unknown) => {
          sink.addError(error);
          sink.close();
        },
      );
      return undefined;
    });
  }

  static empty<T>(): Stream<T> {
    return Stream.fromIterable<T>([]);
  }

  static error<T>(error: unknown): Stream<T> {
    return new Stream<T>((sink) => {
      queueMicrotask(() => {
        sink.addError(error);
        sink.close();
      });
      return undefined;
    });
  }

  /** A stream whose events pass through `transform` on their way to each listener. */
  private derive<R>(transform: (sink: StreamSink<R>) => StreamSink<T>): Stream<R> {
    // Each listener of the derived stream gets its own `listen` on the source and its own
    // `transform` result, so state such as the last value in `distinct` is not shared. Cancelling
    // travels up through `inner`, while a pause stays in the outer subscription, which does the
    // buffering.
    return new Stream<R>((sink) => {
      const inner = this.listen(undefined, {});
      const forward = transform(sink);
      inner.onData((value) => forward.add(value));
      inner.onError((error) => forward.addError(error));
      inner.onDone(() => forward.close());
      return () => inner.cancel();
    }, this.isBroadcast);
  }

  map<R>(convert: (value: T) => R): Stream<R> {
    return this.derive<R>((sink) => ({
      add: (value) => {
        let converted: R;
        try {
          // Only `convert` is inside the `try`: an exception thrown further down by `sink.add` is
          // not turned into an error event.
          converted = convert(value);
        } catch (error) {
          sink.addError(error);
          return;
        }
        sink.add(converted);
      },
      addError: (error) => sink.addError(error),
      close: () => sink.close(),
    }));
  }

  where(test: (value: T) => boolean): Stream<T> {
    return this.derive<T>((sink) => ({
      add: (value) => {
        let keep: boolean;
        try {
          // If the test throws, the value is dropped and the error is sent in its place.
          keep = test(value);
        } catch (error) {
          sink.addError(error);
          return;
        }
        if (keep) sink.add(value);
      },
      addError: (error) => sink.addError(error),
      close: () => sink.close(),
    }));
  }

  /** Drops a value equal (by `equals`, default `===`) to the one before it. */
  distinct(equals: (a: T, b: T) => boolean = (a, b) => a === b): Stream<T> {
    return this.derive<T>((sink) => {
      let has = false;
      let last: T | undefined;
      return {
        add: (value) => {
          // `has` tells "no value yet" from a previous value of `undefined`. Only neighbours are
          // compared: 1, 1, 2, 1 comes out as 1, 2, 1.
          if (has && equals(last as T, value)) return;
          has = true;
          last = value;
          sink.add(value);
        },
        addError: (error) => sink.addError(error),
        close: () => sink.close(),
      };
    });
  }

  /** Maps each value through an async function; results keep the source order. */
  asyncMap<R>(convert: (value: T) => R | Promise<R>): Stream<R> {
    return this.derive<R>((sink) => {
      let chain: Promise<void> = Promise.resolve();
      const enqueue = (step: () => void | Promise<void>) => {
        // A step starts only when the one before it has settled, so conversions never overlap, and
        // errors and the end wait behind earlier values. If two values take 50 ms and 10 ms, the
        // second starts after 50 and arrives at about 60.
        chain = chain.then(step);
      };
      return {
        add: (value) =>
          enqueue(async () => {
            try {
              sink.add(await convert(value));
            } catch (error) {
              sink.addError(error);
            }
          }),
        addError: (error) => enqueue(() => sink.addError(error)),
        close: () => enqueue(() => sink.close()),
      };
    });
  }

  handleError(onError: ErrorHandler): Stream<T> {
    return this.derive<T>((sink) => ({
      add: (value) => sink.add(value),
      // The error ends here: it goes to `onError` and not to the sink, and later values still
      // pass.
      addError: (error) => onError(error),
      close: () => sink.close(),
    }));
  }

  /** Resolves with the first value; rejects with the first error or when the stream ends empty. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription = this.listen(
        (value) => {
          // Cancelling first keeps later values and the done handler from running.
          subscription.cancel();
          resolve(value);
        },
        {
          onError: (error) => {
            subscription.cancel();
            reject(error);
          },
          // Reached only if neither a value nor an error came first, as both cancel the
          // subscription.
          onDone: () => reject(new StateError("No element")),
        },
      );
    });
  }

  /** Collects every value until the stream ends; rejects on the first error. */
  toList(): Promise<T[]> {
    return new Promise<T[]>((resolve, reject) => {
      const values: T[] = [];
      const subscription = this.listen((value) => values.push(value), {
        onError: (error) => {
          subscription.cancel();
          reject(error);
        },
        // A stream that ends without values resolves with an empty list.
        onDone: () => resolve(values),
      });
    });
  }
}

/**
 * Both callbacks run for each listener, not just for the first and last of a broadcast controller.
 * `onCancel` also runs when a listener receives the end, because finishing detaches it.
 */
export interface ControllerOptions {
  onListen?: () => void;
  onCancel?: () => void;
}

/**
 * The writing end of a stream. `new StreamController()` makes a single-listener
 * controller; `StreamController.broadcast()` one for any number of listeners.
 * Events are delivered in a later microtask, in the order they were added.
 */
export class StreamController<T> implements StreamSink<T> {
  private readonly listeners = new Set<Subscription<T>>();
  private closed = false;
  private doneDelivered = false;
  /**
   * Stays true after the listener cancels, so a single-listener stream cannot be listened to
   * again.
   */
  private everListened = false;
  /**
   * Events added before the one listener arrives, the end included; a broadcast controller leaves
   * this empty.
   */
  private pendingForLate: Event<T>[] = [];
  readonly stream: Stream<T>;

  constructor(
    private readonly options: ControllerOptions = {},
    readonly broadcast = false,
  ) {
    // The cast holds because `Stream.listen` is the only caller and passes a `Subscription`.
    this.stream = new Stream<T>((sink) => this.attach(sink as Subscription<T>), broadcast);
  }

  static broadcast<T>(options: ControllerOptions = {}): StreamController<T> {
    return new StreamController<T>(options, true);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get sink(): StreamSink<T> {
    return this;
  }

  private attach(subscription: Subscription<T>): () => void {
    if (!this.broadcast) {
      if (this.everListened) throw new StateError("Stream has already been listened to.");
      this.everListened = true;
    }
    // After the end has gone out, a new broadcast listener is only told of it. It never joins
    // `listeners`, so `hasListener` and the callbacks are unaffected.
    if (this.broadcast && this.doneDelivered) {
      queueMicrotask(() => subscription.close());
      return () => {};
    }
    this.listeners.add(subscription);
    if (!this.broadcast && this.pendingForLate.length > 0) {
      const buffered = this.pendingForLate;
      this.pendingForLate = [];
      // This microtask is queued before those of later adds, so the buffered events come first.
      queueMicrotask(() => {
        for (const event of buffered) subscription.deliver(event);
      });
    }
    // Runs inside `listen`, once the subscription is in the set, so events added from the callback
    // reach it.
    this.options.onListen?.();
    return () => {
      // `delete` returns true only the first time, which limits `onCancel` to one call per
      // subscription.
      if (this.listeners.delete(subscription)) this.options.onCancel?.();
    };
  }

  private push(event: Event<T>): void {
    if (!this.broadcast && !this.everListened) {
      this.pendingForLate.push(event);
      return;
    }
    // The copy fixes who receives the event. A listener that cancels before the microtask runs is
    // still in it, but ignores the call.
    const targets = [...this.listeners];
    queueMicrotask(() => {
      if (event.kind === "done") this.doneDelivered = true;
      for (const target of targets) target.deliver(event);
    });
  }

  add(value: T): void {
    if (this.closed) throw new StateError("Cannot add event after closing");
    this.push({ kind: "data", value });
  }

  addError(error: unknown): void {
    if (this.closed) throw new StateError("Cannot add event after closing");
    this.push({ kind: "error", error });
  }

  close(): void {
    if (this.closed) return;
    // `push` does not look at this flag, so the end still goes out, behind the events queued
    // earlier.
    this.closed = true;
    this.push({ kind: "done" });
  }
}
