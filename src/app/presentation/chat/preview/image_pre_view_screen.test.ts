/*
 * Checks how a board picture is named and saved, calling the functions directly without drawing
 * the screen. The fake platform answers the permission questions and records what reaches the
 * gallery. The JPEG encoder is replaced before each test, so the bytes pass through as they are
 * and only the type changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { ImagePreView, saveToGallery, savedImageName } from "./image_pre_view_screen";

let fakes: FakePlatformSet;
beforeEach(() => {
  fakes = installFakePlatform();
  // The replacement takes effect because `saveToGallery` calls the encoder through the
  // `ImagePreView` object; the real one needs a canvas.
  vi.spyOn(ImagePreView, "jpeg").mockImplementation(async (bytes) => new Blob([bytes], { type: "image/jpeg" }));
});
afterEach(() => vi.restoreAllMocks());

const file = { path: "/cache/img-7", blob: new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }) };

describe("saving a board picture", () => {
  it.each([
    ["img-12", "img-12.jpg"],
    ["a.b_c-9", "a.b_c-9.jpg"],
    ["../../etc/passwd", "image.jpg"],
    ["图片", "image.jpg"],
    ["", "image.jpg"],
  ])("%s is saved as %s", (id, name) => {
    // A single character outside the plain set, such as a slash, replaces the whole name and not
    // just that character.
    expect(savedImageName(id)).toBe(name);
  });

  it("saves the loaded picture once per tap as a JPEG at quality 0.6", async () => {
    expect(await saveToGallery(file, "img-7")).toBe(true);
    expect(await saveToGallery(file, "img-7")).toBe(true);
    // Saving again neither skips the picture nor numbers its name.
    expect(fakes.mediaSaver.saved.map((saved) => saved.name)).toEqual(["img-7.jpg", "img-7.jpg"]);
    expect(vi.mocked(ImagePreView.jpeg).mock.calls[0]?.[1]).toBe(0.6);
    expect(fakes.mediaSaver.saved[0]?.image.type).toBe("image/jpeg");
  });

  it("saves nothing before the picture has loaded, or when storage is refused on asking", async () => {
    expect(await saveToGallery(undefined, "img-7")).toBe(false);
    fakes.permissions.replies.storage.value = "denied";
    expect(await saveToGallery(file, "img-7")).toBe(false);
    // One request over both calls, as storage is asked for only when its status is not yet
    // granted.
    expect(fakes.permissions.requests).toEqual(["storage"]);
    expect(fakes.mediaSaver.saved).toEqual([]);
  });

  it("logs a file that cannot be read and saves nothing", async () => {
    const log = vi.spyOn(ImagePreView, "log").mockImplementation(() => {});
    const broken = {
      path: "/cache/gone",
      blob: { arrayBuffer: () => Promise.reject(new Error("gone")), type: "image/png" } as unknown as Blob,
    };
    // The failed read is caught inside, so the call answers false and does not reject.
    expect(await saveToGallery(broken, "img-7")).toBe(false);
    expect(log).toHaveBeenCalledWith("Exception Error while reading audio from path: Error: gone");
    expect(fakes.mediaSaver.saved).toEqual([]);
  });
});
