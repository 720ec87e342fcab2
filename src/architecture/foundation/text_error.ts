/** An error whose message and text form are exactly the given text. */
export class TextError extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = "TextError";
  }

  override toString(): string {
    return this.text;
  }
}
