import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type Rolldown } from "vite";
import pkg from "./package.json" with { type: "json" };
import {
  homeLoadChunkName,
  homeLoadSources,
  launchLoadChunkName,
  launchLoadSources,
  screenKitChunkName,
  signInChunkName,
  signInSources,
} from "./scripts/launch_load.mjs";
import { moduleSizes } from "./scripts/module_sizes.mjs";
import { withoutPreloads } from "./scripts/preload_lists.mjs";
import { developmentFallbacks } from "./src/settings.ts";

/**
 * A production build refuses to fall back to the development settings: it
 * fails naming each missing variable (never a value), unless
 * VITE_ALLOW_DEVELOPMENT_SETTINGS=true says the development values are meant.
 */
function checkProductionSettings(mode: string): void {
  const env = loadEnv(mode, import.meta.dirname, "VITE_");
  if (env.VITE_ALLOW_DEVELOPMENT_SETTINGS === "true") return;
  const missing = developmentFallbacks(env);
  if (missing.length === 0) return;
  throw new Error(
    `A production build needs the deployment's settings; not set: ${missing.join(", ")}. ` +
      "Put them in .env.production.local (see .env.example), or set VITE_ALLOW_DEVELOPMENT_SETTINGS=true to build with the development values.",
  );
}

/**
 * The HTTP clients send through their own fetch adapter (fetch_adapter.ts), so
 * axios's built-in XHR and fetch adapters never run; they set no request or
 * answer transforms (bodies are texts both ways), so the default transforms'
 * form encoders never run either; and nothing reads axios's cancel tokens,
 * status-code table or helpers beside `create` and `getUri`. Builds leave all
 * of these out: what stands in their place fails when called.
 */
function withoutUnusedAxiosParts(): Plugin {
  const leftOut = (name: string) => `export default function ${name}() { throw new Error("axios ${name} is left out of this build"); }`;
  const stubs: Record<string, Record<string, string>> = {
    "axios/lib/adapters/adapters.js": {
      "./xhr.js": "export default false;",
      "./fetch.js": "export const getFetch = () => false; export const isFetchAdapter = () => false; export default false;",
    },
    "axios/lib/defaults/index.js": {
      "../helpers/toURLEncodedForm.js": leftOut("toURLEncodedForm"),
      "../helpers/formDataToJSON.js": leftOut("formDataToJSON"),
    },
    "axios/lib/axios.js": {
      "./helpers/formDataToJSON.js": leftOut("formDataToJSON"),
      "./cancel/CancelToken.js": leftOut("CancelToken"),
      "./helpers/spread.js": leftOut("spread"),
      "./helpers/isAxiosError.js": leftOut("isAxiosError"),
      "./helpers/HttpStatusCode.js": "export default {};",
    },
  };
  const prefix = "\0axios-left-out:";
  return {
    name: "without-unused-axios-parts",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const from = importer?.replaceAll("\\", "/");
      for (const [module, table] of Object.entries(stubs)) {
        if (from?.endsWith(module) && source in table) return `${prefix}${module}:${source}`;
      }
      return null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const key = id.slice(prefix.length);
      const split = key.indexOf(":");
      return stubs[key.slice(0, split)]?.[key.slice(split + 1)] ?? null;
    },
  };
}

/**
 * index.html's first frame shows texts of the common tables: "{{zh.key}}" and
 * "{{en.key}}" become the key's text in that language, so no text is kept twice.
 */
function firstFrameTexts(): Plugin {
  const escapes: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
  return {
    name: "first-frame-texts",
    transformIndexHtml(html) {
      const tables = new Map<string, Record<string, unknown>>();
      const table = (language: string) => {
        let found = tables.get(language);
        if (found === undefined) {
          found = JSON.parse(readFileSync(resolve(import.meta.dirname, `res/l10n/${language}/common.json`), "utf8")) as Record<
            string,
            unknown
          >;
          tables.set(language, found);
        }
        return found;
      };
      return html.replace(/\{\{(zh|en)\.(\w+)\}\}/g, (_whole, language: string, key: string) => {
        const text = table(language)[key];
        if (typeof text !== "string") throw new Error(`index.html shows ${language}.${key}, which res/l10n/${language}/common.json lacks`);
        return text.replace(/[&<>"]/g, (char) => escapes[char] ?? char);
      });
    },
  };
}

/**
 * A dynamic import's preload list leaves out the chunks its importer imports
 * statically (with what they import): those ran before the importer did, so
 * listing them only adds bytes to every import line. The page's own
 * modulepreload links stay as they are. The start-up's libraries' list holds
 * the rest of the start-up too.
 */
function preloadBeyondStaticImports(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string; hostType: "html" | "js" }) => string[];
} {
  let bundle: Rolldown.OutputBundle | undefined;
  const loaded = new Map<string, Set<string>>();
  const staticClosure = (file: string): Set<string> => {
    let found = loaded.get(file);
    if (found !== undefined) return found;
    found = new Set();
    loaded.set(file, found);
    const visit = (name: string) => {
      const chunk = bundle?.[name];
      if (chunk?.type !== "chunk") return;
      for (const imported of chunk.imports) {
        if (found.has(imported)) continue;
        found.add(imported);
        visit(imported);
      }
    };
    visit(file);
    return found;
  };
  // The start-up's libraries are imported (and run) a task before the rest of the start-up, which is
  // fetched along with them, not after.
  const fetchedAlong = (file: string): string[] => {
    const chunk = bundle?.[file];
    if (chunk?.type !== "chunk" || chunk.name !== "start_libraries") return [];
    return Object.values(bundle ?? {}).flatMap((other) => (other.type === "chunk" && other.name === "start" ? [other.fileName] : []));
  };
  return {
    plugin: {
      name: "preload-beyond-static-imports",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, output) {
          bundle = output;
          loaded.clear();
        },
      },
    },
    resolveDependencies: (file, deps, { hostId, hostType }) => {
      if (hostType !== "js") return deps;
      const before = staticClosure(hostId);
      return [...deps, ...fetchedAlong(file).filter((dep) => !deps.includes(dep))].filter((dep) => !before.has(dep));
    },
  };
}

