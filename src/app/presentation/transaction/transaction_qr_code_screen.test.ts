/*
 * Tests the download alone, without rendering the screen: the fake platform answers for storage
 * permission and saving, and a replaced drawing function records its texts, so no canvas is
 * needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { downloadQr, TransactionQRCode } from "./transaction_qr_code_screen";

let fakes: FakePlatformSet;
const drawn: string[] = [];
beforeEach(() => {
  fakes = installFakePlatform();
  drawn.length = 0;
  // This works because the download calls the drawing function through the exported object.
  vi.spyOn(TransactionQRCode, "picture").mockImplementation(async (text) => {
    drawn.push(text);
    return new Blob([text], { type: "image/png" });
  });
});
afterEach(() => vi.restoreAllMocks());

describe("the payment QR's download", () => {
  it("granted storage saves one PNG per tap without asking", async () => {
    await downloadQr("https://qr.alipay.test/a");
    await downloadQr("https://qr.alipay.test/a");
    expect(fakes.mediaSaver.saved.map((s) => [s.image.type, s.name.endsWith(".png")])).toEqual([
      ["image/png", true],
      ["image/png", true],
    ]);
    expect(fakes.permissions.requests).toEqual([]);
  });

  it("storage refused on asking saves nothing; a later tap asks again", async () => {
    fakes.permissions.replies.storage.value = "denied";
    await downloadQr("x");
    await downloadQr("x");
    // Permission comes before drawing, so a refusal leaves nothing drawn; two taps make two
    // requests, as no refusal is remembered.
    expect([fakes.mediaSaver.saved.length, drawn.length, fakes.permissions.requests]).toEqual([0, 0, ["storage", "storage"]]);
  });

  it("a failed save is logged with its text and stack, nothing else", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    fakes.mediaSaver.failure = new Error("disk full");
    await downloadQr("x");
    // The message appears twice because the stack repeats it; the s flag lets the dot cross line
    // breaks.
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error: disk full\n.*Error: disk full/s);
  });
});
