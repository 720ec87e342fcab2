import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The Chromium the browser checks use: CHROMIUM_PATH, else the one on the PATH. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's package 'chromium' or set CHROMIUM_PATH");
}
