/*
 * Checks AppQrDecoder in Node with generated codes, a picture without a code and readers that fail
 * to load. The helpers build a picture blob, decode passes it through the decoder and gathers what
 * onResult receives, and comparing the whole array also proves the number of calls. The decoder is
 * one shared object with a cached reader, so each test depends on beforeEach to set the source and
 * hooks anew.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import QRCode from "qrcode";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodePng } from "../../../../fake_service/png";
import { nodeQrReaderSource } from "../../../test_support/node_qr_reader";
import { AppQrDecoder, setQrReaderSource } from "./app_qr_decoder";

/**
 * ES modules have no require of their own; this one is used to resolve the path of the package's
 * WebAssembly file.
 */
const require = createRequire(import.meta.url);

/** A PNG of a QR code holding `text`, 4 px per module with a 4-module margin, turned by `quarterTurns` × 90°. */
function qrPng(text: string, quarterTurns: number): Blob {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const n = modules.size;
  // The margin adds 4 modules on both sides: a 21-module code gives (21 + 8) * 4 = 116 pixels.
  const side = (n + 8) * 4;
  const png = encodePng(side, side, (x, y) => {
    // Pixels 0 to 15 fall on modules -4 to -1, the margin; pixel 16 is the first on module 0.
    let [u, v] = [Math.floor(x / 4) - 4, Math.floor(y / 4) - 4];
    // With n = 21 the corner (0, 0) goes to (0, 20), (20, 20), (20, 0) and back. Margin places
    // stay outside the code, so the bounds test can follow the turning.
    for (let t = 0; t < quarterTurns; t++) [u, v] = [v, n - 1 - u];
    const dark = u >= 0 && v >= 0 && u < n && v < n && modules.get(v, u);
    return dark ? [0, 0, 0, 255] : [255, 255, 255, 255];
  });
  return new Blob([png as BlobPart], { type: "image/png" });
}

async function code128Png(text: string): Promise<Blob> {
  const full = await import("zxing-wasm/full");
  // A Node Buffer may be a view into a larger ArrayBuffer, hence the slice by offset and length
  // below.
  const bytes = readFileSync(require.resolve("zxing-wasm/full/zxing_full.wasm"));
  await full.prepareZXingModule({
    overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer },
    fireImmediately: true,
  });
  const written = await full.writeBarcode(text, { format: "Code128", scale: 3 });
  if (!written.image) throw new Error(written.error);
  return written.image;
}

describe("AppQrDecoder", () => {
  let dialogs: string[];
  let logged: unknown[];

  beforeEach(() => {
    // Setting the source also drops the cached reader, so a broken module from one test is not
    // carried into the next.
    setQrReaderSource(nodeQrReaderSource());
    dialogs = [];
    logged = [];
    AppQrDecoder.showConfirmation = async (title) => {
      dialogs.push(title);
    };
    AppQrDecoder.logError = (error) => logged.push(error);
  });
  // Restores the console spies only; the decoder's hooks are plain assignments that beforeEach
  // overwrites.
  afterEach(() => vi.restoreAllMocks());

  const decode = async (blob: Blob) => {
    const results: (string | undefined)[] = [];
    await AppQrDecoder.decode({ path: "picked.png", blob }, (text) => results.push(text));
    return results;
  };

  it.each([0, 1, 2, 3])("reads a QR code turned by %s quarter turns", async (turns) => {
    expect(await decode(qrPng("KVZ://pay?amount=12.5", turns))).toEqual(["KVZ://pay?amount=12.5"]);
    expect(dialogs).toEqual([]);
  });

  it("reads a barcode that is not a QR code", async () => {
    expect(await decode(await code128Png("ORLIN-128"))).toEqual(["ORLIN-128"]);
  });

  it.each([
    ["a picture without a code", () => new Blob([readFileSync("res/images/default_image.png")], { type: "image/png" })],
    ["a file that is no picture", () => new Blob(["not a picture"], { type: "text/plain" })],
  ])("%s: the dialog and one onResult with nothing", async (_, make) => {
    // [undefined] means one call without a text; no call at all would give [].
    expect(await decode(make())).toEqual([undefined]);
    expect(dialogs).toHaveLength(1);
  });

  /** The WebAssembly engine reports a broken module on the console; the test expects that report. */
  const engineReports = () => {
    const reports: unknown[] = [];
    for (const method of ["error", "warn", "log"] as const)
      vi.spyOn(console, method).mockImplementation((...args) => reports.push(args.join(" ")));
    return reports;
  };

  it("a reader that cannot load: the dialog, one onResult with nothing, the error logged", async () => {
    const reports = engineReports();
    // Eight zero bytes lack the "\0asm" header every WebAssembly module starts with, so compiling
    // them fails.
    setQrReaderSource({ ...nodeQrReaderSource(), wasmBinary: async () => new ArrayBuffer(8) });
    expect(await decode(qrPng("x", 0))).toEqual([undefined]);
    expect([dialogs.length, logged.length]).toEqual([1, 1]);
    expect(reports.join("\n")).toMatch(/magic word/);
  });

  it("the self-test is true with the shipped picture and with one without a code, false when the reader cannot load", async () => {
    expect(await AppQrDecoder.checkQrLibIsRunnable()).toBe(true);
    // The self-test ignores the text it reads, so finding no code still counts as a working
    // reader.
    setQrReaderSource(nodeQrReaderSource("res/images/default_image.png"));
    expect(await AppQrDecoder.checkQrLibIsRunnable()).toBe(true);
    const reports = engineReports();
    setQrReaderSource({ ...nodeQrReaderSource(), wasmBinary: async () => new ArrayBuffer(8) });
    expect(await AppQrDecoder.checkQrLibIsRunnable()).toBe(false);
    expect(reports.join("\n")).toMatch(/magic word/);
    // Here the picture fails before the reader is asked for, and the self-test turns that into
    // false as well.
    setQrReaderSource({ ...nodeQrReaderSource(), testPicture: () => Promise.reject(new Error("no asset")) });
    expect(await AppQrDecoder.checkQrLibIsRunnable()).toBe(false);
    expect(dialogs).toEqual([]);
  });
});
