/** A real number as plain text: a whole number keeps one decimal ("5.0"), others their shortest form ("4.5", "4.25"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
