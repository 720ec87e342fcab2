// The push bridge: the app's side of the "orlin/notification" channel. It
// tells the native side when to start and whose pushes to deliver, reads each
// delivered payload into a `RemoteNotification` and publishes it on the
// received or the opened stream. Only the main screen subscribes.
import { type Stream, StreamController, type StreamSubscription } from "../architecture/foundation/stream";
import { platform } from "../platform/platform";
import type { PushChannel } from "../platform/push_channel/push_channel";

const names = [
  "trade_detail",
  "payment_detail",
  "payment_list",
  "chat",
  "open_app",
  "news",
  "wish",
  "web",
  "mall",
  "mall_cate",
  "shop",
  "shop_cate",
  "product",
  "order_detail",
  "safe_wish",
  "pin_deposit",
  "treasure_squad",
] as const;

/** The kinds of notification; the payload carries the member's position as its code. */
export class NotificationType {
  static readonly values: readonly NotificationType[] = names.map((name, index) => new NotificationType(name, index));

  private constructor(
    readonly name: (typeof names)[number],
    readonly index: number,
  ) {}

  static byName(name: NotificationType["name"]): NotificationType {
    return NotificationType.values[names.indexOf(name)]!;
  }

  /** The kind of a payload's code; absent for a code that is not a position. */
  static fromCode(code: number): NotificationType | undefined {
    return Number.isInteger(code) ? NotificationType.values[code] : undefined;
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}

/** Kind and target of a notification. */
export class NotificationData {
  constructor(
    /** Absent when the payload's type text is not a number. */
    readonly type: NotificationType | undefined,
    /** The id of the object the notification is about, or a URL (kind web). */
    readonly targetid: string,
  ) {}

  /** Reads a payload's "data" map; "type" absent or null counts as "0". */
  static fromMap(map: Readonly<Record<string, unknown>>): NotificationData {
    const code = typeCode(map.type ?? "0");
    if (code !== undefined && NotificationType.fromCode(code) === undefined) throw new PayloadError(`type ${code} is no notification kind`);
    return new NotificationData(code === undefined ? undefined : NotificationType.fromCode(code), needText(map, "targetid"));
  }

  toString(): string {
    return `${String(this.type)}, ${this.targetid}`;
  }
}

export class RemoteNotification {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly data: NotificationData,
  ) {}

  /** Reads a delivered payload; fails with `PayloadError` when it is not one. */
  static fromMap(map: unknown): RemoteNotification {
    if (!isMap(map)) throw new PayloadError("the payload is not a map");
    const data = map.data;
    if (!isMap(data)) throw new PayloadError('"data" is not a map');
    return new RemoteNotification(needText(map, "title"), needText(map, "body"), NotificationData.fromMap({ ...data }));
  }

  /** The service's account-check notice, which the main screen greets with the payment sound. */
  fromPaid(): boolean {
    return this.title.includes("查帐通知");
  }

  toString(): string {
    return `${this.title}, ${this.body}, ${this.data}`;
  }
}

/** A delivered payload that is no notification; the call is answered with it. */
export class PayloadError extends Error {
  constructor(message: string) {
    super(`Invalid notification payload: ${message}`);
    this.name = "PayloadError";
  }
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function needText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value !== "string") throw new PayloadError(`"${key}" is not text`);
  return value;
}

/** The number a "type" text holds: an optional sign and decimal digits, nothing else. */
function typeCode(value: unknown): number | undefined {
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

type Handler = (notification: RemoteNotification) => void;

/** The bridge; one set of streams and subscriptions per process. */
export class AppNotificationManager {
  private static _onReceivedStreamController: StreamController<RemoteNotification> | undefined;
  private static _onOpenedStreamController: StreamController<RemoteNotification> | undefined;
  private static receivedSubscription: StreamSubscription<RemoteNotification> | undefined;
  private static openedSubscription: StreamSubscription<RemoteNotification> | undefined;
  /** The channel whose incoming calls are handled; none before the first `initialize`. */
  private static readyChannel: PushChannel | undefined;

  private constructor() {}

  private static get received(): StreamController<RemoteNotification> {
    AppNotificationManager._onReceivedStreamController ??= StreamController.broadcast<RemoteNotification>();
    return AppNotificationManager._onReceivedStreamController;
  }

  private static get opened(): StreamController<RemoteNotification> {
    AppNotificationManager._onOpenedStreamController ??= StreamController.broadcast<RemoteNotification>();
    return AppNotificationManager._onOpenedStreamController;
  }

  /** Notifications that arrived while the app runs; subscribers hear them on a later turn. */
  static get onReceived(): Stream<RemoteNotification> {
    return AppNotificationManager.received.stream;
  }

  /** Notifications the member tapped. */
  static get onOpened(): Stream<RemoteNotification> {
    return AppNotificationManager.opened.stream;
  }

  /**
   * Replaces the handlers; the first call also installs the incoming-call
   * handler and tells the native side to start delivering.
   */
  static initialize(onOpened: Handler, onReceived: Handler): void {
    const self = AppNotificationManager;
    self.dispose();
    self.receivedSubscription = self.onReceived.listen(onReceived);
    self.openedSubscription = self.onOpened.listen(onOpened);
    const channel = platform().pushChannel;
    if (self.readyChannel === channel) return;
    self.readyChannel = channel;
    channel.setMethodCallHandler((method, args) => self.handleCall(method, args));
    channel
      .invokeMethod("initialize")
      .catch((error: unknown) => console.warn(`[AppNotificationManager] initialize failed: ${String(error)}`));
  }

  static bindAccount(profileId: string): Promise<unknown> {
    return platform().pushChannel.invokeMethod("bindAccount", { profileId });
  }

  static unbindAccount(): Promise<unknown> {
    return platform().pushChannel.invokeMethod("unbindAccount");
  }

  /** Cancels the handlers' subscriptions; the streams stay. */
  static dispose(): void {
    AppNotificationManager.receivedSubscription?.cancel();
    AppNotificationManager.openedSubscription?.cancel();
  }

  private static handleCall(method: string, args: unknown): void {
    switch (method) {
      case "notificationReceived":
        AppNotificationManager.received.add(RemoteNotification.fromMap(args));
        return;
      case "notificationOpened":
        AppNotificationManager.opened.add(RemoteNotification.fromMap(args));
        return;
      default:
        throw new Error("Undefined channel method name");
    }
  }
}
