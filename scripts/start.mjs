// Builds the demo app (with the stand-in service) and serves it on 127.0.0.1,
// port $PORT (4173 when unset).
import { spawn, spawnSync } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
/**
 * Uses || and not ??, so a PORT of blanks alone also falls back to 4173.
 */
const port = process.env.PORT?.trim() || "4173";
// The digit test comes first because Number would also accept forms such as 1e3.
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number (1 to 65535), not "${port}"`);
  process.exit(1);
}
const vite = resolve(root, "node_modules/.bin/vite");
const build = spawnSync(vite, ["build", "--mode", "demo", "--outDir", "dist-demo", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
// The status is null when a signal ended the build; that counts as failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`\nOrlin (demo build, stand-in service) at http://127.0.0.1:${port}\n`);
const server = spawn(vite, ["preview", "--mode", "demo", "--outDir", "dist-demo", "--host", "127.0.0.1", "--port", port, "--strictPort"], {
  cwd: root,
  stdio: "inherit",
});
// Passes the signal on and stays alive until the server's exit ends this process too.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
