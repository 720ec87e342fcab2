// The push bridge's records; the bridge itself comes with the main screen.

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

  toString(): string {
    return `${this.title}, ${this.body}, ${this.data}`;
  }
}