/**
 * The style sheets of a dynamic import's preload list reach it apart from
 * `resolveDependencies`: this takes out of each chunk's list table
 * (`__vite__mapDeps`) the sheets already loaded when the chunk runs (those of
 * the chunk and of what it imports statically, loaded with them) and, with
 * `pageSheets`, the page's own (index.html links them: for the production
 * build, whose one page is index.html), and renumbers the lists.
 */
function preloadWithoutLoadedSheets({ pageSheets }: { pageSheets: boolean }): Plugin {
  return {
    name: "preload-without-loaded-sheets",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = new Set<string>();
        const sheetsOf = (name: string, into: Set<string>, seen = new Set<string>()) => {
          const chunk = bundle[name];
          if (chunk?.type !== "chunk" || seen.has(name)) return into;
          seen.add(name);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) into.add(sheet);
          for (const imported of chunk.imports) sheetsOf(imported, into, seen);
          return into;
        };
        for (const chunk of Object.values(bundle)) {
          if (pageSheets && chunk.type === "chunk" && chunk.isEntry && chunk.facadeModuleId?.endsWith("/index.html"))
            for (const sheet of chunk.viteMetadata?.importedCss ?? []) page.add(sheet);
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk") chunk.code = withoutPreloads(chunk.code, sheetsOf(chunk.fileName, new Set(page)));
        }
      },
    },
  };
}

/** A project file's absolute path: its module's id. */
const fromRoot = (path: string) => resolve(import.meta.dirname, path);

/** The start-up, which index.html's script (boot.ts) imports once the page's first frame is painted. */
const startUp = fromRoot("src/app/main.tsx");

/**
 * The named chunk groups: the start-up (what the page's script imports once the
 * first frame is painted; the script itself and the page's styles stay in the
 * page's own chunk); what the launch screen loads while it runs its checks (its
 * units and the sign-in rows, with every module they import beyond the
 * start-up), which every launch loads whole: one file, one request and one
 * preload link where the automatic split makes dozens (the modules named go in
 * it too: each file of its own costs its gzip frame and import lines); the
 * texts stay per language; the sign-in screen ("sign_in"), loaded only when
 * the launch goes to it; a remembered member's way on to the home tab
 * ("home_load"); what those two share ("screen_kit"), so neither road loads
 * the other's; and the data rows with the payload modules they share
 * ("data_rows"), which every signed-in member loads next. Without the
 * start-up group, the split would carve the start-up into many files. For the
 * production build: the demo build's demo pages are entries that would share
 * the start-up group, app start included.
 */
