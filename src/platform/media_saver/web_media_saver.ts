import type { MediaSaver } from "./media_saver";

/** A browser has no gallery: the picture is offered as a download of the file `name`. */
export class WebMediaSaver implements MediaSaver {
  constructor(private readonly page: () => Document = () => document) {}

  async saveImage(image: Blob, name: string): Promise<void> {
    const page = this.page();
    const address = URL.createObjectURL(image);
    try {
      const link = page.createElement("a");
      link.href = address;
      link.download = name;
      link.rel = "noopener";
      link.style.display = "none";
      page.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the data once the click has run its default action.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  }
}
