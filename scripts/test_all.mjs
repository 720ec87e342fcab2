// Every check, in order. Each runs whatever the ones before it gave; the failed
// ones are listed at the end, and the run exits non-zero if any failed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const bin = (name) => resolve(root, "node_modules/.bin", name);
const reportDir = resolve(root, "node_modules/.cache/test-reports");
// Old reports are removed first, because the tally below reads whatever files it finds; without
// this, a vitest step that dies before writing its report would have an earlier run's numbers
// counted.
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });
/**
 * Naming a reporter replaces vitest's default one, so the console reporter is listed again beside
 * the JSON one. The names passed in must match the list the tally loops over.
 */
function reporters(name) {
  return ["--reporter=default", "--reporter=json", `--outputFile.json=${resolve(reportDir, `${name}.json`)}`];
}

const steps = [
  ["typecheck", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]],
  ["lint", bin("biome"), ["check", "."]],
  ["structure guard", process.execPath, [resolve(root, "scripts/structure_guard.mjs")]],
  ["unit and component tests", bin("vitest"), ["run", "--config", "vitest.config.ts", ...reporters("unit")]],
  ["browser tests", bin("vitest"), ["run", "--config", "vitest.e2e.config.ts", ...reporters("e2e")]],
  ["production build", process.execPath, [resolve(root, "scripts/check_production_build.mjs")]],
];

const failedSteps = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  // Blocks until the step ends. The status is null when the command could not start or a signal
  // killed it, which counts as failed. TZ comes after the spread so that it overrides the caller's
  // zone.
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, TZ: "Asia/Shanghai" } });
  console.log(`== ${name}: ${result.status === 0 ? "ok" : "FAILED"} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (result.status !== 0) failedSteps.push(result.error ? `${name} (${result.error.message})` : name);
}

let passed = 0;
let failed = 0;
for (const name of ["unit", "e2e"]) {
  const file = resolve(reportDir, `${name}.json`);
  // A step that left no report adds nothing to the totals; its failure still shows through its
  // exit status.
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
console.log(`\ntests: ${passed} passed, ${failed} failed`);
if (failedSteps.length > 0) {
  console.log(`failed steps: ${failedSteps.join(", ")}`);
  process.exit(1);
}
console.log("every step passed");
