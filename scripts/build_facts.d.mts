/**
 * Types the readers of a production build for TypeScript callers. Functions taking `dist` read the
 * folder from disk; those taking a parsed `manifest` touch no files. Paths start with "/", except
 * that `fakeServiceTraces` gives file system paths and `launchSources` gives manifest keys to pass
 * to `chunkClosure`.
 */
export declare function eagerEntrySize(dist: string): { files: string[]; gzipBytes: number };
export declare function fakeServiceTraces(dist: string, root?: string): string[];
export declare function chunkClosure(
  manifest: Record<string, unknown>,
  sources: readonly string[],
  options?: { styles?: boolean },
): Set<string>;
export declare function gzipSizeOf(dist: string, files: Iterable<string>): number;
export declare function launchLoadFiles(dist: string, language: "zh" | "en"): Set<string>;
export declare function launchSources(manifest: Record<string, unknown>, language: "zh" | "en"): string[];
export declare function launchToHomeFiles(dist: string, language: "zh" | "en"): Set<string>;
export declare function launchToHomeSize(dist: string): { language: string; files: string[]; gzipBytes: number };
export declare function featureChunkSize(
  dist: string,
  source: string,
  namespaces: readonly string[],
): { language: string; files: string[]; gzipBytes: number };
