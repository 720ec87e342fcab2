import type { NavigatorState } from "./navigator_state";

/** Handle to the navigator a router shows while it is mounted. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}
