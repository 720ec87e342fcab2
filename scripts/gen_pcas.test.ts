/*
 * Runs the region tree check on the committed JSON file and on small broken trees. Importing the
 * generator fetches nothing, because it does that only when run as a script.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain JS module without types
import { checkTree } from "./gen_pcas.mjs";

describe("region tree check", () => {
  it("counts the committed file's nodes per level", () => {
    const tree = JSON.parse(readFileSync(new URL("../res/pcas-code-min-new.json", import.meta.url), "utf8"));
    // Counts go from provinces down to towns; a regenerated file with other totals fails until
    // these numbers follow.
    expect(checkTree(tree)).toEqual([31, 342, 2978, 41352]);
  });

  // In the last row the list holding code "5" is visited at depth 4, which equals the number of
  // levels, so it throws before its node is read.
  it.each([
    ["a node without a code", [{ name: "北京市" }], '"code"'],
    ["a number as code", [{ code: 11, name: "北京市" }], '"code"'],
    ["a node without a name", [{ code: "11" }], '"name"'],
    ["children that are not a list", [{ code: "11", name: "北京市", children: {} }], "not a list"],
    ["a row that is not an object", [["11", "北京市"]], "not an object"],
    [
      "a fifth level",
      [
        {
          code: "1",
          name: "a",
          children: [
            {
              code: "2",
              name: "b",
              children: [{ code: "3", name: "c", children: [{ code: "4", name: "d", children: [{ code: "5", name: "e" }] }] }],
            },
          ],
        },
      ],
      "deeper",
    ],
  ])("fails %s", (_, tree, message) => {
    expect(() => checkTree(tree)).toThrow(message);
  });
});
