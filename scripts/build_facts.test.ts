/*
 * Checks which files the build readers count and how they weigh them, against small hand-made
 * build folders in the temp directory. Each test writes a folder through `build`, which leaves its
 * path in the shared `dist`, and then reads that folder or the same manifest object. Expected
 * sizes are summed from the chunk texts themselves, so a file missed or counted twice changes the
 * total.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { chunkClosure, fakeServiceTraces, featureChunkSize, launchLoadFiles, launchSources, launchToHomeSize } from "./build_facts.mjs";

/**
 * Shared by `build`, the tests and the clean-up. A test must call `build` even when it reads the
 * manifest alone: with `dist` still undefined, `rmSync` throws despite `force`, which only excuses
 * a path that no longer exists.
 */
let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A build folder: the page, the chunks (name -> text) and a manifest naming them. */
function build(
  chunks: Record<string, string>,
  manifest: Record<string, { file: string; imports?: string[]; css?: string[]; dynamicImports?: string[]; name?: string }>,
) {
  // A fresh folder name for each call keeps one test's chunks out of the next one's sizes.
  dist = mkdtempSync(join(tmpdir(), "build-facts-"));
  mkdirSync(join(dist, "assets"));
  mkdirSync(join(dist, ".vite"));
  // The attribute order matters: the readers' patterns want `type` before `src` and `rel` before
  // `href`. `main.css` is named by this page alone, not by a manifest entry.
  writeFileSync(
    join(dist, "index.html"),
    '<script type="module" crossorigin src="/assets/main.js"></script><link rel="stylesheet" crossorigin href="/assets/main.css">',
  );
  // Only the chunks passed in exist on disk. A file that gets weighed must be among them, while
  // one that is merely listed, such as `start.css`, need not be.
  for (const [name, text] of Object.entries(chunks)) writeFileSync(join(dist, "assets", name), text);
  writeFileSync(join(dist, ".vite/manifest.json"), JSON.stringify(manifest));
}

/**
 * Compresses each text on its own and adds the lengths, as `gzipSizeOf` does per file; zipping the
 * joined texts would give another number.
 */
const gz = (...texts: string[]) => texts.reduce((sum, text) => sum + gzipSync(text).length, 0);

