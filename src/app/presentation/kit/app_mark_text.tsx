import { Fragment, type ReactElement, type ReactNode } from "react";
import { TextError } from "../../../architecture/foundation/text_error";
import { type AppTextStyle, textCss } from "../values/app_text_styles";

/** A pair of opening and closing symbols that wraps a mark in a text. */
export class Mark {
  static readonly brace = new Mark("{}");
  constructor(readonly pair: string) {}
}

export interface MarkInfo {
  /** The text between the symbols ("" for "{}"). */
  readonly text: string;
  /** The mark's position among the marks of the text, from 0. */
  readonly index: number;
}

export type MarkBuilder = (info: MarkInfo) => ReactNode;

const escapeSymbol = (symbol: string) => symbol.replace(/[\\^$.*+?()[\]{}|/-]/g, "\\$&");

/**
 * The text cut at its marks: plain pieces (an empty one between touching marks and before a mark
 * at the start) and the builder's piece for each mark, in order.
 */
export function convertChildren(text: string, builder: MarkBuilder, marks: readonly Mark[] = [Mark.brace]): ReactNode[] {
  const expression = marks
    .map((mark) => {
      if ([...mark.pair].length !== 2) throw new TextError("symbol length need 2");
      const [open = "", close = ""] = [...mark.pair];
      return `${escapeSymbol(open)}(\\w*)${escapeSymbol(close)}`;
    })
    .join("|");
  const pieces: ReactNode[] = [];
  let end = 0;
  let index = 0;
  for (const match of text.matchAll(new RegExp(expression, "g"))) {
    const start = match.index;
    pieces.push(text.slice(end, start));
    pieces.push(builder({ text: match[0].slice(1, -1), index }));
    index++;
    end = start + match[0].length;
  }
  if (end < text.length) pieces.push(text.slice(end));
  return pieces;
}

/** A text whose marks ("{word}") are replaced by inline pieces. */
export function AppMarkText(props: { text: string; style?: AppTextStyle; builder: MarkBuilder; marks?: readonly Mark[] }): ReactElement {
  const pieces = convertChildren(props.text, props.builder, props.marks);
  return (
    <span data-app-mark-text="" style={{ ...textCss(props.style ?? {}), overflow: "hidden" }}>
      {pieces.map((piece, i) => (
        <Fragment key={String(i)}>{piece}</Fragment>
      ))}
    </span>
  );
}
