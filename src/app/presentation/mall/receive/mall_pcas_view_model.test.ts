/*
 * Tests the region picker's view model, first over a small hand-made tree and then over the full
 * shipped one. A helper binds a model to a tree reader and collects its chosen addresses and
 * failures in arrays, and another taps names by looking them up on the level currently offered.
 * Because every tap changes what the next lookup sees, paths must be given from the province
 * downwards. The region tree is cached by its module, so the test that counts reads has to run
 * before the one that walks it.
 */
import { describe, expect, it, vi } from "vitest";
import type { Address } from "../../../domain/address";
import { Pcas } from "../../../domain/pcas";
import { MallPcasViewModel, regionTree } from "./mall_pcas_view_model";

/**
 * A node without children gets undefined instead of an empty list, which makes it a leaf where
 * choosing ends.
 */
const node = (name: string, ...children: Pcas[]) => new Pcas(name, children.length === 0 ? undefined : children);

/** Two provinces sharing an initial, one between them, a shallow branch and an empty town name. */
const tree = [
  node(
    "广东省",
    node("深圳市", node("南山区", node("粤海街道"), node("沙河街道"), node("")), node("福田区", node("华富街道"))),
    node("广州市"),
  ),
  node("浙江省", node("杭州市", node("西湖区", node("北山街道")))),
  node("广西壮族自治区", node("南宁市", node("青秀区", node("新竹街道")))),
];

async function picker(readTree: () => Promise<readonly Pcas[]> = async () => tree) {
  const chosen: Address[] = [];
  const failed: unknown[] = [];
  const model = new MallPcasViewModel({ chosen: (address) => chosen.push(address), failed: (error) => failed.push(error) }, readTree);
  model.onBind();
  // Lets the promise of the tree read settle, so the groups or the failure are in place before the
  // test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { model, chosen, failed };
}

const groupNames = (model: MallPcasViewModel) => [...model.currentGroups].map(([initial, nodes]) => [initial, nodes.map((n) => n.name)]);
const parts = (address: Address | undefined) => [address?.province, address?.city, address?.area, address?.road];

/** Taps the named entries of each level in turn. */
function tap(model: MallPcasViewModel, names: readonly string[], provinceOnly = false) {
  for (const name of names) {
    // The groups are read anew for each name, since the previous tap may have replaced them. A
    // name not on the level throws at once, so a wrong path cannot pass as a tap without effect.
    const entry = [...model.currentGroups.values()].flat().find((n) => n.name === name);
    if (entry === undefined) throw new Error(`no ${name} on the level`);
    model.selectValue(entry, provinceOnly);
  }
}

