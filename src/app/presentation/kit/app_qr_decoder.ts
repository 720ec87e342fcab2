import type { AppFile } from "../../../platform/app_file";
import { tr } from "../../../platform/localization/localization";
import qrTestPicture from "../../../../res/images/qr_test.png?url&no-inline";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { MediaHosts } from "./media_hosts";
import { loadMediaTexts } from "./media_texts";

// Codes in pictures, read by zxing-cpp (the zxing-wasm reader), loaded on first
// use from the app's own copy of its WebAssembly, never from a CDN.

/** Where the reader's WebAssembly comes from and how the self-test picture is read. */
export interface QrReaderSource {
  /** The module's WebAssembly: its bytes (Node), or nothing to fetch the app's own file. */
  wasmBinary(): Promise<ArrayBuffer | undefined>;
  testPicture(): Promise<Blob>;
}

const browserSource: QrReaderSource = {
  wasmBinary: async () => undefined,
  testPicture: async () => {
    const response = await fetch(qrTestPicture);
    if (!response.ok) throw new Error(`qr_test.png: HTTP ${response.status}`);
    return response.blob();
  },
};

type Reader = typeof import("zxing-wasm/reader");

let source: QrReaderSource = browserSource;
let loading: Promise<Reader> | undefined;

/** Tests and other hosts: where the reader and the test picture come from (the next load uses it). */
export function setQrReaderSource(next: QrReaderSource): void {
  source = next;
  loading = undefined;
}

function reader(): Promise<Reader> {
  loading ??= (async () => {
    const [zxing, wasmBinary] = await Promise.all([import("zxing-wasm/reader"), source.wasmBinary()]);
    const overrides = wasmBinary
      ? { wasmBinary }
      : { locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? new URL(wasmUrl, location.href).href : prefix + path) };
    await zxing.prepareZXingModule({ overrides, equalityFn: Object.is, fireImmediately: true });
    return zxing;
  })();
  // A failed load is tried again next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The picture as pixels where the browser can decode it; elsewhere the reader decodes the file itself. */
async function pixelsOf(blob: Blob): Promise<Blob | ImageData> {
  if (typeof createImageBitmap !== "function" || typeof OffscreenCanvas === "undefined") return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D context to read the picture");
    ctx.drawImage(bitmap, 0, 0);
    return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

/** Runs the reader once over the whole picture: every format, rotated attempts on, the thorough mode off. */
async function readCode(blob: Blob): Promise<string | undefined> {
  return readPixels(await pixelsOf(blob));
}

async function readPixels(pixels: Blob | ImageData): Promise<string | undefined> {
  const zxing = await reader();
  const [found] = await zxing.readBarcodes(pixels, { formats: [], tryRotate: true, tryHarder: false, maxNumberOfSymbols: 1 });
  return found?.text;
}

export const AppQrDecoder = {
  /** Where read failures are logged; the shell may send them to its debug log. */
  logError: (error: unknown, what: string): void => {
    console.warn(`AppQrDecoder: ${what}:`, error);
  },

  /** The app-wide confirmation dialog; the dialog host installs its own at start-up. */
  showConfirmation: async (title: string): Promise<void> => {
    globalThis.alert?.(title);
  },

  /**
   * Reads the code in `file` and calls `onResult` exactly once: with its text,
   * or, when there is none or the picture cannot be read, with nothing after
   * the "payment_method_qrcode_selection_error" dialog opens.
   */
  async decode(file: AppFile, onResult: (text: string | undefined) => void): Promise<void> {
    let text: string | undefined;
    try {
      text = await readCode(file.blob);
    } catch (error) {
      AppQrDecoder.logError(error, file.path);
    }
    if (text) {
      onResult(text);
      return;
    }
    // The dialog's text comes with the picture components' namespace; the dialog is the shell's.
    await Promise.all([loadMediaTexts(), MediaHosts.pull().catch((error: unknown) => AppQrDecoder.logError(error, "the dialog host"))]);
    void AppQrDecoder.showConfirmation(tr("payment_method_qrcode_selection_error"));
    onResult(undefined);
  },

  /** The text of a code in one camera frame, or nothing. */
  readFrame(frame: ImageData): Promise<string | undefined> {
    return readPixels(frame);
  },

  /** Whether the reader loads and runs: it reads the app's test picture as the file "qr_test.png" (its text is not looked at). */
  async checkQrLibIsRunnable(): Promise<boolean> {
    try {
      const file: AppFile = { path: "qr_test.png", blob: await source.testPicture() };
      await readCode(file.blob);
      return true;
    } catch (error) {
      AppQrDecoder.logError(error, "checkQrLibIsRunnable");
      return false;
    }
  },
};
