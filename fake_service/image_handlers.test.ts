/*
 * Sends real fetch calls through the full handler list on msw's node server and decodes the
 * returned PNGs by hand, checking size and pixel data. One server and one world serve all the
 * cases.
 */
import { inflateSync } from "node:zlib";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settings } from "../src/settings";
import { createWorld } from "./world";
import { allHandlers } from "./handlers";

const imageServiceUrl = () => `${settings.mainHost}/ImageService/N2ISC/image.aspx`;
const server = setupServer(...allHandlers(createWorld()));
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/** Width, height and the inflated pixel rows of a PNG. */
function readPng(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  // The 8-byte signature and 25-byte IHDR chunk end at 33, where the next chunk's length stands;
  // its data starts at 41, after length and type. This assumes a single IDAT directly after IHDR.
  const idatLength = view.getUint32(33);
  const rows = inflateSync(bytes.subarray(41, 41 + idatLength));
  return { width, height, rows: rows.length };
}

describe("image service stand-in", () => {
  it.each([
    ["banner-1", "", 300, 120],
    ["banner-2", "&w=150", 150, 60],
    ["avatar-1", "&w=0", 64, 64],
  ])("answers %s%s as a valid PNG of %s × %s", async (id, extra, width, height) => {
    const response = await fetch(`${imageServiceUrl()}?id=${id}${extra}`);
    expect(response.headers.get("content-type")).toBe("image/png");
    const png = readPng(new Uint8Array(await response.arrayBuffer()));
    // Each row is a filter byte plus four bytes per pixel: 300 × 120 gives 120 × 1201 = 144120.
    expect(png).toEqual({ width, height, rows: height * (1 + width * 4) });
  });

  it("passes other ids on to the stored uploads, which answer an unknown one with 404", async () => {
    expect((await fetch(`${imageServiceUrl()}?id=nope`)).status).toBe(404);
  });
});
