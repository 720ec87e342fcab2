import type { Bank } from "../../../domain/bank";

/** Banks under their group letter, in the order of each group's first bank. */
export type BankGroups = ReadonlyMap<string, readonly Bank[]>;

/** The group of a bank whose pinyin is empty. */
export const noLetterGroup = "#";

/** The upper-cased first character of the pinyin, or "#" for an empty pinyin. */
export function groupKeyOf(bank: Bank): string {
  const [first] = bank.pinYin;
  return first === undefined ? noLetterGroup : first.toUpperCase();
}

/** The banks grouped by key, groups and banks in the document's order; nothing is sorted. */
export function groupBanks(banks: readonly Bank[]): BankGroups {
  const groups = new Map<string, Bank[]>();
  for (const bank of banks) {
    const key = groupKeyOf(bank);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [bank]);
    else group.push(bank);
  }
  return groups;
}

/**
 * The banks whose Id, Name, PinYin or name initials (by `initialsOf`, when
 * given: "zs" for 招商银行) contain `text`, in any case; empty groups are
 * dropped, the order kept.
 */
export function filterBankGroups(groups: BankGroups, text: string, initialsOf?: (bank: Bank) => string): BankGroups {
  const needle = text.toLowerCase();
  if (needle === "") return groups;
  const hit = (bank: Bank) =>
    bank.id.toLowerCase().includes(needle) ||
    bank.name.toLowerCase().includes(needle) ||
    bank.pinYin.toLowerCase().includes(needle) ||
    (initialsOf?.(bank).includes(needle) ?? false);
  const shown = new Map<string, readonly Bank[]>();
  for (const [key, banks] of groups) {
    const kept = banks.filter(hit);
    if (kept.length > 0) shown.set(key, kept);
  }
  return shown;
}
