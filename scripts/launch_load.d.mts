/**
 * Types the chunk names and source lists; the readonly arrays keep TypeScript importers from
 * changing the shared lists in place.
 */
export declare const launchLoadChunkName: string;
export declare const homeLoadChunkName: string;
export declare const launchLoadSources: readonly string[];
export declare const homeLoadSources: readonly string[];
export declare const homeLoadTexts: readonly string[];
export declare const signInChunkName: string;
export declare const signInSources: readonly string[];
export declare const screenKitChunkName: string;
