import type { Stream } from "../../../architecture/foundation/stream";
import type { Trade } from "../../domain/trade";
import type { TradeRole } from "../../domain/trade_role";
import type { AppIcons } from "../values/app_icons";

// The plain records the trade detail view model makes and its tiles draw.

/** One trade state as the screen builds its step rows from it. */
export class DisplayData {
  constructor(
    readonly trade: Trade,
    readonly role: TradeRole,
  ) {}
}

/** What the action row reads: the two countdowns (remaining milliseconds) and the two windows. */
export class TradeNextActionData {
  constructor(
    readonly cancelCountdown: Stream<number>,
    readonly objectionCountdown: Stream<number>,
    readonly canCancel: boolean,
    readonly canTurnToObjection: boolean,
  ) {}
}

/** One labelled detail row; `qrText` is what the QR icon opens. */
export class TradeDetailTileDisplay {
  constructor(
    /** Translated. */
    readonly label: string,
    readonly value: string,
    readonly icon: AppIcons | undefined = undefined,
    readonly qrText: string | undefined = undefined,
  ) {}
}

/** The kind of a time line entry: a step row or the action row. */
export const DisplayType = { time: "time", action: "action" } as const;
export type DisplayType = (typeof DisplayType)[keyof typeof DisplayType];

/** The tense of a step row; the order of declaration sets its colours (light grey, green, dark grey titles). */
export const TradeStepType = { done: "done", now: "now", end: "end" } as const;
export type TradeStepType = (typeof TradeStepType)[keyof typeof TradeStepType];

/** One step row of the time line. */
export class TradeTimeListTileDisplay {
  constructor(
    readonly fields: {
      /** "HH:mm", or none. */
      readonly timeText?: string;
      /** "MM/dd", or none. */
      readonly dateText?: string;
      /** A translation key. */
      readonly title: string;
      /** Translated. */
      readonly infoText?: string;
      /** Translated. */
      readonly noteText?: string;
      readonly stepType: TradeStepType;
      readonly showPaymentAlerts?: boolean;
      readonly showECnyImage?: boolean;
      readonly eCnyImageUrl?: string;
      /** Image ids. */
      readonly cancelImages?: readonly string[];
    },
  ) {}

  get timeText(): string | undefined {
    return this.fields.timeText;
  }
  get dateText(): string | undefined {
    return this.fields.dateText;
  }
  get title(): string {
    return this.fields.title;
  }
  get infoText(): string {
    return this.fields.infoText ?? "";
  }
  get noteText(): string {
    return this.fields.noteText ?? "";
  }
  get stepType(): TradeStepType {
    return this.fields.stepType;
  }
  get showPaymentAlerts(): boolean {
    return this.fields.showPaymentAlerts ?? false;
  }
  get showECnyImage(): boolean {
    return this.fields.showECnyImage ?? false;
  }
  get eCnyImageUrl(): string {
    return this.fields.eCnyImageUrl ?? "";
  }
  get cancelImages(): readonly string[] {
    return this.fields.cancelImages ?? [];
  }
}

/** The action row: each button's text as a stream (a fixed text delivers once, a countdown every second), or none. */
export class TradeActionViewDisplay {
  constructor(
    readonly mainText: Stream<string> | undefined,
    readonly secondText: Stream<string> | undefined,
    readonly secondEnabled: boolean,
  ) {}
}

/** One entry of the time line. */
export type Display =
  | { readonly type: typeof DisplayType.time; readonly row: TradeTimeListTileDisplay }
  | { readonly type: typeof DisplayType.action; readonly row: TradeActionViewDisplay };
