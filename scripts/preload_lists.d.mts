/**
 * Gives TypeScript callers the types of withoutPreloads, which only reads loaded.
 */
export declare function withoutPreloads(code: string, loaded: ReadonlySet<string>): string;
