import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import pkg from "./package.json" with { type: "json" };
import { developmentFallbacks } from "./src/settings.ts";

/**
 * A production build refuses to fall back to the development settings: it
 * fails naming each missing variable (never a value), unless
 * VITE_ALLOW_DEVELOPMENT_SETTINGS=true says the development values are meant.
 */
function checkProductionSettings(mode: string): void {
  const env = loadEnv(mode, import.meta.dirname, "VITE_");
  if (env.VITE_ALLOW_DEVELOPMENT_SETTINGS === "true") return;
  const missing = developmentFallbacks(env);
  if (missing.length === 0) return;
  throw new Error(
    `A production build needs the deployment's settings; not set: ${missing.join(", ")}. ` +
      "Put them in .env.production.local (see .env.example), or set VITE_ALLOW_DEVELOPMENT_SETTINGS=true to build with the development values.",
  );
}

/**
 * The HTTP clients send through their own fetch adapter (fetch_adapter.ts), so
 * axios's built-in XHR and fetch adapters never run: builds leave them out.
 */
function withoutAxiosAdapters(): Plugin {
  const stubs: Record<string, string> = {
    "./xhr.js": "export default false;",
    "./fetch.js": "export const getFetch = () => false; export const isFetchAdapter = () => false; export default false;",
  };
  return {
    name: "without-axios-adapters",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer?.replaceAll("\\", "/").endsWith("axios/lib/adapters/adapters.js") && source in stubs) return `\0axios-adapter:${source}`;
      return null;
    },
    load(id) {
      return id.startsWith("\0axios-adapter:") ? stubs[id.slice("\0axios-adapter:".length)] : null;
    },
  };
}

// Two builds: "demo" (the fake service on, demo pages, MSW's worker in public/)
// and "production" (none of those).
export default defineConfig(({ mode }) => {
  const demo = mode !== "production";
  if (!demo) checkProductionSettings(mode);
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (demo) {
    for (const file of readdirSync(resolve(import.meta.dirname, "demo"))) {
      if (file.endsWith(".html")) input[`demo_${file.slice(0, -5)}`] = resolve(import.meta.dirname, "demo", file);
    }
  }
  return {
    plugins: [react(), withoutAxiosAdapters()],
    publicDir: demo ? "public" : false,
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __FAKE_SERVICE__: JSON.stringify(demo),
      "import.meta.env.VITE_FAKE_SERVICE": JSON.stringify(demo ? "true" : "false"),
    },
    worker: { format: "es" },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm", "zxing-wasm"] },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // .vite/manifest.json: the size benchmark follows the chunks each screen loads.
      manifest: true,
      // Names are not kept: a class whose name a text shows carries it (see typeNameOf).
      rolldownOptions: { input },
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  };
});
