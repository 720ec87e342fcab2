import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error plain JS module without types
import { chunkClosure, featureChunkSize, launchAndSignInSize, launchAndSignInSources, launchToHomeSize } from "./build_facts.mjs";

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A build folder: the page, the chunks (name -> text) and a manifest naming them. */
function build(chunks: Record<string, string>, manifest: Record<string, { file: string; imports?: string[] }>) {
  dist = mkdtempSync(join(tmpdir(), "build-facts-"));
  mkdirSync(join(dist, "assets"));
  mkdirSync(join(dist, ".vite"));
  writeFileSync(join(dist, "index.html"), '<script type="module" crossorigin src="/assets/main.js"></script>');
  for (const [name, text] of Object.entries(chunks)) writeFileSync(join(dist, "assets", name), text);
  writeFileSync(join(dist, ".vite/manifest.json"), JSON.stringify(manifest));
}

const gz = (...texts: string[]) => texts.reduce((sum, text) => sum + gzipSync(text).length, 0);

describe("the launch-and-sign-in size", () => {
  const texts = {
    "main.js": "console.log('start-up');".repeat(20),
    "units.js": "export const units = 1;".repeat(30),
    "rows.js": "export const rows = 2;".repeat(40),
    "shared.js": "export const shared = 3;".repeat(50),
    "login.js": "export const login = 4;".repeat(60),
    "zh.js": "export default {a:'登录'};",
    "en.js": "export default {a:'Sign in, a rather longer text than the other'};".repeat(5),
    "common-en.js": "export default {b:'Common'};".repeat(9),
    "other.js": "export const unrelated = 5;".repeat(70),
    "all-rows.js": "export const allRows = 6;".repeat(80),
    "core.js": "export const core = 7;".repeat(10),
    "main_screen.js": "export const main = 8;".repeat(11),
    "home.js": "export const home = 9;".repeat(12),
  };
  const manifest = {
    "index.html": { file: "assets/main.js" },
    "src/app/presentation/launch/launch_units.ts": { file: "assets/units.js", imports: ["index.html", "_shared.js"] },
    "src/app/di/module/sign_in_rows.ts": { file: "assets/rows.js", imports: ["_shared.js"] },
    "src/app/di/module/data_rows.ts": { file: "assets/all-rows.js", imports: ["src/app/di/module/sign_in_rows.ts"] },
    "_shared.js": { file: "assets/shared.js" },
    "src/app/presentation/login/login_screen.tsx": { file: "assets/login.js", imports: ["_shared.js", "index.html"] },
    "res/l10n/zh/login.json": { file: "assets/zh.js" },
    "res/l10n/en/login.json": { file: "assets/en.js" },
    "res/l10n/en/common.json": { file: "assets/common-en.js" },
    "src/app/presentation/sale/sale_screen.tsx": { file: "assets/other.js" },
    "src/app/navigation/core_declarations.ts": { file: "assets/core.js", imports: ["index.html"] },
    "src/app/presentation/main/main_screen.tsx": { file: "assets/main_screen.js", imports: ["_shared.js"] },
    "src/app/presentation/home/home_screen.tsx": { file: "assets/home.js", imports: ["src/app/presentation/main/main_screen.tsx"] },
  };

  it("follows static imports once each and leaves unrelated chunks out", () => {
    build(texts, manifest);
    expect([...chunkClosure(manifest, ["src/app/presentation/launch/launch_units.ts", "src/app/di/module/data_rows.ts"])].sort()).toEqual([
      "/assets/all-rows.js",
      "/assets/main.js",
      "/assets/rows.js",
      "/assets/shared.js",
      "/assets/units.js",
    ]);
  });

  it("counts the eager JS, the units, the sign-in chunk and the texts of the language that loads the most", () => {
    build(texts, manifest);
    const size = launchAndSignInSize(dist);
    const common = [texts["main.js"], texts["units.js"], texts["rows.js"], texts["shared.js"], texts["login.js"]];
    expect(size.language).toBe("en");
    expect(size.gzipBytes).toBe(gz(...common, texts["en.js"], texts["common-en.js"]));
    expect(size.files).not.toContain("/assets/other.js");
    expect(size.files).not.toContain("/assets/all-rows.js");
  });

  it("to the home tab: the launch's load, then the core's declarations, the main screen and the home tab's first page", () => {
    build(texts, manifest);
    const size = launchToHomeSize(dist);
    const launch = [
      texts["main.js"],
      texts["units.js"],
      texts["rows.js"],
      texts["shared.js"],
      texts["login.js"],
      texts["en.js"],
      texts["common-en.js"],
    ];
    expect(size.gzipBytes).toBe(gz(...launch, texts["core.js"], texts["main_screen.js"], texts["home.js"]));
    expect(size.files).not.toContain("/assets/all-rows.js");
  });

  it("fails naming a source the manifest lacks", () => {
    const { ["src/app/presentation/login/login_screen.tsx"]: _dropped, ...rest } = manifest;
    build(texts, rest);
    expect(() => launchAndSignInSize(dist)).toThrow("src/app/presentation/login/login_screen.tsx is not in the build manifest");
    expect(launchAndSignInSources("zh")).not.toContain("res/l10n/zh/common.json");
  });
});

describe("a feature chunk's size", () => {
  const texts = {
    "main.js": "console.log('start-up');".repeat(20),
    "pad.js": "export const pad = 1;".repeat(30),
    "pad.css": ".pad{display:grid}".repeat(10),
    "shared.js": "export const shared = 3;".repeat(50),
    "zh.js": "export default {a:'交易密码'};",
    "en.js": "export default {a:'Trade PIN, in rather more words'};".repeat(4),
  };
  const manifest = {
    "index.html": { file: "assets/main.js" },
    "src/pad.tsx": { file: "assets/pad.js", imports: ["index.html", "_shared.js"], css: ["assets/pad.css"] },
    "_shared.js": { file: "assets/shared.js" },
    "res/l10n/zh/pad.json": { file: "assets/zh.js" },
    "res/l10n/en/pad.json": { file: "assets/en.js" },
  };

  it("counts the chunk, its styles and the texts of the language that loads the most, not what it shares", () => {
    build(texts, manifest);
    const size = featureChunkSize(dist, "src/pad.tsx", ["pad"]);
    expect(size.language).toBe("en");
    expect(size.gzipBytes).toBe(gz(texts["pad.js"], texts["pad.css"], texts["en.js"]));
    expect(size.files).toEqual(["/assets/pad.js", "/assets/pad.css", "/assets/en.js"]);
  });

  it("fails naming a namespace the manifest lacks", () => {
    build(texts, manifest);
    expect(() => featureChunkSize(dist, "src/pad.tsx", ["pad", "kit"])).toThrow("res/l10n/zh/kit.json is not in the build manifest");
  });
});
