// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebImagePicker } from "./web_image_picker";

/** Plays the member's choice in each file chooser the picker opens, in turn; an empty list is a cancel. */
function chooserAnswers(...answers: string[][]) {
  const opened: { multiple: boolean }[] = [];
  // The picker creates its input itself and keeps it private, so the click is replaced on the
  // prototype, where `this` is the input just opened.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened.push({ multiple: this.multiple });
    // Once the scripted answers run out, further choosers count as cancelled.
    const names = answers.shift() ?? [];
    const files = names.map((name) => new File([name], name, { type: "image/png" }));
    // The files must be in place before the event, because the picker's handler reads
    // `input.files` as it runs. The event fires inside the click itself, which works since the
    // picker adds its listeners before clicking.
    Object.defineProperty(this, "files", { value: files, configurable: true });
    this.dispatchEvent(new Event(names.length === 0 ? "cancel" : "change"));
  });
  return opened;
}

afterEach(() => vi.restoreAllMocks());

describe("WebImagePicker's library", () => {
  it("every access request opens the chooser and adds what was chosen, newest first; a cancel keeps what is there", async () => {
    const opened = chooserAnswers(["first.png"], ["second.png", "third.png"], []);
    const picker = new WebImagePicker();
    const names = async () => (await picker.libraryPictures(10)).map((file) => file.path);
    expect(await picker.requestPhotoAccess()).toBe("authorized");
    expect(await names()).toEqual(["first.png"]);
    expect(await picker.requestPhotoAccess()).toBe("authorized");
    // A new batch goes in front of the older pictures but keeps its own order: second and third,
    // then first.
    expect(await names()).toEqual(["second.png", "third.png", "first.png"]);
    expect(await picker.requestPhotoAccess()).toBe("authorized");
    expect(await names()).toEqual(["second.png", "third.png", "first.png"]);
    expect(opened).toEqual([{ multiple: true }, { multiple: true }, { multiple: true }]);
    // Both a choice and a cancel take the input out of the page, so three requests leave none
    // behind.
    expect(document.querySelectorAll("input[type=file]")).toHaveLength(0);
  });

  it("nothing chosen yet is limited access", async () => {
    chooserAnswers([]);
    expect(await new WebImagePicker().requestPhotoAccess()).toBe("limited");
  });
});
