// Installs what `npm start` / `npm test` need: npm dependencies when missing or
// older than the lockfile; for tests also Debian's chromium, a Chinese font
// (fonts-wqy-microhei) and a colour emoji font for the country flags
// (fonts-noto-color-emoji) for the screenshots (as root), else a hint.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const forTests = process.argv.includes("--test");

function npmDependenciesStale() {
  const marker = resolve(root, "node_modules/.package-lock.json");
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(resolve(root, "package-lock.json")).mtimeMs;
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: ["ignore", "inherit", "inherit"], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed with ${result.status}`);
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim() !== "";
  } catch {
    return false;
  }
}

if (npmDependenciesStale()) {
  console.log("Installing npm dependencies (npm ci)...");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function hasChineseFont() {
  try {
    return execFileSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" }).trim() !== "";
  } catch {
    // no fontconfig tools: look for the package's file
    return existsSync("/usr/share/fonts/truetype/wqy/wqy-microhei.ttc");
  }
}

function hasEmojiFont() {
  try {
    return execFileSync("fc-list", [":charset=1f1e8", "family"], { encoding: "utf8" }).trim() !== "";
  } catch {
    return existsSync("/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf");
  }
}

if (forTests) {
  const missing = [
    ...(hasChromium() ? [] : ["chromium"]),
    ...(hasChineseFont() ? [] : ["fonts-wqy-microhei"]),
    ...(hasEmojiFont() ? [] : ["fonts-noto-color-emoji"]),
  ];
  if (missing.length > 0 && process.getuid?.() === 0) {
    console.log(`Installing Debian's ${missing.join(" and ")} for the browser tests...`);
    run("apt-get", ["update"], { DEBIAN_FRONTEND: "noninteractive" });
    run("apt-get", ["install", "-y", ...missing], { DEBIAN_FRONTEND: "noninteractive" });
  } else if (missing.length > 0) {
    console.error(
      `The browser tests need Debian's ${missing.join(" and ")}: sudo apt-get install ${missing.join(" ")}` +
        (missing.includes("chromium") ? " (or set CHROMIUM_PATH)." : "."),
    );
    process.exit(1);
  }
}
