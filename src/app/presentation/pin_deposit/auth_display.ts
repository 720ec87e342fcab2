import type { AuthorizedWhite } from "../../domain/authorized_white";
import type { LocalDateTime } from "../../domain/local_date_time";

const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy.MM.dd HH:mm". */
export function dotDateTime(moment: LocalDateTime): string {
  return `${String(moment.year).padStart(4, "0")}.${two(moment.month)}.${two(moment.day)} ${two(moment.hour)}:${two(moment.minute)}`;
}

/** The first character of `text`, then one "*" for each further character. */
export function maskName(text: string): string {
  const [first = "", ...rest] = [...text];
  return first + "*".repeat(rest.length);
}

/** One row of the authorisations list: an entry, a group's header (its title, translated) or an empty spacer. */
export class AuthDisplay {
  private constructor(
    readonly kind: "entry" | "header" | "spacer",
    readonly entry: AuthorizedWhite | undefined,
    readonly title: string | undefined,
  ) {}

  static entry(entry: AuthorizedWhite): AuthDisplay {
    return new AuthDisplay("entry", entry, undefined);
  }

  static header(title: string): AuthDisplay {
    return new AuthDisplay("header", undefined, title);
  }

  static spacer(): AuthDisplay {
    return new AuthDisplay("spacer", undefined, undefined);
  }

  get spacer(): boolean {
    return this.kind === "spacer";
  }

  /** Only an entry row can be enabled. */
  get enabled(): boolean {
    return this.entry?.enabled ?? false;
  }
}
