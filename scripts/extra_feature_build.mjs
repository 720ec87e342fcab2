// A throw-away production build with one more feature: its declaration, its
// screen and its namespace in both languages, written into the project, built
// into `outDir`, and removed again. The bench compares its sets with the real
// build's: a feature must cost the start-up and the launch's sets nothing.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

const name = "bench_extra_feature";

/** Builds the project with the extra feature into `outDir` (removed first); the feature's files are gone afterwards. */
export function buildWithExtraFeature(root, outDir) {
  const files = {
    [`res/l10n/zh/${name}.json`]: JSON.stringify({ bench_extra_feature_title: "另一个功能" }, null, 2),
    [`res/l10n/en/${name}.json`]: JSON.stringify({ bench_extra_feature_title: "Another feature" }, null, 2),
    [`src/app/presentation/${name}/${name}_screen.tsx`]: [
      'import { tr } from "../../../platform/localization/localization";',
      "",
      "export class BenchExtraFeatureScreen {",
      '  static readonly typeName = "BenchExtraFeatureScreen";',
      '  title = tr("bench_extra_feature_title");',
      "}",
      "",
    ].join("\n"),
    [`src/app/navigation/features/${name}.ts`]: [
      'import { feature } from "../feature";',
      "",
      "export const BenchExtraFeature = feature({",
      `  texts: import.meta.glob(["/res/l10n/*/${name}.json"]),`,
      "  screens: {",
      `    BenchExtraFeatureScreen: () => import("../../presentation/${name}/${name}_screen"),`,
      "  },",
      "});",
      "",
    ].join("\n"),
  };
  const written = Object.keys(files).map((path) => resolve(root, path));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(resolve(root, path, ".."), { recursive: true });
      writeFileSync(resolve(root, path), text);
    }
    const build = spawnSync(
      resolve(root, "node_modules/.bin/vite"),
      ["build", "--mode", "production", "--outDir", outDir, "--logLevel", "warn"],
      {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, VITE_ALLOW_DEVELOPMENT_SETTINGS: "true" },
      },
    );
    if (build.status !== 0) throw new Error("the build with the extra feature failed");
  } finally {
    for (const path of written) rmSync(path, { force: true });
    rmSync(resolve(root, `src/app/presentation/${name}`), { recursive: true, force: true });
  }
}
