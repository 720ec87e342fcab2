import type { ReactNode } from "react";
import { featureChunk } from "../../platform/localization/localization";
import { loadDataRows } from "../di/module/data_source_module";
import { loadOnce } from "../load_once";

/** A screen of a lazy feature chunk: its class (the page key) and its content. */
export interface ScreenEntry {
  readonly type: { readonly name: string };
  page(): ReactNode;
}

/** Installs the shell's dialogs and gallery page for the picture input and the code reader. */
export const loadMediaHosts = loadOnce(() => import("../app_media_hosts").then(({ installMediaHosts }) => installMediaHosts()));

/**
 * Loads a feature chunk's screen once, together with the feature's translation
 * namespaces, the data rows its units take and the media components' hosts; a
 * failed load is tried again at the next call.
 */
export class FeatureScreen {
  private entry: ScreenEntry | undefined;
  readonly load: () => Promise<ScreenEntry>;

  constructor(namespaces: readonly string[], importer: () => Promise<ScreenEntry>) {
    const chunk = featureChunk(namespaces, importer);
    this.load = loadOnce(async () => {
      const [entry] = await Promise.all([chunk(), loadDataRows(), loadMediaHosts()]);
      this.entry = entry;
      return entry;
    });
  }

  /** The screen, once its chunk has loaded. */
  get loaded(): ScreenEntry | undefined {
    return this.entry;
  }
}
