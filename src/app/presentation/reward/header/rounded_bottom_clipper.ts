/** The header card's outline: straight sides, a bottom that bows out below the card's lower edge. */
export const RoundedBottomClipper = {
  /** The outline for a card of `w` by `h`, as an SVG path. */
  getClip(w: number, h: number): string {
    return `M0 0 L0 ${h - 100} Q${w / 2} ${h + 50} ${w} ${h - 100} L${w} 0 Z`;
  },
  shouldReclip: (): boolean => false,
};
