/*
 * Gives the QR decoder its WebAssembly and a test picture from local disk; both files are read
 * when the returned functions are called, so a missing picture fails there.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import type { QrReaderSource } from "../app/presentation/kit/app_qr_decoder";

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, "../..");

/** The reader's WebAssembly from node_modules and the test picture from res/, read from disk (offline). */
export function nodeQrReaderSource(testPicture = "res/images/qr_test.png"): QrReaderSource {
  return {
    wasmBinary: async () => {
      const bytes = readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm"));
      // A Buffer can be a view into a larger ArrayBuffer: offset 512 and length 100 must yield
      // bytes 512 to 611 alone.
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    },
    testPicture: async () => new Blob([readFileSync(resolve(root, testPicture))], { type: "image/png" }),
  };
}
