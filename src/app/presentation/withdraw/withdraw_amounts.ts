/** The amount field's text as a whole number of KVZ: 0 when it is empty or holds anything but digits. */
export function typedWholeAmount(text: string): bigint {
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}
