import { defineConfig } from "vitest/config";

// Unit and component tests run in the service's time zone; workers inherit it.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fake_service/**/*.test.ts", "scripts/**/*.test.ts", "demo/**/*.test.{ts,tsx}"],
    exclude: ["e2e/**", "node_modules/**"],
    environment: "node",
    setupFiles: ["./src/test_setup.ts"],
    pool: "threads",
    testTimeout: 20_000,
  },
});
