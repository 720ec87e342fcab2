/**
 * Gives the path synchronously and throws when no Chromium turns up, so callers get no empty
 * result.
 */
export declare function chromiumPath(): string;
