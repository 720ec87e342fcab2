/*
 * Exercises the enumeration factory through four small enumerations: a plain one, one with a full
 * code table, one with a partial table and a fallback, and one with its own text. Lookups are
 * compared with toBe, since members are singletons and callers rely on ===.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { EnumRangeError, type EnumMemberOf, enumeration, NoSuchValueError } from "./enumeration";

const Side = enumeration("Side", ["buy", "sell"]);
type Side = EnumMemberOf<typeof Side>;
const Lang = enumeration("Lang", ["ZH", "EN"], { codes: { ZH: "zh", EN: "en" } });
/**
 * The fallback has no entry in the code table, so codeOf gives undefined for it.
 */
const Feature = enumeration("Feature", ["undefine", "scan"], { codes: { scan: "SCAN" }, fallback: "undefine" });
const Status = enumeration("Status", ["noSend", "pending"], { text: (m) => `status_${m.name}` });

describe("enumeration", () => {
  it("gives index, name, text form and values in declaration order", () => {
    expect(Side.values.map((m) => [m.index, m.name, String(m)])).toEqual([
      [0, "buy", "Side.buy"],
      [1, "sell", "Side.sell"],
    ]);
    expect(Status.pending.toString()).toBe("status_pending");
    expect(Status.pending.textForm).toBe("Status.pending");
    expectTypeOf(Side.buy).toExtend<Side>();
    expectTypeOf(Side.at(0)).toEqualTypeOf<Side>();
  });

  it("reads a member by index and fails outside the range", () => {
    expect(Side.at(1)).toBe(Side.sell);
    // With two members, 2 is the first index past the end; 0.5 and NaN fail the integer check
    // before the list is read.
    for (const index of [2, -1, 0.5, Number.NaN]) {
      expect(() => Side.at(index)).toThrow(EnumRangeError);
      expect(() => Side.at(index)).toThrow(RangeError);
    }
  });

  it("reads codes exactly and fails with the No Such text", () => {
    expect(Lang.fromValue("en")).toBe(Lang.EN);
    expect(Lang.codeOf(Lang.ZH)).toBe("zh");
    expect(() => Lang.fromValue("EN")).toThrow(NoSuchValueError);
    try {
      Lang.fromValue("fr");
    } catch (e) {
      expect((e as Error).message).toBe("No Such Lang [fr]");
      expect(String(e)).toBe("No Such Lang [fr]");
    }
  });

  it("gives the fallback member for an unknown code", () => {
    expect(Feature.fromValue("SCAN")).toBe(Feature.scan);
    expect(Feature.fromValue("scan")).toBe(Feature.undefine);
    expect(Feature.codeOf(Feature.undefine)).toBeUndefined();
  });

  it("refuses a member name that hides an operation", () => {
    // A member of this name would replace the list of members on the type object, so creation
    // throws instead.
    expect(() => enumeration("Bad", ["values"])).toThrow();
  });
});
