import type { RemoteNotification } from "../../../app_notification_manager";
import type { RouterEvent } from "../../../navigation/router/router_event";

/** A screen's place on its router's notification chain: joined once, left when the screen is disposed. */
export class PushChain {
  private event: RouterEvent | undefined;

  constructor(
    private readonly screen: { waitingForDispose(): Promise<void> },
    private readonly handler: (notification: RemoteNotification) => Promise<boolean>,
  ) {}

  join(event: RouterEvent): void {
    if (this.event === event) return;
    this.event = event;
    event.notifications.listen(this.handler);
    void this.screen.waitingForDispose().then(() => event.notifications.dispose(this.handler));
  }
}
