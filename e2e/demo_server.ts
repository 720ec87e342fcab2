import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const vite = resolve(root, "node_modules/.bin/vite");

/** Builds the demo app into dist-demo/ (skipped when E2E_SKIP_BUILD=1). */
export function buildDemo(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  execFileSync(vite, ["build", "--mode", "demo", "--outDir", "dist-demo", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}

export interface DemoServer {
  readonly url: string;
  stop(): void;
}

/** Serves dist-demo/ with `vite preview` on a free port; resolves once it answers. */
export async function startDemoServer(port = 4300 + Math.floor(Math.random() * 500)): Promise<DemoServer> {
  const child: ChildProcess = spawn(
    vite,
    // --bypass-lock: a second preview of the project (another run, npm start) may be up.
    ["preview", "--mode", "demo", "--outDir", "dist-demo", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"],
    { cwd: root, stdio: ["ignore", "pipe", "pipe"], detached: false },
  );
  const url = `http://127.0.0.1:${port}`;
  let output = "";
  child.stdout?.on("data", (chunk) => (output += String(chunk)));
  child.stderr?.on("data", (chunk) => (output += String(chunk)));
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(child.pid, "SIGTERM");
  };
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited: ${output}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`vite preview did not answer on ${url}: ${output}`);
}
