/*
 * Serves a folder over HTTP for as long as the caller keeps the server open. Each request path is
 * mapped to a file, falling back to index.html, and the file is streamed out, through gzip where
 * that applies.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { createGzip } from "node:zlib";

const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

/**
 * Serves the built folder `dir` on a free port of 127.0.0.1 (a path outside it
 * or not a file gets its index.html), text gzip-compressed, nothing cached.
 */
export function serveStatic(dir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = normalize(join(dir, path));
    // The fallback is also sent with status 200, so /some/route loads the app's page.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    const type = contentTypes[extname(file)] ?? "application/octet-stream";
    // A missing header becomes the text "undefined", which turns compression off.
    const compress = /^(text|application\/json)/.test(type) && /\bgzip\b/.test(String(request.headers["accept-encoding"]));
    response.writeHead(200, { "Content-Type": type, "Cache-Control": "no-store", ...(compress ? { "Content-Encoding": "gzip" } : {}) });
    const stream = createReadStream(file);
    (compress ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  // Port 0 lets the system choose; the number is known only once listening has begun.
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done({ server, url: `http://127.0.0.1:${server.address().port}` })));
}
