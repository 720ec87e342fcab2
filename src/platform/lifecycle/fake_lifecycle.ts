import { type AppLifecycleState, LifecycleSource } from "./lifecycle";

/** Starts resumed; `set` moves it as the phone would. */
export class FakeLifecycle extends LifecycleSource {
  constructor(initial: AppLifecycleState = "resumed") {
    super(initial);
  }

  set(state: AppLifecycleState): void {
    this.move(state);
  }
}
