// Facts about a production build folder, shared by the bench and the test run.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { homeLoadChunkName, homeLoadSources, homeLoadTexts, launchLoadChunkName } from "./launch_load.mjs";

/**
 * The start-up's JS, gzip-sized: the page's module script, its modulepreload
 * links and the start-up's chunk with what it imports.
 */
export function eagerEntrySize(dist) {
  const html = readFileSync(resolve(dist, "index.html"), "utf8");
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(match[1]);
  for (const file of startUpChunks(dist)) files.add(file);
  return { files: [...files], gzipBytes: gzipSizeOf(dist, files) };
}

function allFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) allFiles(path, out);
    else out.push(path);
  }
  return out;
}

/** Sources that only the demo build carries: the stand-in service, the demo pages and the demo hooks. */
const demoSources = /^(fake_service|demo|src\/app\/demo_hooks)\//;

/**
 * Files of the build that carry the stand-in service, its worker, demo pages, demo hooks or demo
 * texts (of the project at `root`); the manifest tells the chunks of demo-only sources, whose
 * names are hashes.
 */
export function fakeServiceTraces(dist, root = resolve(dist, "..")) {
  if (!existsSync(dist)) throw new Error(`no build at ${dist}`);
  const demoKeys = Object.keys(JSON.parse(readFileSync(resolve(root, "res/l10n/zh/demo.json"), "utf8")));
  const manifestPath = resolve(dist, ".vite/manifest.json");
  const demoChunks = new Set();
  if (existsSync(manifestPath)) {
    for (const [source, chunk] of Object.entries(JSON.parse(readFileSync(manifestPath, "utf8")))) {
      if (demoSources.test(chunk.src ?? source)) demoChunks.add(resolve(dist, chunk.file));
    }
  }
  return allFiles(dist).filter((file) => {
    if (demoChunks.has(resolve(file))) return true;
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

/** The build's manifest (`build.manifest`): source path -> its chunk and the chunks it imports. */
function readManifest(dist) {
  const path = resolve(dist, ".vite/manifest.json");
  if (!existsSync(path)) throw new Error(`no build manifest at ${path}: the build writes one (build.manifest)`);
  return JSON.parse(readFileSync(path, "utf8"));
}

/**
 * The JS files of the chunks of `sources` and of every chunk they import
 * statically, as paths from "/"; with `styles`, their style sheets too.
 */
export function chunkClosure(manifest, sources, { styles = false } = {}) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`${key} is not in the build manifest`);
    if (seen.has(key)) return;
    seen.add(key);
    files.add(`/${chunk.file}`);
    if (styles) for (const sheet of chunk.css ?? []) files.add(`/${sheet}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const source of sources) visit(source);
  return files;
}

/** What the page's script imports once the first frame is painted (the start-up), with what that imports. */
function startUpChunks(dist, options) {
  if (!existsSync(resolve(dist, ".vite/manifest.json"))) return [];
  const manifest = readManifest(dist);
  return [...chunkClosure(manifest, manifest["index.html"]?.dynamicImports ?? [], options)];
}

/** The gzip size of the build's files (paths from "/"). */
export function gzipSizeOf(dist, files) {
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(readFileSync(join(dist, file.replace(/^\//, "")))).length;
  return gzipBytes;
}

/**
 * What a launch may load before a tap, for a member of `language`: the start-up
 * (the page's script and style sheets, the start-up's chunks and styles) and the launch's
 * own chunk (its units and the sign-in rows, with their style sheets) with the
 * common texts: the paths from "/".
 */
export function launchLoadFiles(dist, language) {
  const html = readFileSync(resolve(dist, "index.html"), "utf8");
  const sheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((match) => match[1]);
  const manifest = readManifest(dist);
  return new Set([
    ...eagerEntrySize(dist).files,
    ...sheets,
    ...startUpChunks(dist, { styles: true }),
    ...chunkClosure(manifest, launchSources(manifest, language), { styles: true }),
  ]);
}

/**
 * What the launch page loads after its eager JS, for a member of `language`, as
 * manifest keys: the launch's own chunk (its units and the sign-in rows) and,
 * beyond Chinese, the common texts.
 */
export function launchSources(manifest, language) {
  return [
    ...namedChunks(manifest, launchLoadChunkName, "the launch's chunk"),
    // Chinese common texts ship with the start-up.
    ...(language === "zh" ? [] : [`res/l10n/${language}/common.json`]),
  ];
}

/** The files `filesOf(language)` names (paths from "/"), gzip-sized, for the language whose files weigh the most. */
function largestLanguage(dist, filesOf) {
  let largest = { language: "", files: [], gzipBytes: 0 };
  for (const language of ["zh", "en"]) {
    const files = [...filesOf(language)];
    const gzipBytes = gzipSizeOf(dist, files);
    if (gzipBytes > largest.gzipBytes) largest = { language, files, gzipBytes };
  }
  return largest;
}

/** The manifest keys of the JS chunks the build named `name` (one of the build's groups); `what` names it in the error. */
function namedChunks(manifest, name, what) {
  const chunks = Object.keys(manifest).filter((key) => manifest[key]?.name === name && key.endsWith(".js"));
  if (chunks.length === 0) throw new Error(`${what} (${name}) is not in the build manifest`);
  return chunks;
}

/**
 * The home load as manifest keys: the chunk the build gathered it in, with those
 * of its sources that stay entries of their own; without that chunk, the sources.
 */
function homeLoad(manifest) {
  if (!Object.values(manifest).some((chunk) => chunk?.name === homeLoadChunkName)) return homeLoadSources;
  return [
    ...namedChunks(manifest, homeLoadChunkName, "the home load's chunk"),
    ...homeLoadSources.filter((source) => manifest[source] !== undefined),
  ];
}

/**
 * The JS a remembered member of `language` loads from the launch to the home
 * tab: the eager JS, the launch's load, the main screen and the home tab's
 * first page with what they wait for and their texts (paths from "/").
 */
export function launchToHomeFiles(dist, language) {
  const manifest = readManifest(dist);
  return new Set([
    ...eagerEntrySize(dist).files,
    ...chunkClosure(manifest, [
      ...launchSources(manifest, language),
      ...homeLoad(manifest),
      ...homeLoadTexts.map((namespace) => `res/l10n/${language}/${namespace}.json`),
    ]),
  ]);
}

/** The launch's load plus the main screen and the home tab's first page with what they wait for, gzip-sized, for the language that loads the most. */
export function launchToHomeSize(dist) {
  return largestLanguage(dist, (language) => launchToHomeFiles(dist, language));
}

/**
 * A feature screen's own chunk, its styles and its namespaces' texts (what opening
 * it loads beyond the chunks it shares), gzip-sized, for the language that loads the most.
 */
export function featureChunkSize(dist, source, namespaces) {
  const manifest = readManifest(dist);
  const entry = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`${key} is not in the build manifest`);
    return chunk;
  };
  const screen = entry(source);
  return largestLanguage(dist, (language) =>
    [screen.file, ...(screen.css ?? []), ...namespaces.map((namespace) => entry(`res/l10n/${language}/${namespace}.json`).file)].map(
      (file) => `/${file}`,
    ),
  );
}
