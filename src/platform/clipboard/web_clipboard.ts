/*
 * Passes text to and from the browser's clipboard, which is looked up at each call rather than at
 * construction.
 */
import type { Clipboard } from "./clipboard";

/** `navigator.clipboard`; a refusal by the browser rejects. */
export class WebClipboard implements Clipboard {
  constructor(private readonly clipboard: () => globalThis.Clipboard = () => navigator.clipboard) {}

  setText(text: string): Promise<void> {
    return this.clipboard().writeText(text);
  }

  async getText(): Promise<string | undefined> {
    const text = await this.clipboard().readText();
    // An empty read counts as no text.
    return text === "" ? undefined : text;
  }
}
