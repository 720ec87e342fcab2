const digits = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"] as const;

/** `n` as a Chinese number word up to 99 ("一", "十", "十一", "二十", "九十九"); digits from 100 on (and below 1). */
export function chineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) return String(n);
  if (n < 10) return digits[n]!;
  const tens = Math.floor(n / 10);
  return `${tens === 1 ? "" : digits[tens]}十${digits[n % 10]}`;
}
