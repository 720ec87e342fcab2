import type { ReactNode } from "react";
import { featureChunk } from "../../platform/localization/localization";
import { loadDataRows } from "../di/module/data_source_module";

/** A screen of a lazy feature chunk: its class (the page key) and its content. */
export interface ScreenEntry {
  readonly type: object;
  page(): ReactNode;
}

/**
 * Loads a feature chunk's screen once, together with the feature's translation
 * namespaces and the data rows its units take; a failed load is tried again at
 * the next call.
 */
export class FeatureScreen {
  private entry: ScreenEntry | undefined;
  private pending: Promise<ScreenEntry> | undefined;
  private readonly importer: () => Promise<ScreenEntry>;

  constructor(namespaces: readonly string[], importer: () => Promise<ScreenEntry>) {
    const chunk = featureChunk(namespaces, importer);
    this.importer = async () => (await Promise.all([chunk(), loadDataRows()]))[0];
  }

  /** The screen, once its chunk has loaded. */
  get loaded(): ScreenEntry | undefined {
    return this.entry;
  }

  load(): Promise<ScreenEntry> {
    if (this.pending === undefined) {
      const pending = this.importer().then((entry) => {
        this.entry = entry;
        return entry;
      });
      pending.catch(() => {
        if (this.pending === pending) this.pending = undefined;
      });
      this.pending = pending;
    }
    return this.pending;
  }
}
