// Structure guard: the layer rules over resolved import paths, where packages and
// browser globals may appear, test support kept out of product code, no barrel
// index files, no value-import circle, the start-up free of feature declarations
// but the launch's, screens that never reach the container's code, and feature
// folders that meet only through their declarations, the UI kit and the shared
// pieces kept apart from the features, and the demo hooks reached from the demo
// start-up alone.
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
  /(?:^|[\s;])(?:import|export)\s([^"'`;]*?)from\s*["']([^"']+)["']|(?:^|[\s;(=])import\s*\(\s*["']([^"']+)["']\s*\)|(?:^|[\s;])import\s*["']([^"']+)["']/gm;

/** Whether an import or export clause brings in types alone (`import type`, or named imports that are all `type`). */
function typeOnlyClause(clause) {
  const trimmed = clause.trim();
  if (/^type\s/.test(trimmed)) return true;
  const named = /^\{([\s\S]*)\}$/.exec(trimmed);
  if (named === null) return false;
  const names = named[1]
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  return names.length > 0 && names.every((name) => /^type\s/.test(name));
}

/**
 * The imports of a source file (comments stripped): each specifier, whether it
 * is a dynamic `import()` and whether it brings in types alone.
 */
export function importEntriesOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'])\/\/.*$/gm, "$1");
  const found = [];
  for (const match of code.matchAll(importPattern)) {
    const dynamic = match[3] !== undefined;
    found.push({ specifier: match[2] ?? match[3] ?? match[4], dynamic, typeOnly: match[1] !== undefined && typeOnlyClause(match[1]) });
  }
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
  "src/app/app_shell.tsx",
  "src/app/demo_startup.ts",
  "src/app/app_http_clients.ts",
  "src/app/di/",
];

/** Folders of the UI kit under presentation/; they import no shared piece and no feature. */
const uiKitFolders = ["kit", "extension", "values", "util"];
/** The pieces two or more features share, one folder per topic (shared/<topic>/); they import no feature. */
const sharedPieces = "shared";
/** Folders under presentation/ that any feature may import: the UI kit, the shared pieces and the support entries. */
const sharedFolders = [...uiKitFolders, sharedPieces, "support", "treasure/tile"];
/** Feature folders inside another feature's folder. */
const nestedFeatures = [
  "account/real_name_auth",
  "account/trade_security",
  "account/passcode",
  "account/password",
  "account/oq_code",
  "account/profile",
  "account/friend",
  "account/following",
  "treasure/tile",
  "account/language",
  "account/ecny",
  "account/payment",
  "account/bank_selection",
  "account/setting_bank_name",
];
/** The one feature screen the start-up carries. */
const launchScreen = "src/app/presentation/launch/launch_screen.tsx";
/** The start-up. */
const startUp = "src/app/main.tsx";
/** The feature declarations the start-up may carry: the launch's (the launch screen, the sign-in, the registration). */
const launchDeclarations = ["launch", "login", "register"].map((name) => `src/app/navigation/features/${name}.ts`);
/** The preference store, which view models may read and write. */
const preferenceStore = "src/app/data/local/app_shared_preference.ts";

/** The folder of a path under presentation/ (its feature or a shared folder), or undefined. */
function presentationFolderOf(path) {
  const rest = /^src\/app\/presentation\/(.+)\/[^/]+$/.exec(path)?.[1];
  if (rest === undefined) return undefined;
  return nestedFeatures.find((nested) => rest === nested || rest.startsWith(`${nested}/`)) ?? rest.split("/")[0];
}

