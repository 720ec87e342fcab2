import type { ReactNode } from "react";
import { featureChunk } from "../../platform/localization/localization";

/** A screen of a lazy feature chunk: its class (the page key) and its content. */
export interface ScreenEntry {
  readonly type: object;
  page(): ReactNode;
}

/**
 * Loads a feature chunk's screen once, together with the feature's translation
 * namespaces; a failed load is tried again at the next call.
 */
export class FeatureScreen {
  private entry: ScreenEntry | undefined;
  private pending: Promise<ScreenEntry> | undefined;
  private readonly importer: () => Promise<ScreenEntry>;

  constructor(namespaces: readonly string[], importer: () => Promise<ScreenEntry>) {
    this.importer = featureChunk(namespaces, importer);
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
