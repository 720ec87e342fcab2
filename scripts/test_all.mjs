// Every check, in order; stops at the first that fails.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const bin = (name) => resolve(root, "node_modules/.bin", name);
const steps = [
  ["typecheck", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]],
  ["lint", bin("biome"), ["check", "."]],
  ["structure guard", process.execPath, [resolve(root, "scripts/structure_guard.mjs")]],
  ["unit and component tests", bin("vitest"), ["run", "--config", "vitest.config.ts"]],
  ["browser tests", bin("vitest"), ["run", "--config", "vitest.e2e.config.ts"]],
  ["production build", process.execPath, [resolve(root, "scripts/check_production_build.mjs")]],
];

for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, TZ: "Asia/Shanghai" } });
  console.log(`== ${name}: ${result.status === 0 ? "ok" : "FAILED"} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
