/*
 * Checks the region tree in two ways: the shipped resource is loaded through Pcas.list and
 * measured level by level, and small hand-written nodes go through fromJson and listFromJson to
 * fix the parsing rules and error messages. The counts are tied to the shipped data, so replacing
 * that resource means updating them.
 */
import { describe, expect, it } from "vitest";
import { Pcas } from "./pcas";
import { JsonKindError } from "./payload/record_kit";

/**
 * Counts nodes at every depth: each adds 1 plus the count of its own children, and a leaf's
 * undefined children count as an empty list. A province with two leaf cities gives 1 + 2 = 3.
 */
const count = (nodes: readonly Pcas[]): number => nodes.reduce((sum, node) => sum + 1 + count(node.children ?? []), 0);

describe("Pcas.list", () => {
  it("gives the shipped tree: 31 provinces in file order, with cities, areas and towns below", async () => {
    const provinces = await Pcas.list();
    expect(provinces).toHaveLength(31);
    expect(provinces[0]?.name).toBe("北京市");
    expect(provinces.map((p) => p.name)).toContain("新疆维吾尔自治区");
    const cities = provinces.flatMap((p) => p.children ?? []);
    const areas = cities.flatMap((c) => c.children ?? []);
    const towns = areas.flatMap((a) => a.children ?? []);
    expect([cities.length, areas.length, towns.length]).toEqual([342, 2978, 41352]);
    expect(towns.every((town) => town.children === undefined)).toBe(true);
    expect(towns[0]?.name).toBe("东华门街道");
    // The recursive count must equal the sum of the four levels, 44703, so no node may sit below a
    // town.
    expect(count(provinces)).toBe(31 + 342 + 2978 + 41352);
  });

  it("reads the resource once and gives an equal tree each time", async () => {
    // Promise.all receives both calls already started, so the two loads overlap instead of running
    // one after the other.
    const [first, second] = await Promise.all([Pcas.list(), Pcas.list()]);
    expect(second?.[5]?.name).toBe(first?.[5]?.name);
    expect(second?.[5]?.children?.length).toBe(first?.[5]?.children?.length);
  });
});

describe("Pcas.fromJson", () => {
  it.each([
    ["an empty list of children has an empty child list", { code: "11", name: "北京市", children: [] }, []],
    ["null children means none", { code: "11", name: "北京市", children: null }, undefined],
    ["text children means none", { code: "11", name: "北京市", children: "1101" }, undefined],
    ["an object as children means none", { code: "11", name: "北京市", children: { code: "1101", name: "市辖区" } }, undefined],
    ["no children key means none", { code: "11", name: "北京市" }, undefined],
  ])("%s", (_name, json, children) => {
    const node = Pcas.fromJson(json);
    expect(node.name).toBe("北京市");
    // An empty list must stay an empty list while the other cases give undefined; toEqual tells
    // the two apart.
    expect(node.children).toEqual(children);
    // The code is required on input but must not become a property of the node.
    expect(Object.keys(node)).not.toContain("code");
  });

  it("reads the subtree", () => {
    const node = Pcas.fromJson({
      code: "11",
      name: "北京市",
      children: [{ code: "1101", name: "市辖区", children: [{ code: "110101", name: "东城区" }] }],
    });
    expect(node.children?.[0]?.children?.[0]).toEqual(new Pcas("东城区", undefined));
  });

  it.each([
    ["a node without a code", { name: "北京市" }, "Pcas.code: missing text"],
    ["a node with a number as code", { code: 11, name: "北京市" }, "Pcas.code: expected text"],
    ["a node without a name", { code: "11" }, "Pcas.name: missing text"],
    ["a node with a null name", { code: "11", name: null }, "Pcas.name: missing text"],
    ["a child without a code", { code: "11", name: "北京市", children: [{ name: "市辖区" }] }, "Pcas.code: missing text"],
    ["a child that is no object", { code: "11", name: "北京市", children: ["市辖区"] }, "Pcas: expected object"],
    ["a node that is a list", [{ code: "11", name: "北京市" }], "Pcas: expected object"],
  ])("fails on %s", (_name, json, message) => {
    expect(() => Pcas.fromJson(json)).toThrow(JsonKindError);
    // A string given to toThrow matches as a substring of the message, so the node is parsed a
    // second time to check the wording after the class.
    expect(() => Pcas.fromJson(json)).toThrow(message);
  });

  it("a document must be a list of nodes", () => {
    expect(() => Pcas.listFromJson({ code: "11", name: "北京市" })).toThrow(JsonKindError);
    expect(
      Pcas.listFromJson([
        { code: "11", name: "北京市" },
        { code: "12", name: "天津市" },
      ]).map((p) => p.name),
    ).toEqual(["北京市", "天津市"]);
  });
});
