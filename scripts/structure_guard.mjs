// Structure guard: the layer rules over resolved import paths, where packages and
// browser globals may appear, test support kept out of product code, and no barrel index files.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const sourceExtensions = [".ts", ".tsx", ".mts", ".js", ".mjs"];
const checkedRoots = ["src", "fake_service"];

function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules") continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^"'`;]*?from\s*["']([^"']+)["']|(?:^|[\s;(=])import\s*\(\s*["']([^"']+)["']\s*\)|(?:^|[\s;])import\s*["']([^"']+)["']/gm;

/** The imports of a source file (comments stripped): each specifier and whether it is a dynamic `import()`. */
export function importEntriesOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'])\/\/.*$/gm, "$1");
  const found = [];
  for (const match of code.matchAll(importPattern))
    found.push({ specifier: match[1] ?? match[2] ?? match[3], dynamic: match[2] !== undefined });
  return found;
}

/** The module specifiers a source file imports. */
export function importsOf(text) {
  return importEntriesOf(text).map((entry) => entry.specifier);
}

function resolveImport(root, fromFile, specifier) {
  if (!specifier.startsWith(".")) return undefined; // a package
  const bare = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ""));
  const candidates = [bare, ...sourceExtensions.map((ext) => bare + ext), ...sourceExtensions.map((ext) => join(bare, `index${ext}`))];
  const hit = candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? bare;
  return relative(root, hit).split(sep).join("/");
}

/** The shell's files that assemble the app; screens never import them. */
const compositionRoot = [
  "src/app/main.tsx",
  "src/app/main_app.tsx",
  "src/app/demo_startup.ts",
  "src/app/app_http_clients.ts",
  "src/app/di/",
];

/** Folders of the UI kit under presentation/; every other folder there is a feature. */
const uiKitFolders = ["custom", "extension", "values", "util"];
/** The one feature screen the start-up carries. */
const launchScreen = "src/app/presentation/launch/launch_screen.tsx";

/** The feature folder of a path under presentation/, or undefined. */
export function featureOf(path) {
  const match = /^src\/app\/presentation\/([^/]+)\//.exec(path);
  return match && !uiKitFolders.includes(match[1]) ? match[1] : undefined;
}

/** Layer of a path relative to the root, or undefined when no rule covers it. */
export function layerOf(path) {
  if (path === "src/settings.ts") return "settings";
  if (path.startsWith("src/test_support/")) return "test_support";
  if (path.startsWith("res/")) return "resource";
  if (path.startsWith("fake_service/")) return "fake_service";
  if (path.startsWith("demo/")) return "demo";
  if (path.startsWith("src/architecture/")) return "architecture";
  if (path.startsWith("src/platform/")) return "platform";
  if (path.startsWith("src/app/domain/")) return "domain";
  if (path.startsWith("src/app/data/remote/exception/")) return "data/exception";
  if (path.startsWith("src/app/data/remote/")) return "data/remote";
  if (path.startsWith("src/app/data/local/")) return "data/local";
  if (path.startsWith("src/app/data/")) return "data";
  if (path.startsWith("src/app/bloc/")) return "bloc";
  if (path.startsWith("src/app/presentation/")) return "presentation";
  if (compositionRoot.some((place) => path === place || (place.endsWith("/") && path.startsWith(place)))) return "composition";
  if (path.startsWith("src/app/")) return "shell";
  if (path.startsWith("src/")) return "src-top";
  return undefined;
}

const data = ["data", "data/remote", "data/exception", "data/local"];
const shell = ["shell", "composition"];
const allowed = {
  settings: [],
  architecture: ["architecture"],
  platform: ["architecture", "platform"],
  domain: ["architecture", "platform", "domain"],
  data: ["architecture", "platform", "domain", ...data],
  "data/remote": ["architecture", "platform", "domain", ...data],
  "data/exception": ["architecture", "platform", "domain", ...data],
  "data/local": ["architecture", "platform", "domain", ...data],
  bloc: ["architecture", "platform", "domain", ...data, "bloc"],
  // Screens use the shell's screen-facing files (screen base, dialog host, Directions, debug log), never the composition root.
  presentation: ["architecture", "platform", "domain", "data", "data/exception", "bloc", "presentation", "shell"],
  shell: ["architecture", "platform", "domain", ...data, "bloc", "presentation", ...shell],
  composition: ["architecture", "platform", "domain", ...data, "bloc", "presentation", ...shell],
  "src-top": ["architecture", "platform", "domain", ...data, "bloc", "presentation", ...shell, "src-top"],
  fake_service: ["fake_service"],
  test_support: ["architecture", "platform", "domain", ...data, "bloc", "presentation", ...shell, "src-top", "test_support"],
};

/** Packages that only one folder may import. */
const packagePlaces = [
  { pattern: /^axios(\/|$)/, name: "axios", place: "src/app/data/remote/" },
  { pattern: /^@sqlite\.org\/sqlite-wasm(\/|$)/, name: "SQLite", place: "src/app/data/local/" },
  { pattern: /^i18next(\/|$)/, name: "i18next", place: "src/platform/localization/" },
  // The tooltip is the one user, and only lazy chunks load it.
  { pattern: /^@floating-ui\//, name: "@floating-ui", place: "src/app/presentation/custom/app_tooltip_box.tsx" },
];

/** Browser globals that only the platform layer touches. */
const globalPlaces = [
  { pattern: /\blocalStorage\b/, name: "localStorage", place: "src/platform/" },
  { pattern: /\bindexedDB\b/, name: "indexedDB", place: "src/platform/" },
  { pattern: /\bnavigator\s*\??\.\s*clipboard\b/, name: "navigator.clipboard", place: "src/platform/" },
];

/** Source text without comments and without the contents of string literals. */
export function codeOf(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:"'\\])\/\/.*$/gm, "$1")
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g, '""');
}

/** The one production file that may start the stand-in service. */
const demoStartup = "src/app/demo_startup.ts";
const isTest = (path) => /\.test\.tsx?$/.test(path) || path === "src/test_setup.ts";
const isTestSupport = (path) => layerOf(path) === "test_support";

/** Every rule broken in the tree under `root`, as texts. */
export function checkTree(root) {
  const problems = [];
  for (const top of checkedRoots) {
    for (const file of walk(join(root, top))) {
      const path = relative(root, file).split(sep).join("/");
      if (/(^|\/)index\.(ts|tsx|mts|js|mjs)$/.test(path))
        problems.push(`${path}: barrel index files are not used; import the defining file`);
      if (!sourceExtensions.some((ext) => path.endsWith(ext)) || path.endsWith(".d.ts")) continue;
      const from = layerOf(path);
      const text = readFileSync(file, "utf8");
      const code = codeOf(text);
      for (const { pattern, name, place } of globalPlaces) {
        if (!path.startsWith(place) && pattern.test(code)) problems.push(`${path}: uses ${name}; only ${place} may`);
      }
      for (const { specifier, dynamic } of importEntriesOf(text)) {
        const target = resolveImport(root, file, specifier);
        if (target === undefined) {
          const rule = packagePlaces.find(({ pattern }) => pattern.test(specifier));
          if (rule && !path.startsWith(rule.place)) problems.push(`${path}: imports ${specifier}; only ${rule.place} imports ${rule.name}`);
          continue;
        }
        const to = layerOf(target);
        if (to === "settings" || to === "resource") continue;
        if (to === "test_support") {
          if (isTest(path) || isTestSupport(path)) continue;
          problems.push(`${path}: imports ${target}; test support is for tests only`);
          continue;
        }
        if (to === "fake_service") {
          if (from === "fake_service" || isTest(path) || path === demoStartup) continue;
          problems.push(`${path}: imports ${target}; only the demo start-up and tests reach the fake service`);
          continue;
        }
        if (to === "demo") {
          if (isTest(path) || path === demoStartup) continue;
          problems.push(`${path}: imports ${target}; only the demo start-up reaches the demo pages' code`);
          continue;
        }
        if (to === undefined) {
          problems.push(`${path}: imports ${target}, outside the checked folders`);
          continue;
        }
        if (!allowed[from]?.includes(to)) problems.push(`${path} (${from}) may not import ${target} (${to})`);
        else if (shell.includes(from) && !isTest(path) && !dynamic && featureOf(target) !== undefined && target !== launchScreen)
          problems.push(`${path} reaches the feature screen ${target} by a static import; the shell loads features by import()`);
      }
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const problems = checkTree(root);
  if (problems.length > 0) {
    console.error(`Structure guard: ${problems.length} problem(s)\n${problems.join("\n")}`);
    process.exit(1);
  }
  console.log("Structure guard: layers and imports are in order.");
}