describe("the launch's load", () => {
  // The English texts outweigh the Chinese ones, so the language picked as largest is predictable.
  const texts = {
    "main.js": "console.log('page');".repeat(20),
    "start.js": "console.log('start-up');".repeat(25),
    "launch.js": "export const units = 1, rows = 2;".repeat(30),
    "sign-in.js": "export const login = 4;".repeat(30),
    "screen-kit.js": "export const kit = 12;".repeat(15),
    "shared.js": "export const shared = 3;".repeat(50),
    "zh.js": "export default {a:'登录'};",
    "en.js": "export default {a:'Sign in, a rather longer text than the other'};".repeat(5),
    "outcome-zh.js": "export default {o:'结果未知'};",
    "outcome-en.js": "export default {o:'Outcome unknown'};",
    "common-en.js": "export default {b:'Common'};".repeat(9),
    "other.js": "export const unrelated = 5;".repeat(70),
    "all-rows.js": "export const allRows = 6;".repeat(80),
    "core.js": "export const core = 7;".repeat(10),
    "main_screen.js": "export const main = 8;".repeat(11),
    "home.js": "export const home = 9;".repeat(12),
    "member-rows.js": "export const memberRows = 10;".repeat(13),
    "main-units.js": "export const mainUnits = 11;".repeat(14),
    "main-zh.js": "export default {c:'首页'};",
    "main-en.js": "export default {c:'Home'};".repeat(3),
  };
  // `index.html` reaches the start-up through `dynamicImports`, which `chunkClosure` doesn't
  // follow; a chunk that imports the page therefore brings in `main.js` but not `start.js`. The
  // style sheet's entry shares the name `launch_load` with the JS chunk, so the lookup by name has
  // to keep to keys ending in ".js".
  const manifest = {
    // The page's script imports the start-up once the first frame is painted.
    "index.html": { file: "assets/main.js", dynamicImports: ["_start.js"] },
    "_start.js": { file: "assets/start.js", css: ["assets/start.css"] },
    // The launch's own chunk: its units and the sign-in rows.
    "_launch_load-x1.js": {
      file: "assets/launch.js",
      name: "launch_load",
      imports: ["index.html", "_shared.js"],
      css: ["assets/launch.css"],
    },
    "_launch_load-x1.css": { file: "assets/launch.css", name: "launch_load" },
    // The sign-in screen, loaded at the press that opens it, with the kit it shares with the home load.
    "src/app/presentation/login/login_screen.tsx": {
      file: "assets/sign-in.js",
      name: "sign_in",
      imports: ["_launch_load-x1.js", "_screen_kit-k1.js"],
    },
    "_screen_kit-k1.js": { file: "assets/screen-kit.js", name: "screen_kit", imports: ["index.html"] },
    "src/app/di/module/data_rows.ts": { file: "assets/all-rows.js", imports: ["_launch_load-x1.js"] },
    "_shared.js": { file: "assets/shared.js" },
    "res/l10n/zh/login.json": { file: "assets/zh.js" },
    "res/l10n/en/login.json": { file: "assets/en.js" },
    "res/l10n/zh/outcome.json": { file: "assets/outcome-zh.js" },
    "res/l10n/en/outcome.json": { file: "assets/outcome-en.js" },
    "res/l10n/en/common.json": { file: "assets/common-en.js" },
    "src/app/presentation/sale/sale_screen.tsx": { file: "assets/other.js" },
    "src/app/navigation/core_declarations.ts": { file: "assets/core.js", imports: ["index.html"] },
    "src/app/presentation/main/main_screen.tsx": { file: "assets/main_screen.js", imports: ["_shared.js", "_screen_kit-k1.js"] },
    "src/app/presentation/home/home_screen.tsx": { file: "assets/home.js", imports: ["src/app/presentation/main/main_screen.tsx"] },
    "src/app/di/module/member_rows.ts": { file: "assets/member-rows.js", imports: ["_launch_load-x1.js"] },
    "src/app/di/module/units/main_units.ts": { file: "assets/main-units.js", imports: ["_shared.js"] },
    "res/l10n/zh/main.json": { file: "assets/main-zh.js" },
    "res/l10n/en/main.json": { file: "assets/main-en.js" },
  };

  it("follows static imports once each and leaves unrelated chunks out", () => {
    build(texts, manifest);
    // The launch chunk brings `main.js` and `shared.js`; the data rows import the launch chunk
    // again, which is already seen, so four files remain. Sorting hides the order of the visit.
    expect([...chunkClosure(manifest, ["_launch_load-x1.js", "src/app/di/module/data_rows.ts"])].sort()).toEqual([
      "/assets/all-rows.js",
      "/assets/launch.js",
      "/assets/main.js",
      "/assets/shared.js",
    ]);
  });

  // Chinese adds no file, since its common texts ship with the start-up.
  it.each<["zh" | "en", string[]]>([
    ["zh", []],
    ["en", ["/assets/common-en.js"]],
  ])(
    "before a tap, in %s: the start-up with its style sheet, the launch's chunk with its style sheet and the common texts, not the sign-in",
    (language, languageTexts) => {
      build(texts, manifest);
      // Compares the whole list, so an extra file fails as well as a lacking one. `main.js` is
      // found both as the page's script and through the launch chunk's imports, yet appears once.
      expect([...launchLoadFiles(dist, language)].sort()).toEqual(
        [
          "/assets/main.js",
          "/assets/main.css",
          "/assets/start.js",
          "/assets/start.css",
          "/assets/launch.js",
          "/assets/shared.js",
          "/assets/launch.css",
          ...languageTexts,
        ].sort(),
      );
    },
  );

  it("to the home tab: the launch's load, then the core's declarations, the main screen and the home tab's first page, not the sign-in", () => {
    build(texts, manifest);
    const size = launchToHomeSize(dist);
    // English wins: the JS is the same for both languages, but English adds `common-en.js` and the
    // longer `main-en.js`. No style sheets are in the sum, as this set is gathered without
    // `styles`.
    const launch = [texts["main.js"], texts["start.js"], texts["launch.js"], texts["shared.js"], texts["common-en.js"]];
    const home = [
      texts["core.js"],
      texts["main_screen.js"],
      texts["screen-kit.js"],
      texts["home.js"],
      texts["member-rows.js"],
      texts["main-units.js"],
    ];
    expect(size.gzipBytes).toBe(gz(...launch, ...home, texts["main-en.js"]));
    // Both chunks import the launch chunk, but nothing in the set imports them; imports are
    // followed one way only.
    expect(size.files).not.toContain("/assets/all-rows.js");
    expect(size.files).not.toContain("/assets/sign-in.js");
    expect(size.files).not.toContain("/assets/main-zh.js");
  });

  it("to the home tab with the home load gathered in one chunk: that chunk and the sources left apart, once each", () => {
    // With these three keys gone, the home load's sources that are no longer entries must be
    // skipped rather than reported as lacking.
    const {
      ["src/app/navigation/core_declarations.ts"]: _core,
      ["src/app/di/module/member_rows.ts"]: _rows,
      ["src/app/di/module/units/main_units.ts"]: _units,
      ...apart
    } = manifest;
    // The later main screen entry replaces the one from `apart`. The gathered chunk is now reached
    // twice, by its name and through the main screen's import.
    build(
      { ...texts, "home-load.js": "export const core = 7, memberRows = 10, mainUnits = 11;".repeat(12) },
      {
        ...apart,
        "_home_load-h1.js": { file: "assets/home-load.js", name: "home_load", imports: ["_launch_load-x1.js", "_shared.js"] },
        "src/app/presentation/main/main_screen.tsx": { file: "assets/main_screen.js", imports: ["_home_load-h1.js"] },
      },
    );
    const size = launchToHomeSize(dist);
    expect(size.files.filter((file) => file === "/assets/home-load.js")).toHaveLength(1);
    expect(size.files).toEqual(expect.arrayContaining(["/assets/main_screen.js", "/assets/home.js", "/assets/main-en.js"]));
    // `core.js` still lies on disk, so this shows that the manifest decides what counts, not the
    // folder's contents.
    expect(size.files).not.toContain("/assets/core.js");
  });

  it("fails naming a source or the launch's chunk the manifest lacks", () => {
    const { ["res/l10n/en/common.json"]: _dropped, ...rest } = manifest;
    build(texts, rest);
    expect(() => launchLoadFiles(dist, "en")).toThrow("res/l10n/en/common.json is not in the build manifest");
    // The style sheet's entry named `launch_load` stays in the manifest, so the error also proves
    // that it doesn't pass for the launch's chunk.
    const { ["_launch_load-x1.js"]: _launch, ...withoutLaunch } = manifest;
    build(texts, withoutLaunch);
    expect(() => launchLoadFiles(dist, "zh")).toThrow("the launch's chunk (launch_load) is not in the build manifest");
    expect(launchSources(manifest, "zh")).not.toContain("res/l10n/zh/common.json");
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
  // The pad imports the page and a shared chunk, the two things its own size must leave out.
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
    // Unsorted on purpose: the order is the chunk, its style sheets, then the texts in the order
    // of the namespaces.
    expect(size.files).toEqual(["/assets/pad.js", "/assets/pad.css", "/assets/en.js"]);
  });

  it("fails naming a namespace the manifest lacks", () => {
    build(texts, manifest);
    // The error names the Chinese file because Chinese is tried first; `pad` resolves there and
    // `kit` stops the run before English.
    expect(() => featureChunkSize(dist, "src/pad.tsx", ["pad", "kit"])).toThrow("res/l10n/zh/kit.json is not in the build manifest");
  });
});

describe("demo-only code in a build", () => {
  // The project's root has to be passed, since the demo text keys are read from its
  // `res/l10n/zh/demo.json`; the default would look beside the temp folder.
  const root = resolve(import.meta.dirname, "..");
  it.each<[string, string, boolean]>([
    ["a demo hook's chunk, named by its hash", "src/app/demo_hooks/history_demo.ts", true],
    ["a stand-in handler's chunk", "fake_service/gate.ts", true],
    ["a feature screen's chunk", "src/app/presentation/history/list/history_list_screen.tsx", false],
  ])("%s -> found: %s", (_name, source, found) => {
    // The chunk's file name and text give nothing away, so the verdict rests on the source path in
    // the manifest. The entry has no `src`, which makes its key the path tested:
    // `fake_service/gate.ts` matches, `src/app/presentation/...` doesn't.
    build(
      { "main.js": "export {};", "a1b2c3.js": "export const open = () => 1;" },
      {
        "index.html": { file: "assets/main.js" },
        [source]: { file: "assets/a1b2c3.js" },
      },
    );
    expect(fakeServiceTraces(dist, root).some((file: string) => file.endsWith("a1b2c3.js"))).toBe(found);
  });
});
