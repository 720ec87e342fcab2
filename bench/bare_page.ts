import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

// The start-up benchmarks' baseline page (startup_bare/), built with the same Vite.

const bareDist = resolve(import.meta.dirname, "../node_modules/.cache/bench-startup-bare");

/** Builds the bare React page; answers its build folder. */
export async function buildBarePage(): Promise<string> {
  await build({
    root: resolve(import.meta.dirname, "startup_bare"),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true, target: "es2022" },
  });
  return bareDist;
}
