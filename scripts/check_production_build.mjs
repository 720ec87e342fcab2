// Builds the production app and checks that none of the stand-in service, its
// worker script or the demo pages went into it.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { fakeServiceTraces } from "./build_facts.mjs";

const root = resolve(import.meta.dirname, "..");
const build = spawnSync(
  resolve(root, "node_modules/.bin/vite"),
  ["build", "--mode", "production", "--outDir", "dist", "--logLevel", "warn"],
  {
    cwd: root,
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const traces = fakeServiceTraces(resolve(root, "dist"));
if (traces.length > 0) {
  console.error(`The production build holds demo-only code:\n${traces.join("\n")}`);
  process.exit(1);
}
console.log("Production build: no stand-in service, worker or demo pages.");