describe("MallPcasViewModel", () => {
  it("groups a level by initial in order of first appearance, an empty name under the empty text", async () => {
    const { model } = await picker();
    expect(groupNames(model)).toEqual([
      ["广", ["广东省", "广西壮族自治区"]],
      ["浙", ["浙江省"]],
    ]);
    // The third tap opens the towns, where the tree holds a nameless entry; it has no first
    // character and so gets a group of its own.
    tap(model, ["广东省", "深圳市", "南山区"]);
    expect(groupNames(model)).toEqual([
      ["粤", ["粤海街道"]],
      ["沙", ["沙河街道"]],
      ["", [""]],
    ]);
  });

  it("asks level by level and runs the chosen names together", async () => {
    const { model, chosen } = await picker();
    // The first pair is taken before any tap, so three taps give four entries, one for each
    // level's question.
    const seen: [string, string][] = [[model.levelKey(), model.appendValue()]];
    for (const name of ["广东省", "深圳市", "南山区"]) {
      tap(model, [name]);
      seen.push([model.levelKey(), model.appendValue()]);
    }
    expect(seen).toEqual([
      ["mall_checkout_delivery_region_selection_province", ""],
      ["mall_checkout_delivery_region_selection_city", "广东省"],
      ["mall_checkout_delivery_region_selection_area", "广东省深圳市"],
      ["mall_checkout_delivery_region_selection_town", "广东省深圳市南山区"],
    ]);
    tap(model, ["粤海街道"]);
    expect(model.appendValue()).toBe("广东省深圳市南山区粤海街道");
    expect(chosen.map(parts)).toEqual([["广东省", "深圳市", "南山区", "粤海街道"]]);
    expect(chosen[0]?.detail).toBe("");
  });

  it.each([
    [
      "four taps give province, city, area and town",
      ["广东省", "深圳市", "福田区", "华富街道"],
      false,
      ["广东省", "深圳市", "福田区", "华富街道"],
    ],
    ["a shallow leaf leaves the missing levels empty", ["广东省", "广州市"], false, ["广东省", "广州市", "", ""]],
    ["province-only returns at the first tap", ["浙江省"], true, ["浙江省", "", "", ""]],
  ])("%s", async (_case, names, provinceOnly, expected) => {
    const { model, chosen } = await picker();
    tap(model, names, provinceOnly);
    expect(chosen.map(parts)).toEqual([expected]);
    expect(model.finished).toBe(true);
  });

  it("a tap after the choice replaces its last name", async () => {
    const { model, chosen } = await picker();
    // The fifth name is found because the towns stay on offer after a choice. It takes the place
    // of the fourth, so the second address still has four parts and not a shifted set.
    tap(model, ["广东省", "深圳市", "南山区", "粤海街道", "沙河街道"]);
    expect(chosen.map(parts)).toEqual([
      ["广东省", "深圳市", "南山区", "粤海街道"],
      ["广东省", "深圳市", "南山区", "沙河街道"],
    ]);
  });

  it("refresh goes back to the provinces with nothing chosen", async () => {
    const { model } = await picker();
    tap(model, ["广东省", "深圳市", "南山区", "粤海街道"]);
    model.reset();
    expect([model.levelKey(), model.appendValue(), model.finished]).toEqual([
      "mall_checkout_delivery_region_selection_province",
      "",
      false,
    ]);
    expect(groupNames(model)[0]).toEqual(["广", ["广东省", "广西壮族自治区"]]);
  });

  it("a failed tree read is reported once and chooses nothing", async () => {
    const error = new Error("resource: HTTP 503");
    const { model, chosen, failed } = await picker(() => Promise.reject(error));
    expect(failed).toEqual([error]);
    expect(chosen).toEqual([]);
    expect(model.currentGroups.size).toBe(0);
  });

  it("the shipped tree is read once and kept", async () => {
    // The earlier tests hand the picker their own reader, so this is the first use of the shipped
    // tree. A call to `regionTree` placed above would fill the cache and make the count zero.
    const list = vi.spyOn(Pcas, "list");
    const first = await regionTree();
    expect(await regionTree()).toBe(first);
    expect(list).toHaveBeenCalledTimes(1);
    list.mockRestore();
  });
});

describe("MallPcasViewModel over the shipped tree", () => {
  it("every path of taps ends in four non-empty names, or a shallow branch's empty tail", async () => {
    const provinces = await regionTree();
    // One model serves all paths, so its choices add up in `chosen` and can be compared with the
    // number of leaves at the end.
    const { model, chosen } = await picker(regionTree);
    let leaves = 0;
    const walk = (nodes: readonly Pcas[], path: readonly string[]) => {
      for (const next of nodes) {
        const here = [...path, next.name];
        if (next.children !== undefined && next.children.length > 0) {
          walk(next.children, here);
          continue;
        }
        // The model keeps its names after a choice, so each path has to start again from the
        // provinces.
        model.reset();
        tap(model, here);
        const address = chosen.at(-1);
        // A path of two names, such as a province and a city without children, is padded to four
        // parts with empty strings.
        expect(parts(address)).toEqual([0, 1, 2, 3].map((i) => here[i] ?? ""));
        expect(here.slice(0, 4).every((name) => name !== "")).toBe(true);
        leaves++;
      }
    };
    walk(provinces, []);
    // Equal counts mean that each leaf gave exactly one address and that no tap on the way down
    // finished a choice early.
    expect(leaves).toBe(chosen.length);
    // Guards against a tree that loads empty or cut short, for which every check inside the walk
    // would pass without testing much.
    expect(leaves).toBeGreaterThan(40_000);
  }, 60_000);
});
