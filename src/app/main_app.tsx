/*
 * Mounts the root component and links the platform's lifecycle stream to the dependency container.
 * Once mounted, the component listens for state changes and hands each one to a reaction object,
 * which pauses, resumes or destroys the container. That object remembers a detach, so the next
 * resume installs the registrations before it resumes the container. The subscription lives from
 * mount to unmount.
 */
import { Component, type ReactNode } from "react";
import { type DiManager, di } from "../architecture/di/di_manager";
import type { StreamSubscription } from "../architecture/foundation/stream";
import { RouterView } from "../architecture/navigation/router_view";
import { getRouter } from "../architecture/navigation/routers_manager";
import type { AppLifecycleState } from "../platform/lifecycle/lifecycle";
import { platform } from "../platform/platform";
import { AppDialog } from "./app_dialog";
import { initDi } from "./di/app_dependency_injection";
import { SystemRouter } from "./navigation/router/system_router";

export const appTitle = "Orlin";

/**
 * Turns lifecycle changes into the container's pause, resume and destroy. A
 * resume after a detach installs the registrations again first, so lookups
 * never meet an empty container.
 */
export class AppLifecycleReaction {
  private detached = false;

  constructor(
    private readonly container: Pick<DiManager, "pause" | "resume" | "destroy"> = di,
    private readonly install: () => Promise<void> = initDi,
  ) {}

  async onChange(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case "resumed":
        if (this.detached) {
          // Cleared before the wait, so a second resume that arrives during the installation does
          // not start another one.
          this.detached = false;
          await this.install();
        }
        await this.container.resume();
        return;
      case "paused":
        this.container.pause();
        return;
      case "detached":
        this.detached = true;
        this.container.destroy();
        return;
      case "inactive":
      // Neither state touches the container: it keeps running until a pause or a detach arrives.
      case "hidden":
        return;
    }
  }
}

/** The application root: the dialog host around the system router's view. */
export class MainApp extends Component {
  static readonly typeName = "MainApp";
  private readonly lifecycle = new AppLifecycleReaction();
  private subscription: StreamSubscription<AppLifecycleState> | undefined;

  override componentDidMount(): void {
    document.title = appTitle;
    this.subscription = platform().lifecycle.changes.listen((state) => {
      // The stream does not wait for the reaction, so a failure has to be caught here. As onChange
      // is async, an error thrown by pause or destroy also arrives as a rejection.
      this.lifecycle.onChange(state).catch((error: unknown) => console.error("[MainApp] lifecycle change failed", error));
    });
  }

  override componentWillUnmount(): void {
    void this.subscription?.cancel();
    this.subscription = undefined;
  }

  override render(): ReactNode {
    return (
      <div className="app-frame">
        <AppDialog builder={() => <RouterView router={getRouter(SystemRouter)} />} />
      </div>
    );
  }
}
