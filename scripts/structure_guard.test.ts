/*
 * Runs the structure guard over small source trees written to a temporary folder, and tests its
 * import parsing directly on strings. The tables pair file texts with whether checkTree should
 * report a problem; tree() writes the files, checkTree reads them back from disk, and afterEach
 * deletes them. Most rows compare only "some problem" with "none", so any broken rule satisfies a
 * failing row, and a passing row must keep every rule at once. A new row should therefore break
 * just the rule it is about.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error plain JS module without types
import { checkTree, importEntriesOf, importsOf } from "./structure_guard.mjs";

/**
 * The folder of the latest tree, shared by tree() and the cleanup after each test.
 */
let root = "";
/**
 * Writes the files (path from the root -> text) and returns their root. Call it once per test: a
 * second call overwrites root, and the first folder would then stay on disk.
 */
function tree(files: Record<string, string>): string {
  // The system adds random characters to the prefix, so no test sees files left by another.
  root = mkdtempSync(join(tmpdir(), "guard-"));
  for (const [path, text] of Object.entries(files)) {
    // With recursive, missing parents are created and an existing folder is no error, which
    // matters when two files of a tree share one.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// The parsing tests write no tree, so root can still name a folder that is already deleted; force
// keeps the removal from throwing then.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("structure guard", () => {
  // Each form is caught by a different part of the import pattern: a clause with from, an import()
  // call, or a bare import of a path. The specifier is taken from whichever part matched, and the
  // results keep the order of the source.
  it("reads static, re-export, side-effect and dynamic imports, not commented ones", () => {
    // Comments are cut before the pattern runs; otherwise the last two lines would add ./e and ./f
    // to the result.
    const text = `import a from "./a";\nexport { b } from "../b";\nimport "./c.css";\nconst d = await import("./d");\n// import e from "./e";\n/* import f from "./f"; */`;
    expect(importsOf(text)).toEqual(["./a", "../b", "./c.css", "./d"]);
  });

  // Each row is an importing file, its text, the imported file and whether the guard objects. The
  // shell may import a feature screen only by import(), so sale/s fails statically and passes
  // dynamically. The launch exemption is for one file, not its folder: launch_screen passes,
  // version_urls_dialog fails. A file directly under presentation/ has no feature folder, which is
  // why main.tsx may import presentation/y statically. settings.ts is let through before the layer
  // table is consulted, so even fake_service, otherwise limited to its own folder, may import it.
  it.each([
    ["src/architecture/x.ts", `import { y } from "../app/bloc/y";`, "src/app/bloc/y.ts", true],
    ["src/platform/p.ts", `import { y } from "../app/domain/y";`, "src/app/domain/y.ts", true],
    ["src/app/domain/d.ts", `import { y } from "../data/y";`, "src/app/data/y.ts", true],
    ["src/app/presentation/s/s.tsx", `import { y } from "../../data/remote/y";`, "src/app/data/remote/y.ts", true],
    ["src/app/presentation/s/s.tsx", `import { y } from "../../data/local/y";`, "src/app/data/local/y.ts", true],
    ["src/app/presentation/s/s.tsx", `import { y } from "../../bloc/y";`, "src/app/bloc/y.ts", false],
    ["src/app/bloc/b.ts", `import { y } from "../presentation/y";`, "src/app/presentation/y.ts", true],
    ["src/app/bloc/b.ts", `import { y } from "../../../fake_service/y";`, "fake_service/y.ts", true],
    ["src/app/bloc/b.test.ts", `import { y } from "../../../fake_service/y";`, "fake_service/y.ts", false],
    ["src/app/demo_startup.ts", `import("../../fake_service/y");`, "fake_service/y.ts", false],
    ["src/app/demo_startup.ts", `import("../../demo/dev_panel");`, "demo/dev_panel.tsx", false],
    ["src/app/main.tsx", `import("../../demo/dev_panel");`, "demo/dev_panel.tsx", true],
    ["fake_service/h.ts", `import { y } from "../src/app/domain/y";`, "src/app/domain/y.ts", true],
    ["fake_service/h.ts", `import { settings } from "../src/settings";`, "src/settings.ts", false],
    ["src/app/main.tsx", `import { y } from "./presentation/y";`, "src/app/presentation/y.ts", false],
    ["src/app/presentation/s/s.tsx", `import { AppState } from "../../app_state";`, "src/app/app_state.tsx", false],
    ["src/app/presentation/s/s.tsx", `import { d } from "../../navigation/direction/d";`, "src/app/navigation/direction/d.ts", false],
    ["src/app/presentation/s/s.tsx", `import { m } from "../../main_app";`, "src/app/main_app.tsx", true],
    ["src/app/presentation/s/s.tsx", `import { m } from "../../main";`, "src/app/main.tsx", true],
    ["src/app/presentation/s/s.tsx", `import { m } from "../../demo_startup";`, "src/app/demo_startup.ts", true],
    ["src/app/presentation/s/s.tsx", `import { m } from "../../app_http_clients";`, "src/app/app_http_clients.ts", true],
    ["src/app/presentation/s/s.tsx", `import { m } from "../../di/module/m";`, "src/app/di/module/m.ts", true],
    ["src/app/presentation/s/s.tsx", `import { E } from "../../data/remote/exception/e";`, "src/app/data/remote/exception/e.ts", false],
    ["src/app/bloc/b.ts", `import { E } from "../data/remote/exception/e";`, "src/app/data/remote/exception/e.ts", false],
    ["src/app/bloc/b.ts", `import { AppState } from "../app_state";`, "src/app/app_state.tsx", true],
    ["src/app/data/d.ts", `import { AppLocale } from "../app_locale";`, "src/app/app_locale.ts", true],
    ["src/app/navigation/n.ts", `import { S } from "../presentation/sale/s";`, "src/app/presentation/sale/s.tsx", true],
    ["src/app/navigation/n.ts", `const s = import("../presentation/sale/s");`, "src/app/presentation/sale/s.tsx", false],
    [
      "src/app/navigation/n.ts",
      `import { L } from "../presentation/launch/launch_screen";`,
      "src/app/presentation/launch/launch_screen.tsx",
      false,
    ],
    [
      "src/app/navigation/n.ts",
      `import { D } from "../presentation/launch/version_urls_dialog";`,
      "src/app/presentation/launch/version_urls_dialog.tsx",
      true,
    ],
    ["src/app/app_dialog.tsx", `import { B } from "./presentation/kit/b";`, "src/app/presentation/kit/b.tsx", false],
  ])("%s: %s -> fails: %s", (file, text, target, fails) => {
    // The target has to exist on disk, because the guard finds its extension by trying candidates
    // there. Without the file, ../presentation/launch/launch_screen would stay without .tsx, would
    // not equal the exempt launch screen, and its row would fail. The target's text need not
    // export the imported name, as only import paths are read.
    const problems = checkTree(tree({ [file]: text, [target]: "export const y = 1;" }));
    expect(problems.length > 0).toBe(fails);
  });

  it.each([
    ["src/app/data/remote/client/c.ts", `import axios from "axios";`, false],
    ["src/app/data/d.ts", `import axios from "axios";`, true],
    ["src/app/data/local/e.ts", `import sqlite3InitModule from "@sqlite.org/sqlite-wasm";`, false],
    ["src/app/data/remote/r.ts", `import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";`, true],
    ["src/platform/localization/l.ts", `import i18next from "i18next";`, false],
    ["src/app/presentation/s/s.tsx", `import i18next from "i18next";`, true],
    ["src/app/presentation/kit/app_tooltip_box.tsx", `import { useFloating } from "@floating-ui/react";`, false],
    ["src/app/presentation/kit/app_indicator.tsx", `import { useFloating } from "@floating-ui/react";`, true],
    ["src/platform/preferences/p.ts", `const value = localStorage.getItem("k");`, false],
    ["src/app/bloc/b.ts", `const value = window.localStorage.getItem("k");`, true],
    ["src/platform/record_store.ts", `const request = indexedDB.open("db");`, false],
    ["src/app/data/local/l.ts", `const request = globalThis.indexedDB.open("db");`, true],
    ["src/platform/clipboard/c.ts", `await navigator.clipboard.writeText(text);`, false],
    ["src/app/presentation/s/s.tsx", `await navigator.clipboard.writeText(text);`, true],
    ["src/app/presentation/s/s.tsx", `// kept in localStorage by the platform layer\nconst t = "indexedDB";`, false],
  ])("%s: %s -> fails: %s", (file, text, fails) => {
    expect(checkTree(tree({ [file]: text })).length > 0).toBe(fails);
  });

  // The tag is read up to the first > outside braces, so the arrow in () => open() does not cut it
  // short. A handler of the form name.onClick passes, as press.onClick does, while this.pressed
  // and an inline function are reported. The search for <button is case-sensitive and anchored at
  // the bracket, so <OnePressButton is not a match. Files in kit/ are exempt by their folder, and
  // a button in a comment is gone before the search.
  it.each([
    [
      "a plain button's own handler",
      "src/app/presentation/home/h.tsx",
      `const b = <button type="button" onClick={() => open()}>x</button>;`,
      true,
    ],
    [
      "over lines, among other props",
      "src/app/presentation/home/h.tsx",
      `const b = (\n  <button\n    type="button"\n    className={s.b}\n    onClick={this.pressed}\n  >x</button>\n);`,
      true,
    ],
    [
      "the kit hook's handler",
      "src/app/presentation/home/h.tsx",
      `const b = <button type="button" onClick={press.onClick}>x</button>;`,
      false,
    ],
    ["a kit button", "src/app/presentation/home/h.tsx", `const b = <OnePressButton onPressed={() => open()}>x</OnePressButton>;`, false],
    ["inside the kit", "src/app/presentation/kit/k.tsx", `const b = <button type="button" onClick={() => open()}>x</button>;`, false],
    ["in a comment", "src/app/presentation/home/h.tsx", `// <button onClick={() => open()}>\nconst b = 1;`, false],
  ])("one press: %s -> fails: %s", (_case, file, text, fails) => {
    // Looks for this rule's own message, so a problem from another rule cannot make a row come out
    // as expected.
    expect(checkTree(tree({ [file]: text })).some((problem: string) => problem.includes("plain <button>"))).toBe(fails);
  });

  // The importer decides: a name ending in .test.ts or a place in src/test_support/ lets the
  // import through, and both are checked before the layer table. fake_service is refused although
  // it is no product layer of src/.
  it.each([
    ["src/app/data/local/database.ts", `import { m } from "../../../test_support/m";`, true],
    ["fake_service/h.ts", `import { m } from "../src/test_support/m";`, true],
    ["src/app/data/local/database.test.ts", `import { m } from "../../../test_support/m";`, false],
    ["src/test_support/n.ts", `import { m } from "./m";`, false],
  ])("test support: %s -> fails: %s", (file, text, fails) => {
    // The guard walks m.ts as well; having no imports, it adds no problem of its own.
    expect(checkTree(tree({ [file]: text, "src/test_support/m.ts": "export const m = 1;" })).length > 0).toBe(fails);
  });

  // The difference matters because only static value imports become edges of the graph behind the
  // circle, start-up and container rules.
  it("tells type-only imports and import() from value imports", () => {
    // One plain name makes the whole import a value import: { type B, type C } is type-only, {
    // type D, e } is not. An import() has no clause to inspect, so it counts as dynamic and not
    // type-only.
    const text = `import type { A } from "./a";\nimport { type B, type C } from "./b";\nimport { type D, e } from "./d";\nexport type { F } from "./f";\nconst g = import("./g");`;
    const entries: { specifier: string; dynamic: boolean; typeOnly: boolean }[] = importEntriesOf(text);
    expect(entries.map(({ specifier, dynamic, typeOnly }) => [specifier, dynamic, typeOnly])).toEqual([
      ["./a", false, true],
      ["./b", false, true],
      ["./d", false, false],
      ["./f", false, true],
      ["./g", true, false],
    ]);
  });

  // Here a row is a whole tree, since these rules depend on several files together. In the failing
  // di/ row the path is s.tsx -> app_state.tsx -> navigation/rows.ts -> di/module/rows.ts;
  // replacing one link by import() removes that edge and the row passes. A shared piece needs two
  // different features: mall/home and mall/search both count as mall, and an importing test counts
  // for nothing. A type-only import does count, so account/friend is the second feature for
  // product/c, and its view model inherits both through the piece.
  it.each<[string, Record<string, string>, boolean]>([
    ["a value circle", { "src/app/x.ts": `import { y } from "./y";`, "src/app/y.ts": `import { x } from "./x";` }, true],
    [
      "a longer value circle",
      {
        "src/app/x.ts": `import { y } from "./navigation/y";`,
        "src/app/navigation/y.ts": `import { z } from "./z";`,
        "src/app/navigation/z.ts": `export { x } from "../x";`,
      },
      true,
    ],
    [
      "a circle through a type-only import",
      { "src/app/x.ts": `import type { Y } from "./y";`, "src/app/y.ts": `import { x } from "./x";` },
      false,
    ],
    ["a circle through import()", { "src/app/x.ts": `const y = () => import("./y");`, "src/app/y.ts": `import { x } from "./x";` }, false],
    [
      "a feature declaration in the start-up's closure",
      {
        "src/app/main.tsx": `import { d } from "./navigation/app_directions";`,
        "src/app/navigation/app_directions.ts": `import { Sale } from "./features/sale";`,
        "src/app/navigation/features/sale.ts": "export const Sale = {};",
      },
      true,
    ],
    [
      "the launch's declarations in the start-up's closure",
      {
        "src/app/main.tsx": `import { Launch } from "./navigation/features/launch";`,
        "src/app/navigation/features/launch.ts": `import { Login } from "./login";`,
        "src/app/navigation/features/login.ts": "export const Login = {};",
      },
      false,
    ],
    [
      "another declaration named by import() from the start-up",
      {
        "src/app/main.tsx": `const sale = () => import("./navigation/features/sale");`,
        "src/app/navigation/features/sale.ts": "export const Sale = {};",
      },
      false,
    ],
    [
      "a screen reaching di/ through a shell file",
      {
        "src/app/presentation/sale/s.tsx": `import { AppState } from "../../app_state";`,
        "src/app/app_state.tsx": `import { rows } from "./navigation/rows";`,
        "src/app/navigation/rows.ts": `import { loadDataRows } from "../di/module/rows";`,
        "src/app/di/module/rows.ts": "export const loadDataRows = 1;",
      },
      true,
    ],
    [
      "a screen whose shell file reaches di/ by import()",
      {
        "src/app/presentation/sale/s.tsx": `import { AppState } from "../../app_state";`,
        "src/app/app_state.tsx": `const rows = () => import("./di/module/rows");`,
        "src/app/di/module/rows.ts": "export const loadDataRows = 1;",
      },
      false,
    ],
    [
      "a feature importing another feature's folder",
      {
        "src/app/presentation/mobile/m.tsx": `import { t } from "../register/t";`,
        "src/app/presentation/register/t.tsx": "export const t = 1;",
      },
      true,
    ],
    [
      "the account tab importing the real-name flows' folder",
      {
        "src/app/presentation/account/a.tsx": `import { t } from "./real_name_auth/common/t";`,
        "src/app/presentation/account/real_name_auth/common/t.tsx": "export const t = 1;",
      },
      true,
    ],
    [
      "a feature importing a shared folder or another feature's declaration",
      {
        "src/app/presentation/mobile/m.tsx": `import { t } from "../support/t";\nimport { u } from "../kit/u";\nimport { v } from "../shared/member/v";\nimport { w } from "../util/w";\nimport { x } from "../values/x";\nimport { Register } from "../../navigation/features/register";`,
        "src/app/presentation/register/r.tsx": `import { v } from "../shared/member/v";`,
        "src/app/presentation/support/t.tsx": "export const t = 1;",
        "src/app/presentation/kit/u.tsx": "export const u = 1;",
        "src/app/presentation/shared/member/v.tsx": `import { u } from "../../kit/u";\nimport { x } from "../../values/x";`,
        "src/app/presentation/util/w.ts": "export const w = 1;",
        "src/app/presentation/values/x.ts": "export const x = 1;",
        "src/app/navigation/features/register.ts": "export const Register = {};",
      },
      false,
    ],
    [
      "one real-name flow using the other's screens",
      {
        "src/app/presentation/account/real_name_auth/appoint_auth/a.tsx": `import { t } from "../self_auth/t";`,
        "src/app/presentation/account/real_name_auth/self_auth/t.tsx": "export const t = 1;",
      },
      false,
    ],
    [
      "a view model reading the preference store",
      {
        "src/app/presentation/login/login_view_model.ts": `import { AppSharedPreference } from "../../data/local/app_shared_preference";`,
        "src/app/data/local/app_shared_preference.ts": "export const AppSharedPreference = 1;",
      },
      false,
    ],
    [
      "a screen reading the preference store",
      {
        "src/app/presentation/login/login_screen.tsx": `import { AppSharedPreference } from "../../data/local/app_shared_preference";`,
        "src/app/data/local/app_shared_preference.ts": "export const AppSharedPreference = 1;",
      },
      true,
    ],
    [
      "a view model reading the cache",
      {
        "src/app/presentation/login/login_view_model.ts": `import { LocalApi } from "../../data/local/local_api";`,
        "src/app/data/local/local_api.ts": "export const LocalApi = 1;",
      },
      true,
    ],
    [
      "a shared piece importing a feature's folder",
      {
        "src/app/presentation/home/h.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/mall/m.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/shared/product/c.tsx": `import { t } from "../../mall/t";`,
        "src/app/presentation/mall/t.tsx": "export const t = 1;",
      },
      true,
    ],
    [
      "the UI kit importing a shared piece",
      {
        "src/app/presentation/home/h.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/mall/m.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/kit/k.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/shared/product/c.tsx": "export const c = 1;",
      },
      true,
    ],
    [
      "a kit test using a shared piece as its fixture",
      {
        "src/app/presentation/home/h.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/mall/m.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/kit/k.test.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/shared/product/c.tsx": "export const c = 1;",
      },
      false,
    ],
    [
      "the UI kit importing a feature's folder",
      {
        "src/app/presentation/kit/k.tsx": `import { t } from "../mall/t";`,
        "src/app/presentation/mall/t.tsx": "export const t = 1;",
      },
      true,
    ],
    [
      "a util file importing a feature's folder",
      {
        "src/app/presentation/util/u.ts": `import { t } from "../mall/t";`,
        "src/app/presentation/mall/t.tsx": "export const t = 1;",
      },
      true,
    ],
    [
      "a shared piece one feature imports (another only in a test)",
      {
        "src/app/presentation/home/h.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/mall/m.test.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/shared/product/c.tsx": "export const c = 1;",
      },
      true,
    ],
    [
      "a shared piece no feature imports",
      {
        "src/app/presentation/shared/product/c.tsx": "export const c = 1;",
        "src/app/app_dialog.tsx": `import { c } from "./presentation/shared/product/c";`,
      },
      true,
    ],
    [
      "a shared piece's view model, reached by two features through the piece",
      {
        "src/app/presentation/home/h.tsx": `import { c } from "../shared/product/c";`,
        "src/app/presentation/account/friend/m.tsx": `import type { C } from "../../shared/product/c";`,
        "src/app/presentation/shared/product/c.tsx": `import { vm } from "./c_view_model";`,
        "src/app/presentation/shared/product/c_view_model.ts": "export const vm = 1;",
      },
      false,
    ],
    [
      "two folders of one feature importing a shared piece",
      {
        "src/app/presentation/mall/home/h.tsx": `import { c } from "../../shared/product/c";`,
        "src/app/presentation/mall/search/s.tsx": `import { c } from "../../shared/product/c";`,
        "src/app/presentation/shared/product/c.tsx": "export const c = 1;",
      },
      true,
    ],
    [
      "a shared piece outside a topic folder",
      {
        "src/app/presentation/home/h.tsx": `import { c } from "../shared/c";`,
        "src/app/presentation/mall/m.tsx": `import { c } from "../shared/c";`,
        "src/app/presentation/shared/c.tsx": "export const c = 1;",
      },
      true,
    ],
    [
      "a feature screen importing a demo hook",
      {
        "src/app/presentation/home/h.tsx": `const d = () => import("../../demo_hooks/history_demo");`,
        "src/app/demo_hooks/history_demo.ts": "export const openHistory = 1;",
      },
      true,
    ],
    [
      "the demo start-up importing a demo hook",
      {
        "src/app/demo_startup.ts": `const d = () => import("./demo_hooks/history_demo");`,
        "src/app/demo_hooks/history_demo.ts": "export const openHistory = 1;",
      },
      false,
    ],
  ])("%s -> fails: %s", (_name, files, fails) => {
    // The extra importers in some rows are there to satisfy the two-feature rule. In the row where
    // the kit imports product/c, home and mall both import it too, so the kit's import is the only
    // thing wrong; in the passing row, register/r.tsx is the second user of member/v beside
    // mobile. Nested folders count as features of their own: account may not import
    // account/real_name_auth, yet appoint_auth may import self_auth because both lie inside that
    // one.
    const problems = checkTree(tree(files));
    // The second argument is the message shown on failure, so a row that should pass but does not
    // names the rules it broke.
    expect(problems.length > 0, problems.join("\n")).toBe(fails);
  });

  it("refuses barrel index files", () => {
    // Expects exactly one problem: the file name alone is reported, and export {} names no module
    // that could break a second rule.
    expect(checkTree(tree({ "src/app/domain/index.ts": "export {};" }))).toHaveLength(1);
  });
});
