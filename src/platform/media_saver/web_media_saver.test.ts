// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebMediaSaver } from "./web_media_saver";

afterEach(() => vi.restoreAllMocks());

describe("WebMediaSaver", () => {
  it("offers the picture as a download of the named file and lets go of its address afterwards", async () => {
    // The address is released in a zero-delay timer; fake timers hold it back, so the moments
    // before and after can be checked apart.
    vi.useFakeTimers();
    const create = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:http://127.0.0.1/picture");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      // Noted during the click, because the link is taken out of the page straight afterwards and
      // would no longer count as attached.
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const image = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
    await new WebMediaSaver().saveImage(image, "device.png");
    expect(create).toHaveBeenCalledWith(image);
    expect(clicked).toEqual([{ href: "blob:http://127.0.0.1/picture", download: "device.png", attached: true }]);
    expect(document.querySelector("a[download]")).toBeNull();
    // Saving has already resolved here, yet the address must still be valid for the download to
    // read.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith("blob:http://127.0.0.1/picture");
    // Restoring the mocks after each test does not bring back the real timers, so that is done
    // here.
    vi.useRealTimers();
  });
});
