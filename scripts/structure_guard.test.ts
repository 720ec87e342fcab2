import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error plain JS module without types
import { checkTree, importsOf } from "./structure_guard.mjs";

let root = "";
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "guard-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("structure guard", () => {
  it("reads static, re-export, side-effect and dynamic imports, not commented ones", () => {
    const text = `import a from "./a";\nexport { b } from "../b";\nimport "./c.css";\nconst d = await import("./d");\n// import e from "./e";\n/* import f from "./f"; */`;
    expect(importsOf(text)).toEqual(["./a", "../b", "./c.css", "./d"]);
  });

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
    ["fake_service/h.ts", `import { y } from "../src/app/domain/y";`, "src/app/domain/y.ts", true],
    ["fake_service/h.ts", `import { settings } from "../src/settings";`, "src/settings.ts", false],
    ["src/app/main.tsx", `import { y } from "./presentation/y";`, "src/app/presentation/y.ts", false],
  ])("%s: %s -> fails: %s", (file, text, target, fails) => {
    const problems = checkTree(tree({ [file]: text, [target]: "export const y = 1;" }));
    expect(problems.length > 0).toBe(fails);
  });

  it("refuses barrel index files", () => {
    expect(checkTree(tree({ "src/app/domain/index.ts": "export {};" }))).toHaveLength(1);
  });
});
