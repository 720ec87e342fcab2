import { Bonus } from "../../domain/bonus";
import type { BonusListBody } from "../../domain/payload/bonus_list_body";
import { type KeyChecks, strictChecks } from "./convert_kit";

/** A merchant payment's bonus: all four keys required, none kept. */
export const BonusListBodyExt = Object.freeze({
  convertToDomain(body: BonusListBody, checks: KeyChecks = strictChecks): Bonus {
    checks.unkept(body, "EventId", "Code", "BonusAmount", "BonusRate");
    return new Bonus();
  },
});
