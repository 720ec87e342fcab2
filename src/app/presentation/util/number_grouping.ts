// "#,###": a whole number's digits grouped by thousands with ",", the grouping symbol of both languages.

export const groupSeparator = ",";

/** The text with every group separator removed. */
export function removeGroupSeparators(text: string): string {
  return text.split(groupSeparator).join("");
}

/** A run of decimal digits as a grouped whole number: leading zeros dropped, "0" stays "0". */
export function groupDigits(digits: string): string {
  const plain = digits.replace(/^0+(?=\d)/, "");
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
}