/** The feature folder of a path under presentation/, or undefined. */
export function featureOf(path) {
  const folder = presentationFolderOf(path);
  return folder !== undefined && !uiKitFolders.includes(folder) && folder !== sharedPieces ? folder : undefined;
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
  { pattern: /^@floating-ui\//, name: "@floating-ui", place: "src/app/presentation/kit/app_tooltip_box.tsx" },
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

/**
 * The lines of `code` (comments and strings blanked) with a plain `<button>` whose `onClick` is
 * a handler of its own: one press is one action only through the kit's buttons (one_press.ts),
 * or a button whose `onClick` is the kit hook's (`press.onClick`).
 */
export function plainButtonPresses(code) {
  const lines = [];
  for (const match of code.matchAll(/<button\b/g)) {
    let end = match.index + 7;
    for (let depth = 0; end < code.length; end++) {
      const c = code[end];
      if (c === "{") depth++;
      else if (c === "}") depth--;
      else if (c === ">" && depth === 0) break;
    }
    const tag = code.slice(match.index, end);
    const handler = /\bonClick\s*=\s*\{([^}]*)\}/.exec(tag)?.[1]?.trim();
    if (handler === undefined && !/\bonClick\s*=/.test(tag)) continue;
    if (handler !== undefined && /^[A-Za-z_$][\w$]*\.onClick$/.test(handler)) continue;
    lines.push(code.slice(0, match.index).split("\n").length);
  }
  return lines;
}

/** The one production file that may start the stand-in service. */
const demoStartup = "src/app/demo_startup.ts";
/** The demo build's hooks into the features, reached from the demo start-up (and the demo pages) alone. */
const demoHooks = "src/app/demo_hooks/";
const isTest = (path) => /\.test\.tsx?$/.test(path) || path === "src/test_setup.ts";
const isTestSupport = (path) => layerOf(path) === "test_support";
const isViewModel = (path) => /_view_model(\.test)?\.tsx?$/.test(path);

/** The circles of the graph (path -> paths): its strongly connected parts of more than one file, or a file importing itself. */
function circlesOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || graph.get(node)?.has(node)) circles.push(part.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles;
}

/** For each file that reaches one of `targets` along `graph`, the next file on its way there. */
function waysTo(graph, targets) {
  const reverse = new Map();
  for (const [from, tos] of graph) for (const to of tos) reverse.set(to, [...(reverse.get(to) ?? []), from]);
  const next = new Map(targets.map((target) => [target, undefined]));
  const queue = [...targets];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const from of reverse.get(node) ?? []) {
      if (next.has(from)) continue;
      next.set(from, node);
      queue.push(from);
    }
  }
  return next;
}

/** The files `start` reaches along `graph`, itself included. */
function closureOf(graph, start) {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const to of graph.get(queue.shift()) ?? []) {
      if (seen.has(to)) continue;
      seen.add(to);
      queue.push(to);
    }
  }
  return seen;
}

/** The rules over the static value imports between the files of src/ (`graph`: path -> paths). */
function checkGraph(graph) {
  const problems = [];
  for (const circle of circlesOf(graph))
    problems.push(`${circle.join(", ")}: a value-import circle (a type-only import or an import() breaks it)`);
  if (graph.has(startUp)) {
    for (const path of closureOf(graph, startUp)) {
      if (path.startsWith("src/app/navigation/features/") && !launchDeclarations.includes(path))
        problems.push(
          `${startUp} carries the feature declaration ${path}; the start-up carries only the launch's (name others with later())`,
        );
    }
  }
  const container = [...graph.keys()].filter((path) => path.startsWith("src/app/di/"));
  const ways = waysTo(graph, container);
  for (const path of graph.keys()) {
    if (layerOf(path) !== "presentation" || isTest(path) || !ways.has(path)) continue;
    const way = [path];
    for (let at = ways.get(path); at !== undefined; at = ways.get(at)) way.push(at);
    problems.push(`${path} reaches the container's code (${way.join(" -> ")}); a screen reaches di/ through no file`);
  }
  return problems;
}

