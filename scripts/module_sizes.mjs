// The build's module graph by size: a build plugin writes, per output chunk,
// each module's share of the chunk's gzip bytes (`.vite/module_sizes.json`):
// the chunk's gzip size split in proportion to its modules' rendered code,
// each gzip-sized alone. The report sums them over a set of files and names
// the largest.
import { existsSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const reportFile = ".vite/module_sizes.json";

/** The build plugin: chunk file -> [module, its share of the chunk's gzip bytes] of the modules it holds. */
export function moduleSizes(root) {
  return {
    name: "orlin-module-sizes",
    apply: "build",
    generateBundle(_options, bundle) {
      const sizes = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const alone = Object.entries(output.modules)
          .filter(([, module]) => module.code)
          .map(([id, module]) => [moduleName(root, id), gzipSync(module.code).length]);
        const sum = alone.reduce((total, [, bytes]) => total + bytes, 0);
        const chunk = gzipSync(output.code).length;
        sizes[output.fileName] = alone.map(([name, bytes]) => [name, Math.round((bytes * chunk) / Math.max(1, sum))]);
      }
      this.emitFile({ type: "asset", fileName: reportFile, source: JSON.stringify(sizes) });
    },
  };
}

/** A module's path from the project, node_modules packages by name. */
function moduleName(root, id) {
  const path = id.replace(/\?.*$/, "").replace(/^\0/, "");
  const inPackages = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (inPackages) return `${inPackages[1]}: ${inPackages[2]}`;
  return path.startsWith("/") ? relative(root, path) : path;
}

/** The `count` largest modules of the build's files (paths from "/"), each with its gzip bytes summed over the files. */
export function largestModules(dist, files, count = 15) {
  const path = resolve(dist, reportFile);
  if (!existsSync(path)) throw new Error(`no module sizes at ${path}: the production build writes them`);
  const sizes = JSON.parse(readFileSync(path, "utf8"));
  const totals = new Map();
  for (const file of files) {
    for (const [module, bytes] of sizes[file.replace(/^\//, "")] ?? []) totals.set(module, (totals.get(module) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}
