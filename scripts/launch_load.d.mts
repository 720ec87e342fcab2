export declare const launchLoadSources: readonly string[];
