import type { Follow } from "../../../domain/follow";

/** The followed members whose nickname holds `text`, Latin letters in either case, in the list's order; an empty text keeps them all. */
export function filterByName(follows: readonly Follow[], text: string): readonly Follow[] {
  const wanted = text.toLowerCase();
  if (wanted === "") return follows;
  return follows.filter((follow) => follow.nickName.toLowerCase().includes(wanted));
}
