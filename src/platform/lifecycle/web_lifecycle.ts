import { type AppLifecycleState, LifecycleSource } from "./lifecycle";

// Hidden page -> paused, shown -> resumed. A page that is unloaded is detached;
// one kept in the back-forward cache (persisted pagehide) is only paused, since
// a detach empties the container and the restored page would find it empty.

export class WebLifecycle extends LifecycleSource {
  constructor(win: Window = window) {
    const doc = win.document;
    const visible = (): AppLifecycleState => (doc.visibilityState === "hidden" ? "paused" : "resumed");
    super(visible());
    doc.addEventListener("visibilitychange", () => this.move(visible()));
    win.addEventListener("pagehide", (event) => this.move((event as PageTransitionEvent).persisted ? "paused" : "detached"));
    win.addEventListener("pageshow", (event) => {
      if ((event as PageTransitionEvent).persisted) this.move("resumed");
    });
  }
}
