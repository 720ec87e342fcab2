import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../fake_service/node";
import { createWorld } from "../../../fake_service/world";
import { type ClassToken, getDi } from "../../architecture/di/di_manager";
import { installFakePlatform } from "../../test_support/fake_platform";
import { initDi } from "../di/app_dependency_injection";
import { blocRowToken } from "../di/module/bloc_module";
import { isRowBound } from "../di/module/deferred_row";
import type { AnyUnitTable } from "../di/module/unit_rows";
import { declarationOf } from "./feature";
import { initNavigation } from "./router/init_navigation";
import type { TargetMaker } from "./screen_target";

// Every feature declaration, opened in Node against the stand-in: each screen
// loads under its type name, the namespaces named exist in both languages and
// each unit of the feature's table resolves from the container.

const service = startFakeServiceNode();
afterAll(() => service.stop());
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  service.reset(createWorld());
  installFakePlatform();
  initNavigation();
  await initDi();
});

const namespaceFiles = new Set(
  Object.keys(import.meta.glob("../../../res/l10n/*/*.json")).map((path) => /l10n\/(\w+\/\w+)\.json$/.exec(path)?.[1]),
);

const declarationSources = import.meta.glob<string>("./features/*.ts", { eager: true, query: "?raw", import: "default" });

/** The launch's features: the sign-in and the registration wait for the sign-in rows, never for the data rows' chunk. */
const launchFeatures = ["./features/launch.ts", "./features/login.ts", "./features/register.ts"];

type Declaration = [file: string, name: string, makers: Record<string, TargetMaker>];
const declared: Declaration[] = Object.entries(
  import.meta.glob<Record<string, Record<string, TargetMaker>>>("./features/*.ts", { eager: true }),
)
  .flatMap(([file, module]) => Object.entries(module).map(([name, makers]): Declaration => [file, name, makers]))
  // The launch's features first: they open before anything has loaded the data rows' chunk.
  .sort(([a], [b]) => Number(launchFeatures.includes(b)) - Number(launchFeatures.includes(a)));

describe.each(declared)("%s: %s", (file, _name, makers) => {
  const declaration = declarationOf(makers);

  it.each(Object.entries(makers))("%s loads the screen class of that type name", async (typeName, make) => {
    expect(make.typeName).toBe(typeName);
    const screen = await make.load();
    expect((screen as unknown as { typeName: string }).typeName).toBe(typeName);
    expect(make.loaded).toBe(screen);
    expect(make().loaded).toBe(screen);
  });

  it("names namespaces that exist in both languages; the launch's features load without the data rows' chunk", () => {
    // Each file pattern of the declaration's source finds its namespace in both languages (a misspelt one finds none).
    const patterns = [...(declarationSources[file] ?? "").matchAll(/"\/res\/l10n\/\*\/(\w+)\.json"/g)].map((match) => match[1]);
    const found = Object.keys(declaration?.texts ?? {}).map((path) => /l10n\/(\w+\/\w+)\.json$/.exec(path)?.[1]);
    for (const namespace of patterns) {
      expect([found.includes(`zh/${namespace}`), found.includes(`en/${namespace}`)], namespace).toEqual([true, true]);
      expect(namespaceFiles.has(`zh/${namespace}`), namespace).toBe(true);
    }
    expect(found).toHaveLength(2 * patterns.length);
    if (launchFeatures.includes(file)) expect(isRowBound("C2CRemoteDataSource")).toBe(false);
  });

  it("binds its units table: each unit resolves from the container", async () => {
    // The launch's units take no other source: built before the data rows' chunk has loaded.
    const table = (await declaration?.units?.()) as AnyUnitTable | undefined;
    for (const [name, [type]] of Object.entries((table?.rows ?? {}) as Record<string, readonly [ClassToken<unknown>]>)) {
      expect(getDi(type), name).toBeInstanceOf(type);
      expect(getDi(blocRowToken(name)), name).toBeInstanceOf(type);
    }
  });
});