/** Every rule broken in the tree under `root`, as texts. */
export function checkTree(root) {
  const problems = [];
  /** The static value imports between the source files of src/. */
  const graph = new Map();
  /** Every import of a product file into presentation/ (target -> importing paths), for the shared pieces' rule. */
  const importers = new Map();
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
      if (path.startsWith("src/app/presentation/") && path.endsWith(".tsx") && !isTest(path) && presentationFolderOf(path) !== "kit")
        for (const line of plainButtonPresses(code))
          problems.push(`${path}:${line}: a plain <button> with onClick; a press is one action through the kit's buttons (OnePressButton)`);
      if (path.startsWith("src/") && !path.endsWith(".d.ts")) graph.set(path, graph.get(path) ?? new Set());
      for (const { specifier, dynamic, typeOnly } of importEntriesOf(text)) {
        const target = resolveImport(root, file, specifier);
        if (
          target !== undefined &&
          !dynamic &&
          !typeOnly &&
          path.startsWith("src/") &&
          target.startsWith("src/") &&
          sourceExtensions.some((ext) => target.endsWith(ext))
        )
          graph.get(path).add(target);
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
        if (target.startsWith(demoHooks) && !path.startsWith(demoHooks) && path !== demoStartup && !isTest(path))
          problems.push(`${path}: imports ${target}; only the demo start-up reaches the demo hooks`);
        if (!isTest(path) && target.startsWith("src/app/presentation/"))
          importers.set(target, (importers.get(target) ?? new Set()).add(path));
        const ownFolder = featureOf(path);
        const ownPlace = presentationFolderOf(path);
        const otherFolder = presentationFolderOf(target);
        const inKit = uiKitFolders.includes(ownPlace);
        if (inKit && !isTest(path) && otherFolder === sharedPieces)
          problems.push(`${path} imports ${target}; the UI kit imports no shared piece (a piece the kit uses stays in kit/)`);
        if ((inKit || ownPlace === sharedPieces) && featureOf(target) !== undefined)
          problems.push(`${path} imports ${target} of the feature ${otherFolder}; the UI kit and the shared pieces import no feature`);
        if (ownFolder !== undefined && otherFolder !== undefined && otherFolder !== ownFolder && !sharedFolders.includes(otherFolder))
          problems.push(`${path} imports ${target} of the feature ${otherFolder}; a feature reaches another only through its declaration`);
        if (from === "presentation" && target === preferenceStore && isViewModel(path)) continue;
        if (!allowed[from]?.includes(to)) problems.push(`${path} (${from}) may not import ${target} (${to})`);
        else if (shell.includes(from) && !isTest(path) && !dynamic && featureOf(target) !== undefined && target !== launchScreen)
          problems.push(`${path} reaches the feature screen ${target} by a static import; the shell loads features by import()`);
      }
    }
  }
  problems.push(...checkGraph(graph));
  problems.push(...checkSharedPieces(graph, importers));
  return problems;
}

/**
 * A file in shared/ serves two or more feature folders: the features importing it, directly or
 * through other files of shared/ (a shared piece's view model or style helpers).
 */
function checkSharedPieces(graph, importers) {
  const problems = [];
  for (const path of graph.keys()) {
    if (presentationFolderOf(path) !== sharedPieces || isTest(path)) continue;
    if (/^src\/app\/presentation\/shared\/[^/]+$/.test(path)) {
      problems.push(`${path}: a shared piece sits in its topic's folder (shared/<topic>/)`);
      continue;
    }
    const features = new Set();
    const seen = new Set([path]);
    const queue = [path];
    while (queue.length > 0) {
      for (const from of importers.get(queue.shift()) ?? []) {
        const feature = featureOf(from);
        if (feature !== undefined) features.add(feature);
        else if (presentationFolderOf(from) === sharedPieces && !seen.has(from)) {
          seen.add(from);
          queue.push(from);
        }
      }
    }
    if (features.size < 2)
      problems.push(
        `${path}: a shared piece imported by ${features.size === 0 ? "no feature" : `the feature ${[...features][0]} alone`}; it belongs in that feature's folder or in kit/`,
      );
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
