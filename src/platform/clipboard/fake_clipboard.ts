/*
 * Holds the text in a public field that starts undefined and tests can set.
 */
import type { Clipboard } from "./clipboard";

export class FakeClipboard implements Clipboard {
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string | undefined> {
    return this.text;
  }
}
