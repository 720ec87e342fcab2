import { defineConfig } from "vitest/config";

// Browser journeys: the built demo app in Debian's Chromium, driven by playwright-core.
export default defineConfig({
  test: {
    include: ["e2e/**/*.spec.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    pool: "forks",
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
