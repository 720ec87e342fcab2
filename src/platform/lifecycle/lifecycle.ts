import { type Stream, StreamController } from "../../architecture/foundation/stream";

/** The application lifecycle states a phone reports. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface Lifecycle {
  readonly state: AppLifecycleState;
  /** Each change of `state`, never the same state twice in a row. */
  readonly changes: Stream<AppLifecycleState>;
}

/** Holds the state and publishes changes; subclasses say when it moves. */
export class LifecycleSource implements Lifecycle {
  private current: AppLifecycleState;
  private readonly controller = StreamController.broadcast<AppLifecycleState>();

  constructor(initial: AppLifecycleState) {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get changes(): Stream<AppLifecycleState> {
    return this.controller.stream;
  }

  protected move(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.controller.add(state);
  }
}
