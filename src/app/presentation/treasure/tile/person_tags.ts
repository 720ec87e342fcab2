import { AccountId } from "../../../domain/account_id";
import type { LocalDateTime } from "../../../domain/local_date_time";

/** "#" and the first six characters of a member id (a shorter id whole). */
export const idTag = (userId: string): string => new AccountId(userId).short;

/** A name, one space and the id tag: how rows write a person. */
export const nameTag = (name: string, userId: string): string => `${name} ${idTag(userId)}`;

/** A name directly followed by the id tag: how confirmations write a person. */
export const personTag = (name: string, userId: string): string => `${name}${idTag(userId)}`;

const two = (value: number) => String(value).padStart(2, "0");
const date = (moment: LocalDateTime, separator: string) =>
  `${String(moment.year).padStart(4, "0")}${separator}${two(moment.month)}${separator}${two(moment.day)} ${two(moment.hour)}:${two(moment.minute)}`;

/** "yyyy.MM.dd HH:mm". */
export const dottedMinutes = (moment: LocalDateTime): string => date(moment, ".");

/** "yyyy/MM/dd HH:mm". */
export const slashedMinutes = (moment: LocalDateTime): string => date(moment, "/");

/** "yyyy/MM/dd HH:mm:ss". */
export const slashedSeconds = (moment: LocalDateTime): string => `${date(moment, "/")}:${two(moment.second)}`;
