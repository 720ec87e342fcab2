import { Fragment, type ReactNode } from "react";

/**
 * `text` with each occurrence of `part` kept on one line (an e-mail address is
 * not broken at its hyphen): the part moves to the next line whole; only a part
 * longer than a line wraps inside.
 */
export function unbrokenPart(text: string, part: string): ReactNode {
  if (part === "" || !text.includes(part)) return text;
  const pieces = text.split(part);
  return pieces.map((piece, index) => (
    // The pieces of one text never reorder.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={index}>
      {piece}
      {index < pieces.length - 1 ? <span style={{ display: "inline-block", maxWidth: "100%" }}>{part}</span> : null}
    </Fragment>
  ));
}
