/*
 * Checks withoutPreloads as plain text in, text out: a small chunk is built with a file table and
 * two import lists, and the whole returned string is compared.
 */
import { describe, expect, it } from "vitest";
import { withoutPreloads } from "./preload_lists.mjs";

/**
 * Must match the table pattern character for character, the closing line break included, or the
 * code under test returns its input unchanged.
 */
const head = (files: string[]) => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;

describe("a chunk's preload lists without the files already loaded", () => {
  const files = ["assets/a.js", "assets/page.css", "assets/b.js", "assets/own.css"];
  const code = `${head(files)}r(()=>import("./a.js"),__vite__mapDeps([0,1,3]));r(()=>import("./b.js"),__vite__mapDeps([2,0,1]));`;

  // Dropping index 1 moves b.js from 2 to 1 and own.css from 3 to 2, so [0,1,3] becomes [0,2] and
  // [2,0,1] becomes [1,0].
  it("takes the loaded files out of the table and renumbers every list", () => {
    expect(withoutPreloads(code, new Set(["assets/page.css"]))).toBe(
      `${head(["assets/a.js", "assets/b.js", "assets/own.css"])}r(()=>import("./a.js"),__vite__mapDeps([0,2]));r(()=>import("./b.js"),__vite__mapDeps([1,0]));`,
    );
  });

  it.each<[string, Set<string>, string]>([
    ["a list left empty becomes [] and an empty table goes", new Set(files), `r(()=>import("./a.js"),[]);r(()=>import("./b.js"),[]);`],
    ["nothing loaded leaves the code as it is", new Set(["assets/other.css"]), code],
  ])("%s", (_name, loaded, expected) => {
    expect(withoutPreloads(code, loaded)).toBe(expected);
  });

  it("leaves a chunk without lists as it is", () => {
    expect(withoutPreloads("export const a = 1;", new Set(["assets/page.css"]))).toBe("export const a = 1;");
  });
});
