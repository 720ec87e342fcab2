import type { RecordMethods } from "../../domain/payload/record_kit";
import { EnumRangeError, type KeysWith, need } from "./convert_kit";

// The mall's shop-order, shipping and cancellation states are only checked
// against the sizes of their lists; their members are never kept.
export const shopOrderStateCount = 8;
export const shipStateCount = 4;
export const cancelStateCount = 4;

/** A required position below `count`; `EnumRangeError` outside it. */
export function needPosition<B extends RecordMethods>(body: B, key: KeysWith<B, number>, count: number): number {
  const position = need(body, key) as number;
  if (position < 0 || position >= count) throw new EnumRangeError(`${body.recordName}.${key}`, position, count);
  return position;
}
