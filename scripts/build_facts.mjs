// Facts about a production build folder, shared by the bench and the test run.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

/** The entry's eager JS: the module script and its modulepreload links, gzip-sized. */
export function eagerEntrySize(dist) {
  const html = readFileSync(resolve(dist, "index.html"), "utf8");
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(match[1]);
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(readFileSync(join(dist, file.replace(/^\//, "")))).length;
  return { files: [...files], gzipBytes };
}

function allFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) allFiles(path, out);
    else out.push(path);
  }
  return out;
}

/** Files of the build that carry the stand-in service, its worker, demo pages or demo texts (of the project at `root`). */
export function fakeServiceTraces(dist, root = resolve(dist, "..")) {
  if (!existsSync(dist)) throw new Error(`no build at ${dist}`);
  const demoKeys = Object.keys(JSON.parse(readFileSync(resolve(root, "res/l10n/zh/demo.json"), "utf8")));
  return allFiles(dist).filter((file) => {
    if (/mockServiceWorker\.js$|[\\/]demo[\\/_]|demo_[\w-]+\.html$/.test(file)) return true;
    if (!/\.(js|html)$/.test(file)) return false;
    const text = readFileSync(file, "utf8");
    return (
      text.includes("setupWorker") ||
      text.includes("mockServiceWorker") ||
      text.includes("startFakeServiceBrowser") ||
      demoKeys.some((key) => text.includes(key))
    );
  });
}
