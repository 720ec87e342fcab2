import { defineConfig } from "vitest/config";

// Unit and component tests run in the service's time zone; workers inherit it.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "fake_service/**/*.test.ts", "scripts/**/*.test.ts", "demo/**/*.test.{ts,tsx}"],
    exclude: ["e2e/**", "node_modules/**"],
    environment: "node",
    // Files on the test DOM (happy-dom) load no frame page, silently: a frame is told where it is, nothing is fetched.
    environmentOptions: {
      happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
    },
    setupFiles: ["./src/test_setup.ts"],
    pool: "threads",
    testTimeout: 20_000,
  },
});
