// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppFile } from "../../../platform/app_file";
import { PictureDecodeError } from "../../../platform/image_picker/image_picker";
import { tr } from "../../../platform/localization/localization";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { AppImageCropper, type CropCanvas, cropToJpeg } from "./app_image_cropper";
import { AppImageGalleryScreen } from "./app_image_gallery_screen";
import { AppImagePicker, type ImagePickerHost } from "./app_image_picker";

/**
 * The path doubles as the blob's content, so files with different paths also differ in their
 * bytes.
 */
const file = (path: string): AppFile => ({ path, blob: new Blob([path], { type: "image/png" }) });

/**
 * Installs a host whose dialogs answer at once from `answers` and returns the log of its calls.
 * The array is live: entries pushed later appear in it, in call order.
 */
function recordingHost(answers: { source?: "gallery" | "camera"; gallery?: AppFile[] | undefined; ok?: boolean } = {}) {
  const seen: string[] = [];
  const host: ImagePickerHost = {
    showSelections: async (title, actions) => {
      seen.push(`sheet:${title}:${actions.map((a) => a.label).join("|")}`);
      // The method is generic in its value type, which a fixed answer cannot satisfy; the cast
      // gets past that.
      return answers.source as never;
    },
    showConfirmation: async (title) => void seen.push(`confirm:${title}`),
    showError: async (title) => void seen.push(`error:${title}`),
    showCancellable: async (title) => {
      seen.push(`cancellable:${title}`);
      // Refuses by default, so the access dialog of the gallery does not open the settings unless
      // a test asks for it.
      return answers.ok ?? false;
    },
    pushGallery: async (single, max) => {
      seen.push(`gallery:${single}:${max}`);
      return answers.gallery;
    },
  };
  // The host is shared by the whole module, so a second call within a test replaces the first host
  // and starts a new log.
  AppImagePicker.install(host);
  return seen;
}

