// Speed and size budgets. Builds the production app, measures the start-up's JS
// (gzip), checks the output holds no stand-in service code, then runs every
// bench/*.bench.ts (each exports `run()` giving rows) and prints them. Fails
// when any row is over its budget.
import { spawnSync } from "node:child_process";
import { readdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { runnerImport } from "vite";
import { eagerEntrySize, fakeServiceTraces, featureChunkSize, gzipSizeOf, launchLoadFiles, launchToHomeSize } from "./build_facts.mjs";
import { buildWithExtraFeature } from "./extra_feature_build.mjs";
import { largestModules } from "./module_sizes.mjs";

const root = resolve(import.meta.dirname, "..");
process.env.TZ = "Asia/Shanghai";

const build = spawnSync(
  resolve(root, "node_modules/.bin/vite"),
  ["build", "--mode", "production", "--outDir", "dist", "--logLevel", "warn"],
  {
    cwd: root,
    stdio: "inherit",
    // The size budgets hold for any settings: the development values are meant here.
    env: { ...process.env, VITE_ALLOW_DEVELOPMENT_SETTINGS: "true" },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const rows = [];
/** A row of gzip kilobytes against a budget in kB. */
const sizeRow = (name, gzipBytes, budget, detail) => ({
  name,
  value: gzipBytes / 1000,
  unit: "kB",
  budget,
  ok: gzipBytes <= budget * 1000,
  detail,
});
const dist = resolve(root, "dist");
rows.push(sizeRow("start-up JS (gzip)", eagerEntrySize(dist).gzipBytes, 150, "the page's script and the start-up it imports"));
// What the launch page requests before a tap and until the sign-in form: bench/launch_requests.bench.ts.
const launchToHome = launchToHomeSize(dist);
rows.push(
  sizeRow(
    "launch-to-home JS (gzip)",
    launchToHome.gzipBytes,
    200,
    `the launch's load, the main screen and the home tab's first page with what they wait for (${launchToHome.language})`,
  ),
);
const pinEntry = featureChunkSize(dist, "src/app/presentation/account/trade_security/trade_security_screen.tsx", ["trade_security"]);
rows.push(
  sizeRow("PIN entry chunk with its texts (gzip)", pinEntry.gzipBytes, 10, `the pad's chunk, styles and texts (${pinEntry.language})`),
);
// Where the bytes are: the largest modules of each set.
const sizeReport = [
  ["start-up", eagerEntrySize(dist).files],
  ...["zh", "en"].map((language) => [`before the first tap (${language})`, [...launchLoadFiles(dist, language)]]),
  [`launch to home (${launchToHome.language})`, launchToHome.files],
];
// One more feature (declaration, screen, namespace) grows none of the sets.
const setSizes = (folder) => ({
  "start-up": eagerEntrySize(folder).gzipBytes,
  "before the first tap (zh)": gzipSizeOf(folder, launchLoadFiles(folder, "zh")),
  "before the first tap (en)": gzipSizeOf(folder, launchLoadFiles(folder, "en")),
  "launch to home": launchToHomeSize(folder).gzipBytes,
});
const withExtra = resolve(root, "dist-extra-feature");
buildWithExtraFeature(root, withExtra);
const [plain, extra] = [setSizes(dist), setSizes(withExtra)];
rmSync(withExtra, { recursive: true, force: true });
const growth = Object.keys(plain).map((set) => [set, extra[set] - plain[set]]);
const most = Math.max(...growth.map(([, bytes]) => bytes));
rows.push({
  name: "growth of the sets by one more feature",
  value: most,
  unit: "bytes",
  budget: 30,
  ok: most <= 30,
  detail: growth.map(([set, bytes]) => `${set} ${bytes}`).join(", "),
});
const traces = fakeServiceTraces(dist);
rows.push({ name: "stand-in service code in production output", value: traces.length, unit: "files", budget: 0, ok: traces.length === 0 });

// The settings module reads VITE_* variables; benchmarks see the same ones as a build would.
const viteEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith("VITE_")));
const benchDir = resolve(root, "bench");
// `npm run bench -- scroll startup` runs the bench files whose names hold one of the words (the sizes always).
const only = process.argv.slice(2);
for (const file of readdirSync(benchDir)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort()) {
  const { module } = await runnerImport(resolve(benchDir, file), {
    root,
    configFile: false,
    logLevel: "warn",
    define: { "import.meta.env": JSON.stringify(viteEnv) },
  });
  if (typeof module.run !== "function") throw new Error(`${file} exports no run()`);
  for (const row of await module.run()) {
    const ok = row.ok ?? (row.ratio !== undefined && row.budget !== undefined ? row.ratio <= row.budget : true);
    rows.push({ ...row, ok, file });
  }
}

for (const [set, files] of sizeReport) {
  console.log(`largest modules of ${set} (gzip kB):`);
  for (const [module, bytes] of largestModules(dist, files)) console.log(`  ${(bytes / 1000).toFixed(2).padStart(6)}  ${module}`);
}

let failed = 0;
for (const row of rows) {
  const figure = row.ratio !== undefined ? `ratio ${row.ratio.toFixed(2)}` : `${row.value?.toFixed?.(2) ?? row.value} ${row.unit ?? ""}`;
  const budget = row.budget !== undefined ? ` (budget ${row.budget})` : "";
  console.log(`${row.ok ? "ok  " : "OVER"} ${row.name}: ${figure}${budget}${row.detail ? ` — ${row.detail}` : ""}`);
  if (!row.ok) failed++;
}
console.log(`${rows.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
