/*
 * Checks the text form of two enumerations: one is translated at the moment it is read, the other
 * gives the same key whatever the language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { changeLanguage } from "../../platform/localization/localization";
import { SaleWayType } from "./sale_way_type";
import { SortType } from "./sort_type";

describe("listing enumerations", () => {
  // The chosen language is shared state that outlives a test, so without this reset the switch to
  // English would carry over into the next one.
  afterEach(async () => {
    await changeLanguage("zh");
  });

  it("name a sale way in the interface language", async () => {
    expect(SaleWayType.split.toString()).toBe("拆分出售");
    expect(`${SaleWayType.normal}`).toBe("整笔出售");
    await changeLanguage("en");
    expect(SaleWayType.split.toString()).toBe("Sold in parts");
    expect(SaleWayType.normal.toString()).toBe("Sold whole");
  });

  it("name a sort order by its untranslated key in any language", async () => {
    await changeLanguage("en");
    expect(SortType.values.map(String)).toEqual([
      "buy_filter_recommend",
      "buy_filter_amount_low_to_high",
      "buy_filter_amount_high_to_low",
      "buy_filter_rating_high_to_low",
    ]);
    expect(SortType.amountHighToLow.index).toBe(2);
  });
});
