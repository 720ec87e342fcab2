// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { encodePng } from "../../../../../fake_service/png";
import { createWorld, seedMembers } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { mountRealNameScreens } from "../../../../test_support/real_name_screens";
import { OqCode } from "../../../navigation/features/oq_code";

// Vitest allows 5 s per test and 10 s per hook by default; a minute leaves room for the chunk load
// in `beforeAll` and for starting the WebAssembly reader in `decode`.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
/**
 * ES modules have no `require` of their own; `decode` needs one to find the reader's wasm file
 * inside its package.
 */
const require = createRequire(import.meta.url);
/**
 * One service runs for the whole suite; `beforeEach` resets it to a new world, so what one test
 * did there does not reach the next.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let app: Awaited<ReturnType<typeof mountRealNameScreens>>;
// The page's chunk loads once, before the first test.
beforeAll(async () => {
  await OqCode.OqCodeScreen.load();
}, 60_000);

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  app = await mountRealNameScreens(service.reset(createWorld()), seedMembers.meihua.id);
});
// The tree is unmounted while the app's fakes are still in place; only then are they and the
// console spy taken away.
afterEach(() => {
  cleanup();
  app.restore();
  vi.restoreAllMocks();
});

/** The drawn QR code as a PNG: each module of the path 4 px, inside a 4-module white margin. */
function drawnQr(svg: SVGSVGElement): Blob {
  // The third number of the view box is its width, which here counts modules: "0 0 21 21" gives
  // 21.
  const size = Number(svg.getAttribute("viewBox")?.split(" ")[2]);
  // Each dark module has to be its own 1 by 1 subpath: `M3 5h1v1h-1z` becomes the key "3,5". A
  // path that merged neighbours into longer runs would not match, and those modules would come out
  // white.
  const dark = new Set(
    [...(svg.querySelector("path")?.getAttribute("d") ?? "").matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${x},${y}`),
  );
  // Four margin modules on both sides, 4 px each: 21 modules give (21 + 8) * 4 = 116 px.
  const side = (size + 8) * 4;
  // Maps a pixel back to its module: x = 16 gives 4 - 4 = 0, the first column, while x = 0 to 15
  // gives -4 to -1, which is not in the set and stays white.
  const png = encodePng(side, side, (x, y) =>
    dark.has(`${Math.floor(x / 4) - 4},${Math.floor(y / 4) - 4}`) ? [0, 0, 0, 255] : [255, 255, 255, 255],
  );
  return new Blob([png as BlobPart], { type: "image/png" });
}

/**
 * Resolves to the text of the QR code in the picture, or undefined when the reader finds none, so
 * an unreadable drawing fails the comparison instead of throwing here.
 */
async function decode(picture: Blob): Promise<string | undefined> {
  const zxing = await import("zxing-wasm/reader");
  const bytes = readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm"));
  // The wasm binary is handed over from disk, so the reader need not fetch it. A Node buffer can
  // be a view into a larger pool, hence the slice from its offset over its own length.
  await zxing.prepareZXingModule({
    overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer },
    fireImmediately: true,
  });
  const [found] = await zxing.readBarcodes(picture, { formats: ["QRCode"], maxNumberOfSymbols: 1 });
  return found?.text;
}

describe("OqCodeScreen", () => {
  it("shows the nickname, the code and a QR code that reads exactly as the code, 160 px in a 15 px white margin", async () => {
    await app.open(OqCode.OqCodeScreen({ nickName: "美华的小店", oqCode: "OQ-7Z3K9" }));
    await waitFor(() => expect(screen.getByText(tr("squad_oq_code_nickname", ["美华的小店"]))).toBeTruthy());
    expect(document.querySelector("[data-oq-code]")?.textContent).toBe("OQ-7Z3K9");
    const svg = document.querySelector<SVGSVGElement>("[data-qr-code] svg");
    expect([svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual(["160", "160"]);
    expect(svg?.parentElement?.style.padding).toBe("15px");
    // Reading the drawn modules back proves the content of the code; the size and margin checks
    // above would pass for any data.
    expect(await decode(drawnQr(svg as SVGSVGElement))).toBe("OQ-7Z3K9");
  });

  it("the copy icon copies the code, not the nickname, and says so; the code's text copies nothing", async () => {
    await app.open(OqCode.OqCodeScreen({ nickName: "美华的小店", oqCode: "OQ-7Z3K9" }));
    const code = await waitFor(() => document.querySelector<HTMLElement>("[data-oq-code]") as HTMLElement);
    // The text is clicked first, while the clipboard is still untouched; after the icon's click an
    // extra copy by the text could not be told apart.
    await act(async () => fireEvent.click(code));
    expect(app.fakes.clipboard.text).toBeUndefined();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("squad_oq_code_copy") })));
    await app.settle();
    expect(app.fakes.clipboard.text).toBe("OQ-7Z3K9");
    expect(screen.getByRole("alertdialog").textContent).toContain(tr("global_copied"));
  });
});
