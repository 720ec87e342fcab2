// Checks the production build: without the deployment's settings it refuses to
// build and names every missing variable; built with the development values
// (said explicitly), none of the stand-in service, its worker script, the demo
// pages or their texts go into it.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fakeServiceTraces } from "./build_facts.mjs";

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
const traces = fakeServiceTraces(resolve(root, "dist"));
if (traces.length > 0) {
  console.error(`The production build holds demo-only code:\n${traces.join("\n")}`);
  process.exit(1);
}
console.log("Production build: no stand-in service, worker, demo pages or demo texts.");
