// Checks the production build: without the deployment's settings it refuses to
// build and names every missing variable; built with the development values
// (said explicitly), none of the stand-in service, its worker script, the demo
// pages or their texts go into it, and its launch page runs in Chromium.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fakeServiceTraces } from "./build_facts.mjs";
import { chromiumPath } from "./chromium_path.mjs";
import { serveStatic } from "./static_server.mjs";

const root = resolve(import.meta.dirname, "..");
const vite = resolve(root, "node_modules/.bin/vite");
const args = ["build", "--mode", "production", "--outDir", "dist", "--logLevel", "warn"];
// Variables that must come from the deployment; a sample of the list the build names.
const required = [
  "VITE_MAIN_HOST",
  "VITE_REMOTE_CONFIG_KEY",
  "VITE_DIGEST_TABLE",
  "VITE_SYMBOL_TABLE",
  "VITE_PLATFORM_TAG",
  "VITE_UPLOAD_TOKEN",
];

const bare = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith("VITE_")));
// A local env file supplies settings; the refusal is checked where there is none (a fresh clone).
const envFiles = [".env", ".env.local", ".env.production", ".env.production.local"].filter((file) => existsSync(resolve(root, file)));
if (envFiles.length === 0) {
  const refused = spawnSync(vite, args, { cwd: root, env: bare, encoding: "utf8" });
  const said = `${refused.stdout}${refused.stderr}`;
  const unnamed = required.filter((name) => !said.includes(name));
  if (refused.status === 0 || unnamed.length > 0) {
    console.error(
      refused.status === 0
        ? "The production build went on without the deployment's settings."
        : `The refused production build did not name ${unnamed.join(", ")}:\n${said}`,
    );
    process.exit(1);
  }
  console.log("Production build without settings: refused, naming the missing variables.");
} else {
  console.log(`Production build without settings: not checked here (${envFiles.join(", ")} present).`);
}

const build = spawnSync(vite, args, { cwd: root, stdio: "inherit", env: { ...process.env, VITE_ALLOW_DEVELOPMENT_SETTINGS: "true" } });
if (build.status !== 0) process.exit(build.status ?? 1);
const dist = resolve(root, "dist");
const traces = fakeServiceTraces(dist);
if (traces.length > 0) {
  console.error(`The production build holds demo-only code:\n${traces.join("\n")}`);
  process.exit(1);
}
console.log("Production build: no stand-in service, worker, demo pages or demo texts.");

// The built launch page in Chromium: it shows its first screen, loads the launch's chunk and
// runs the launch query, which no service answers here (every host but this one fails to resolve), so the retry dialog comes up; no script error or warning on the way.
const { chromium } = await import("playwright-core");
const { server, url } = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ["--disable-gpu", "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.stack ?? String(error)));
  // Only the unanswered hosts may show up in the console.
  page.on("console", (message) => {
    if (["error", "warning"].includes(message.type()) && !message.text().startsWith("Failed to load resource")) errors.push(message.text());
  });
  await page.goto(`${url}/`);
  await page.getByRole("heading", { name: "Orlin" }).waitFor({ timeout: 30_000 });
  const retry = JSON.parse(readFileSync(resolve(root, "res/l10n/zh/common.json"), "utf8")).global_retry;
  await page.getByRole("button", { name: retry }).waitFor({ timeout: 30_000 });
  if (errors.length > 0) {
    console.error(`The production launch page failed:\n${errors.join("\n")}`);
    process.exit(1);
  }
  console.log("Production build: the launch page loads its chunk, runs the launch query and offers a retry.");
} finally {
  await browser.close();
  server.close();
}
