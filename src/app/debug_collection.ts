import { ChangeNotifier } from "../architecture/foundation/change_notifier";
import { redactText, redactUrl } from "./data/remote/interceptor/redaction";
import { LocalDateTime } from "./domain/local_date_time";

/** The kinds of debug record; text form "DebugType." + name. */
export class DebugType {
  static readonly bloc = new DebugType("bloc");
  static readonly error = new DebugType("error");
  static readonly request = new DebugType("request");
  static readonly response = new DebugType("response");
  static readonly stack = new DebugType("stack");
  static readonly values: readonly DebugType[] = [DebugType.bloc, DebugType.error, DebugType.request, DebugType.response, DebugType.stack];

  private constructor(readonly name: "bloc" | "error" | "request" | "response" | "stack") {}

  static byName(name: DebugType["name"]): DebugType {
    return DebugType.values.find((type) => type.name === name)!;
  }

  toString(): string {
    return `DebugType.${this.name}`;
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** One record of the debug log, stamped with the device time it was made. */
export class DebugData {
  readonly date: LocalDateTime;

  constructor(
    readonly title: string,
    readonly detail: string,
    readonly subTitle = "",
    date: LocalDateTime = LocalDateTime.now(),
  ) {
    this.date = date;
  }

  get dateStr(): string {
    const d = this.date;
    return `${String(d.year).padStart(4, "0")}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}:${two(d.second)}`;
  }

  toString(): string {
    let text = "";
    if (this.title !== "") text += `title: ${this.title}\n`;
    if (this.subTitle !== "") text += `subTitle: ${this.subTitle}\n`;
    text += `date: ${this.dateStr}\n`;
    if (this.detail !== "") text += `detail: ${this.detail}\n`;
    return text;
  }
}

/** The records of one kind, newest first, in the one empty-named group. */
export class CollectionData {
  groups = new Map<string, DebugData[]>();

  _add(data: DebugData): void {
    const list = [data, ...(this.groups.get("") ?? [])];
    const rest = [...this.groups].filter(([name]) => name !== "");
    this.groups = new Map([["", list], ...rest]);
  }

  /** The text forms of the records newer than now minus `periodSeconds`, newest first. */
  output(periodSeconds: number): string {
    const cutoff = LocalDateTime.now().plus(-periodSeconds * 1_000_000);
    let text = "";
    for (const records of this.groups.values()) {
      for (const record of records) {
        if (!record.date.isAfter(cutoff)) break;
        text += record.toString();
      }
    }
    return text;
  }

  toString(): string {
    return [...this.groups.values()].map((records) => records.map(String).join("")).join("");
  }
}

/** The process-wide in-memory debug log; nothing is stored or capped. */
export class DebugCollection extends ChangeNotifier {
  static readonly typeName = "DebugCollection";
  private static _singleton: DebugCollection | undefined;
  readonly collections = new Map<DebugType, CollectionData>();

  private constructor() {
    super();
  }

  static get instance(): DebugCollection {
    DebugCollection._singleton ??= new DebugCollection();
    return DebugCollection._singleton;
  }

  /**
   * Files a record with anything secret in its texts masked (query values in
   * addresses, keys in bodies), then schedules one listener notification for the next microtask.
   */
  add(data: DebugData, type: DebugType): void {
    const masked = new DebugData(redactUrl(redactText(data.title)), redactText(data.detail), redactText(data.subTitle), data.date);
    this.get(type)._add(masked);
    queueMicrotask(() => this.notifyListeners());
  }

  get(type: DebugType): CollectionData {
    let collection = this.collections.get(type);
    if (!collection) {
      collection = new CollectionData();
      this.collections.set(type, collection);
    }
    return collection;
  }

  get allType(): DebugType[] {
    return [...this.collections.keys()];
  }

  /** Empties every kind (after a report was sent), notifying once per kind. */
  reset(): void {
    for (const type of this.allType) {
      this.collections.set(type, new CollectionData());
      queueMicrotask(() => this.notifyListeners());
    }
  }

  /** The sink the request-logging interceptor writes to. */
  get sink() {
    return {
      add: (record: { title: string; subTitle: string; detail: string }, type: "request" | "response" | "error") =>
        this.add(new DebugData(record.title, record.detail, record.subTitle), DebugType.byName(type)),
    };
  }
}
