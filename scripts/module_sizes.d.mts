/*
 * Types the plugin that writes module sizes and the reader that ranks them.
 */
import type { Plugin } from "vite";

export function moduleSizes(root: string): Plugin;
/**
 * Throws if the dist folder holds no size report; count defaults to 15.
 */
export function largestModules(dist: string, files: Iterable<string>, count?: number): [module: string, gzipBytes: number][];
