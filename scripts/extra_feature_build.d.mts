/**
 * Builds synchronously and throws if the build fails, after its temporary source files are
 * removed.
 */
export function buildWithExtraFeature(root: string, outDir: string): void;
