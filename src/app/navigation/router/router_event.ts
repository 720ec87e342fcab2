import { BubblingData } from "../../../architecture/navigation/bubbling_data";
import { PageEvent } from "../../../architecture/navigation/page_event";
import type { RemoteNotification } from "../../app_notification_manager";

/** A router's page event: the chain of push-notification handlers its screens subscribe to. */
export class RouterEvent extends PageEvent {
  readonly notifications = new BubblingData<RemoteNotification>();
}