function launchLoadGroups(): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[]; named: ReadonlySet<string> } {
  const initial = new Set<string>();
  const start = new Set<string>();
  const launchLoad = new Set<string>();
  const signIn = new Set<string>();
  const homeLoad = new Set<string>();
  const screenKit = new Set<string>();
  const dataRows = new Set<string>();
  const coreOther = new Set<string>();
  const plugin: Plugin = {
    name: "launch-load-groups",
    apply: "build",
    buildEnd() {
      const closure = (from: readonly string[], into: Set<string>) => {
        into.clear();
        const visit = (id: string) => {
          if (into.has(id)) return;
          into.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
        };
        for (const id of from) visit(id);
      };
      const without = (from: Set<string>, ...taken: Set<string>[]) => {
        for (const set of taken) for (const id of set) from.delete(id);
      };
      // The page's own script and its styles stay in the page's chunk.
      closure([fromRoot("index.html")], initial);
      closure([startUp], start);
      without(start, initial);
      // What the start-up group takes is left out of this one: it goes first.
      closure(launchLoadSources.map(fromRoot), launchLoad);
      without(launchLoad, initial, start);
      // The sign-in screen and a remembered member's way on to the home tab, past what the launch took;
      // what both take goes apart.
      closure(signInSources.map(fromRoot), signIn);
      without(signIn, initial, start, launchLoad);
      closure(homeLoadSources.map(fromRoot), homeLoad);
      without(homeLoad, initial, start, launchLoad);
      screenKit.clear();
      for (const id of signIn) if (homeLoad.has(id)) screenKit.add(id);
      without(signIn, screenKit);
      without(homeLoad, screenKit);
      // The core's other declarations: one file, whose import line in the start-up names it alone.
      closure([fromRoot("src/app/navigation/core_other_declarations.ts")], coreOther);
      without(coreOther, initial, start, launchLoad, signIn, homeLoad, screenKit);
      // The data rows, which every signed-in member loads right after the home load, with the payloads and
      // converters they share with the features: one file, where the split makes a dozen small ones that
      // every import line of the start-up and the declarations would name.
      closure([fromRoot("src/app/di/module/data_rows.ts")], dataRows);
      without(dataRows, initial, start, launchLoad, signIn, homeLoad, screenKit, coreOther);
    },
  };
  const groups: Rolldown.CodeSplittingGroup[] = [
    // The modules the start-up imports: its libraries, which the page's script evaluates a task before the rest.
    {
      name: "start_libraries",
      test: (id) => start.has(id) && id.includes("/node_modules/"),
      priority: 3,
      includeDependenciesRecursively: false,
    },
    { name: "start", test: (id) => start.has(id), priority: 2, includeDependenciesRecursively: false },
    { name: launchLoadChunkName, test: (id) => launchLoad.has(id), priority: 1, includeDependenciesRecursively: false },
    { name: signInChunkName, test: (id) => signIn.has(id), priority: 0, includeDependenciesRecursively: false },
    { name: screenKitChunkName, test: (id) => screenKit.has(id), priority: 0, includeDependenciesRecursively: false },
    { name: homeLoadChunkName, test: (id) => homeLoad.has(id), priority: 0, includeDependenciesRecursively: false },
    { name: "core_other", test: (id) => coreOther.has(id), priority: 0, includeDependenciesRecursively: false },
    { name: "data_rows", test: (id) => dataRows.has(id), priority: -1, includeDependenciesRecursively: false },
  ];
  return { plugin, groups, named: new Set(groups.map((group) => String(group.name))) };
}

// Two builds: "demo" (the fake service on, demo pages, MSW's worker in public/)
// and "production" (none of those).
export default defineConfig(({ mode, command }) => {
  const demo = mode !== "production";
  // Both builds are built as production code (React's own production build among it): a mode other
  // than "production" would otherwise build React's development copy into the demo, several times slower.
  if (command === "build") process.env.NODE_ENV = "production";
  if (!demo) checkProductionSettings(mode);
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (demo) {
    for (const file of readdirSync(resolve(import.meta.dirname, "demo"))) {
      if (file.endsWith(".html")) input[`demo_${file.slice(0, -5)}`] = resolve(import.meta.dirname, "demo", file);
    }
  }
  const chunks = launchLoadGroups();
  const preload = preloadBeyondStaticImports();
  return {
    plugins: [
      react(),
      firstFrameTexts(),
      withoutUnusedAxiosParts(),
      preload.plugin,
      preloadWithoutLoadedSheets({ pageSheets: !demo }),
      ...(demo ? [] : [chunks.plugin, moduleSizes(import.meta.dirname)]),
    ],
    publicDir: demo ? "public" : false,
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __FAKE_SERVICE__: JSON.stringify(demo),
      "import.meta.env.VITE_FAKE_SERVICE": JSON.stringify(demo ? "true" : "false"),
    },
    worker: { format: "es" },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm", "zxing-wasm"] },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Every browser the app runs in knows modulepreload: the page's script carries no stand-in for it.
      modulePreload: { polyfill: false, resolveDependencies: preload.resolveDependencies },
      // .vite/manifest.json: the size benchmark follows the chunks each screen loads.
      manifest: true,
      // Names are not kept: a class whose name a text shows carries it (see typeNameOf).
      rolldownOptions: {
        input,
        // The demo build splits as usual: its demo pages are entries of their own.
        // Production chunks beyond the named groups are named by their hash alone: every import line
        // and preload list names them, and the manifest and source maps still tell their modules.
        output: demo
          ? {}
          : {
              codeSplitting: { groups: chunks.groups },
              chunkFileNames: (chunk) => (chunks.named.has(chunk.name) ? "assets/[name]-[hash].js" : "assets/[hash].js"),
            },
      },
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  };
});
