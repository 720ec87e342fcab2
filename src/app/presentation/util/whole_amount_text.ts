import { groupSeparator } from "./number_grouping";

/** What a whole-KVZ field's text says: nothing yet, a whole number, or a text that is no whole number. */
export type WholeAmountText =
  { readonly kind: "empty" } | { readonly kind: "whole"; readonly value: bigint } | { readonly kind: "refused" };

// Digits, optionally grouped by thousands ("1,234,567"); anything else is no whole amount.
const plain = /^\d+$/;
const grouped = new RegExp(`^\\d{1,3}(${groupSeparator}\\d{3})+$`);

/**
 * Reads a whole-KVZ field's text. A decimal separator, a sign, an exponent, a hexadecimal form
 * or any other character makes the text refused as a whole: it is never read as its digits, so
 * "1.5" never counts as 15 and "1e5" never as 15.
 */
export function readWholeAmount(text: string): WholeAmountText {
  const trimmed = text.trim();
  if (trimmed === "") return { kind: "empty" };
  if (plain.test(trimmed)) return { kind: "whole", value: BigInt(trimmed) };
  if (grouped.test(trimmed)) return { kind: "whole", value: BigInt(trimmed.split(groupSeparator).join("")) };
  return { kind: "refused" };
}
