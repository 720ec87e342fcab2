import type { Server } from "node:http";

export declare function serveStatic(dir: string): Promise<{ server: Server; url: string }>;