describe("AppImagePicker", () => {
  let fakes: FakePlatformSet;
  beforeEach(() => {
    fakes = installFakePlatform();
    // Stands in for the crop page and writes the aspect ratio into the path, "free" when none was
    // given, so a test can read from the result how the crop was called.
    vi.spyOn(AppImageCropper, "show").mockImplementation(async (f, options) => ({
      path: `cropped-${options?.aspectRatio ?? "free"}-${f.path}`,
      blob: f.blob,
    }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
  });

  it.each([
    [32, "storage"],
    [33, "photos"],
    [34, "photos"],
  ])("on SDK %s the library asks for %s", async (sdk, permission) => {
    // 33 is the first level that asks for "photos", so 32 and 33 cover both sides of the border.
    fakes.deviceInfo.sdk = sdk;
    const seen = recordingHost({ source: "gallery", gallery: [file("a.png")] });
    const single = vi.fn();
    await AppImagePicker.show("title", { onSingleFile: single });
    expect(fakes.permissions.requests).toEqual([permission]);
    // "true" is the single flag, which `pick` derives from the absence of `onMultipleFiles`;
    // "undefined" is the `max` that was not given.
    expect(seen).toEqual([`sheet:title:${tr("image_picker_gallery")}|${tr("image_picker_camera")}`, "gallery:true:undefined"]);
    // The path has no "cropped-" prefix because the picker passes gallery files on as they are;
    // cropping them is the gallery page's work.
    expect(single).toHaveBeenCalledWith(file("a.png"));
  });

  it.each([
    ["photos", "gallery", "global_gallery_permission"],
    ["camera", "camera", "global_camera_permission"],
  ] as const)("a refused %s permission shows its dialog, opens the settings and calls nobody", async (permission, source, key) => {
    // Neither "granted" nor "limited", so the action is skipped and the refusal path runs.
    fakes.permissions.replies[permission].value = "permanentlyDenied";
    const seen = recordingHost({ source, gallery: [file("a.png")] });
    const single = vi.fn();
    const multiple = vi.fn();
    await AppImagePicker.show("t", { onSingleFile: single, onMultipleFiles: multiple });
    // Only the last entry matters here, since the source sheet was logged before it.
    expect(seen.at(-1)).toBe(`confirm:${tr(key)}`);
    expect(fakes.imagePicker.settingsOpened).toBe(1);
    expect([single.mock.calls.length, multiple.mock.calls.length]).toEqual([0, 0]);
  });

  it("a confirmed empty choice in multiple mode calls onMultipleFiles with nothing in it; a dismissed sheet does nothing", async () => {
    recordingHost({ source: "gallery", gallery: [] });
    const single = vi.fn();
    const multiple = vi.fn();
    await AppImagePicker.show("t", { max: 3, onSingleFile: single, onMultipleFiles: multiple });
    // One call with one argument, an empty array. The single callback is skipped because there is
    // no first file to give it.
    expect([single.mock.calls, multiple.mock.calls]).toEqual([[], [[[]]]]);
    // This host answers the sheet with undefined, so `pick` returns before asking for any
    // permission and the count of `multiple` stays at 1.
    recordingHost({});
    await AppImagePicker.show("t", { onMultipleFiles: multiple });
    expect(multiple).toHaveBeenCalledTimes(1);
  });

  it("a returned file missing on disk ends with image_picker_error and no callback", async () => {
    const seen = recordingHost({ source: "gallery", gallery: [file("a.png"), file("gone.png")] });
    // The missing file is the second one. Every file is checked before a callback runs, so the
    // good "a.png" is not delivered either.
    fakes.imagePicker.missing.add("gone.png");
    const multiple = vi.fn();
    await AppImagePicker.show("t", { onMultipleFiles: multiple });
    expect(seen.at(-1)).toBe(`error:${tr("image_picker_error")}`);
    expect(multiple).not.toHaveBeenCalled();
  });

  it("the camera takes one photo fitted to 800 × 800 and crops it, freely or to the given aspect", async () => {
    recordingHost({ source: "camera" });
    fakes.imagePicker.cameraReply.value = file("photo.jpg");
    const single = vi.fn();
    await AppImagePicker.show("t", { onSingleFile: single });
    expect(single).toHaveBeenCalledWith(expect.objectContaining({ path: "cropped-free-photo.jpg" }));
    // `openCamera` skips the source sheet and returns its files instead of calling back.
    expect(await AppImagePicker.openCamera(1)).toEqual([expect.objectContaining({ path: "cropped-1-photo.jpg" })]);
    expect(fakes.imagePicker.cameraCalls).toEqual([
      { maxWidth: 800, maxHeight: 800 },
      { maxWidth: 800, maxHeight: 800 },
    ]);
    // No photo ends in undefined, not in an empty list, and the cropper is not reached.
    fakes.imagePicker.cameraReply.value = undefined;
    expect(await AppImagePicker.openCamera(1)).toBeUndefined();
  });

  it("a picture that cannot be decoded, taken or cropped, says image_picker_error and gives nothing; other failures pass on", async () => {
    const seen = recordingHost({ source: "camera" });
    // A decode failure is also written to the console; the stub keeps the test output quiet.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The first failure comes from the camera itself, the second below from the cropper; both
    // steps are wrapped by `decodable`.
    fakes.imagePicker.cameraReply.error = new PictureDecodeError("note.png");
    expect(await AppImagePicker.openCamera(1)).toBeUndefined();
    fakes.imagePicker.cameraReply.error = undefined;
    fakes.imagePicker.cameraReply.value = file("drawing.svg");
    vi.mocked(AppImageCropper.show).mockRejectedValueOnce(new PictureDecodeError("drawing.svg"));
    const single = vi.fn();
    await AppImagePicker.show("t", { onSingleFile: single });
    expect(single).not.toHaveBeenCalled();
    expect(seen.filter((entry) => entry.startsWith("error:"))).toEqual([
      `error:${tr("image_picker_error")}`,
      `error:${tr("image_picker_error")}`,
    ]);
    // Not a `PictureDecodeError`, so it is thrown on to the caller instead of becoming a dialog.
    vi.mocked(AppImageCropper.show).mockRejectedValueOnce(new Error("the crop could not be encoded"));
    await expect(AppImagePicker.openCamera(1)).rejects.toThrow("the crop could not be encoded");
  });
});

describe("AppImageGalleryScreen", () => {
  let fakes: FakePlatformSet;
  beforeEach(() => {
    fakes = installFakePlatform();
    vi.spyOn(AppImageCropper, "show").mockImplementation(async (f) => ({ path: `cropped-${f.path}`, blob: f.blob }));
    // happy-dom does no layout, so the sizes that the grid and its virtualizer read have to be
    // supplied. A width of 390 gives cells of 91.25.
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 390 });
    HTMLElement.prototype.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 800 }) as DOMRect;
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => 390 });
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 800 });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
  });

  // A zero timeout lets the pending promise chains run, and `act` then applies the state changes
  // they caused.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("with max 3 a fourth pick shows the limit dialog; unchoosing makes room; confirm gives the files in grid order", async () => {
    const seen = recordingHost();
    fakes.imagePicker.library = ["p1", "p2", "p3", "p4", "p5"].map(file);
    const onClose = vi.fn();
    const view = render(<AppImageGalleryScreen single={false} max={3} onClose={onClose} />);
    // Two rounds are needed: the first brings the access answer and the list, the second the
    // thumbnails, without which the tiles are not yet buttons.
    await settle();
    await settle();
    // The button takes its name from the image's alt text, the library path. That does not change
    // when the picture is cropped, so a chosen tile is still found by it.
    const tile = (name: string) => view.getByRole("button", { name });
    // Tapped out of grid order on purpose, so the final assertion can tell grid order from tap
    // order.
    for (const name of ["p3", "p1", "p2"]) {
      fireEvent.click(tile(name));
      await settle();
    }
    // Three are chosen and `max` is 3, so this tap shows the dialog and crops nothing.
    fireEvent.click(tile("p4"));
    await settle();
    expect(seen).toEqual([`confirm:${tr("transaction_cancel_image_upload_max_alert_title")}`]);
    // Takes the count from 3 to 2, which lets the next tap on p4 bring it back to 3.
    fireEvent.click(tile("p1"));
    await settle();
    fireEvent.click(tile("p4"));
    await settle();
    fireEvent.click(view.getByRole("button", { name: tr("global_confirm") }));
    expect(onClose.mock.calls.map(([files]) => files.map((f: AppFile) => f.path))).toEqual([["cropped-p2", "cropped-p3", "cropped-p4"]]);
  });

  it("limited access with no picture shows the empty panel whose button opens the settings; a return reloads", async () => {
    // "limited" also raises the access dialog; refusing it makes sure the one opening of the
    // settings counted below comes from the panel's button.
    recordingHost({ ok: false });
    fakes.imagePicker.accessReply.value = "limited";
    const view = render(<AppImageGalleryScreen single max={undefined} onClose={() => {}} />);
    await settle();
    await settle();
    fireEvent.click(view.getByRole("button", { name: tr("photos_goto_settings") }));
    await settle();
    expect(fakes.imagePicker.settingsOpened).toBe(1);
    // Filled before the resume, because the reload reads the library then. Access stays "limited",
    // but with one picture the grid replaces the panel.
    fakes.imagePicker.library = [file("new")];
    act(() => {
      fakes.lifecycle.set("paused");
      fakes.lifecycle.set("resumed");
    });
    await settle();
    await settle();
    expect(view.getByRole("button", { name: "new" })).toBeTruthy();
  });

  it("in single mode the first tap crops and closes with that one file", async () => {
    recordingHost();
    fakes.imagePicker.library = [file("a"), file("b")];
    const onClose = vi.fn();
    const view = render(<AppImageGalleryScreen single onClose={onClose} />);
    await settle();
    await settle();
    fireEvent.click(view.getByRole("button", { name: "b" }));
    await settle();
    // One call with one file: the crop itself closes the page, as single mode has no confirm
    // button.
    expect(onClose.mock.calls.map(([files]) => files.map((f: AppFile) => f.path))).toEqual([["cropped-b"]]);
  });
});

describe("cropToJpeg", () => {
  it("draws the crop area onto a canvas of its size and encodes JPEG at 0.9", async () => {
    const drawn: number[][] = [];
    const encoded: [string, number][] = [];
    const canvas: CropCanvas = {
      width: 0,
      height: 0,
      // Drops the image and keeps the eight numbers: the source rectangle, then the target
      // rectangle.
      getContext: () => ({ drawImage: (_image, ...rest: number[]) => void drawn.push(rest) }),
      toBlob: (done, type, quality) => {
        encoded.push([type, quality]);
        done(new Blob(["x"], { type }));
      },
    };
    // The x of 10.4 is there for the rounding: the draw is expected to start at 10. The image can
    // be an empty object because the fake context ignores it.
    const blob = await cropToJpeg({} as CanvasImageSource, { x: 10.4, y: 20, width: 300, height: 300 }, canvas);
    expect([canvas.width, canvas.height, drawn, encoded, blob.type]).toEqual([
      300,
      300,
      [[10, 20, 300, 300, 0, 0, 300, 300]],
      [["image/jpeg", 0.9]],
      "image/jpeg",
    ]);
  });
});
