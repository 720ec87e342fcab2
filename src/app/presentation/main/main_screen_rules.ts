// The main screen's rules: which tabs a member sees and when the announcements show.
import type { Announce } from "../../domain/announce";
import { AppLocaleType } from "../../domain/app_locale_type";
import { LocalDateTime } from "../../domain/local_date_time";

/** The four tabs, in the bar's order; an English member sees home and account only. */
export type MainTab = "home" | "notice" | "board" | "account";
export const allTabs: readonly MainTab[] = ["home", "notice", "board", "account"];
export const englishTabs: readonly MainTab[] = ["home", "account"];

/** The tabs shown for the profile's language. */
export function tabsFor(language: AppLocaleType): readonly MainTab[] {
  return language === AppLocaleType.EN ? englishTabs : allTabs;
}

/**
 * Whether the announcements show at `now`: always without a stored "never again today" moment,
 * else while the start's flag is on and once that moment has passed.
 */
export function announceDue(now: LocalDateTime, stored: string | undefined, needShow: boolean): boolean {
  // A stored text that is no moment counts as none: the announcements show.
  const until = stored === undefined || stored === "" ? undefined : LocalDateTime.tryParse(stored);
  if (until === undefined) return true;
  if (!needShow) return false;
  return now.isAfter(until);
}

/** The announcements with every "{KVZID}" of their links replaced by the member's id. */
export function withMemberId(announces: readonly Announce[], id: string): Announce[] {
  return announces.map((announce) => ({ ...announce, actionLink: announce.actionLink.replaceAll("{KVZID}", id) }));
}
