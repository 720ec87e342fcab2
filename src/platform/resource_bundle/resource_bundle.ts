// Text of resources shipped beside the code (res/), by the address the build gives them
// (an `import url from "…?url"`). The browser fetches each address once and keeps the text;
// Node (the unit tests) reads the file the dev-server address names, below the project folder.

export type ResourceReader = (assetUrl: string) => Promise<string>;

/** Reads each address once and keeps its text; a failed read is not kept, so a later call tries again. */
export class ResourceBundle {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private readonly read: ResourceReader) {}

  loadString(assetUrl: string): Promise<string> {
    let pending = this.cache.get(assetUrl);
    if (pending === undefined) {
      const started = this.read(assetUrl);
      pending = started;
      this.cache.set(assetUrl, started);
      started.catch(() => {
        if (this.cache.get(assetUrl) === started) this.cache.delete(assetUrl);
      });
    }
    return pending;
  }
}

/** Browser reader: a plain GET of the asset address; any status but 2xx fails. */
export async function fetchResource(assetUrl: string): Promise<string> {
  const response = await fetch(assetUrl);
  if (!response.ok) throw new Error(`resource ${assetUrl}: HTTP ${response.status}`);
  return response.text();
}

/** Node reader: the dev-server address ("/res/…") taken as a path below the project folder. */
export async function readProjectResource(assetUrl: string): Promise<string> {
  // A variable specifier keeps the browser build from resolving the Node module.
  const fsModule = "node:fs/promises";
  const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import("node:fs/promises");
  const up = "../../../"; // from src/platform/resource_bundle/; a variable, so the build takes it for no asset
  const projectRoot = new URL(up, import.meta.url);
  const file = new URL(assetUrl.replace(/^\/+/, ""), projectRoot);
  if (!file.href.startsWith(projectRoot.href)) throw new Error(`resource outside the project: ${assetUrl}`);
  return readFile(file, "utf8");
}

const inNode = typeof process !== "undefined" && typeof process.versions?.node === "string";

/** The app's resource bundle. */
export const resourceBundle = new ResourceBundle(inNode ? readProjectResource : fetchResource);
