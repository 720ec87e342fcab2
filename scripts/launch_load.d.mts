export declare const launchLoadChunkName: string;
export declare const homeLoadChunkName: string;
export declare const launchLoadSources: readonly string[];
export declare const homeLoadSources: readonly string[];
export declare const homeLoadTexts: readonly string[];
