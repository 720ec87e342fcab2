// The stand-in's layout: no value-import circle among its files (type-only
// imports do not count), and every handler file opens with the rules it applies.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const folder = import.meta.dirname;
const sources = readdirSync(folder).filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));

/** The sibling files `text` imports for their values: `import type` and all-`type` name lists left out. */
function valueImportsOf(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/^(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*"\.\/([^"?]+)"/gm)) {
    const names = /^\{([^}]*)\}$/.exec((match[2] ?? "").trim())?.[1];
    const typesOnly = names?.split(",").every((name) => name.trim() === "" || name.trim().startsWith("type "));
    if (match[1] === undefined && !typesOnly) found.push(`${match[3]}.ts`);
  }
  return found;
}

/** A circle of value imports, as the file names around it, or undefined. */
function valueCircle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>();
  const visit = (file: string, path: string[]): string[] | undefined => {
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return undefined;
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next, [...path, file]);
      if (circle) return circle;
    }
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const circle = visit(file, []);
    if (circle) return circle;
  }
  return undefined;
}

describe("the stand-in's layout", () => {
  it("finds a planted circle and none among its files", () => {
    const planted = new Map([
      ["a.ts", valueImportsOf('import { b } from "./b";\nimport type { C } from "./c";')],
      ["b.ts", valueImportsOf('import { type A, a } from "./a";')],
      ["c.ts", valueImportsOf('import { type A } from "./a";')],
    ]);
    expect(valueCircle(planted)).toEqual(["a.ts", "b.ts", "a.ts"]);
    planted.set("b.ts", valueImportsOf('import type { A } from "./a";\nimport { type A } from "./a";'));
    expect(valueCircle(planted)).toBeUndefined();

    const graph = new Map(sources.map((name) => [name, valueImportsOf(readFileSync(join(folder, name), "utf8"))]));
    expect(valueCircle(graph)).toBeUndefined();
  });

  it("every handler file opens with a comment of its rules", () => {
    const handlers = sources.filter((name) => name.endsWith("_handlers.ts") && name !== "handlers.ts");
    expect(handlers.length).toBeGreaterThan(15);
    for (const name of handlers) expect([name, readFileSync(join(folder, name), "utf8").startsWith("// ")]).toEqual([name, true]);
  });
});
