import type { CSSProperties, ReactElement } from "react";
import { type EnumMemberOf, enumeration } from "../../../domain/enumeration";
import { cssColor } from "../../values/app_colors";
import styles from "./reward_header.module.css";

/** The side of a bubble its arrow is on. */
export const BubbleAlign = enumeration("BubbleAlign", ["up", "down"]);
export type BubbleAlign = EnumMemberOf<typeof BubbleAlign>;

/** The arrow's triangle for a canvas of `w` by `h`, as an SVG path. */
export const ArrowClipper = {
  getClip(align: BubbleAlign, w: number, h: number): string {
    return align === BubbleAlign.down ? `M0 0 L${w / 2} ${h} L${w} 0 Z` : `M0 ${h} L${w / 2} 0 L${w} ${h} Z`;
  },
};

const arrowWidth = 15;
const arrowHeight = 12;

/** The arrow of a bubble, filled in `color`. */
export function ArrowPainter({ align, color, style }: { align: BubbleAlign; color: number; style?: CSSProperties }): ReactElement {
  return (
    <svg width={arrowWidth} height={arrowHeight} viewBox={`0 0 ${arrowWidth} ${arrowHeight}`} style={style} aria-hidden="true">
      <path d={ArrowClipper.getClip(align, arrowWidth, arrowHeight)} fill={cssColor(color)} />
    </svg>
  );
}

export interface RewardBubbleProps {
  readonly backgroundColor: number;
  readonly text: string;
  readonly textColor: number;
  readonly align: BubbleAlign;
  /** From the left: the arrow is placed there instead of centred. */
  readonly arrowInsets?: number;
}

/** A rounded box of text with an arrow above or below it. */
export function RewardBubble({ backgroundColor, text, textColor, align, arrowInsets }: RewardBubbleProps): ReactElement {
  const arrow = (
    <div className={styles.arrowRow} style={arrowInsets === undefined ? { justifyContent: "center" } : { paddingLeft: arrowInsets }}>
      <ArrowPainter align={align} color={backgroundColor} />
    </div>
  );
  return (
    <div className={styles.bubble} data-bubble={align.name}>
      {align === BubbleAlign.up ? arrow : null}
      <div className={styles.bubbleBox} style={{ background: cssColor(backgroundColor), color: cssColor(textColor) }}>
        {text}
      </div>
      {align === BubbleAlign.down ? arrow : null}
    </div>
  );
}
