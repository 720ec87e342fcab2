/** The header's height at the start, for the screen's width. */
export const headerHeight = (width: number): number => width * 0.832;

/** The height of the box with the member's details, inside the header. */
export const detailBoxHeight = (header: number): number => header * 0.358974358974359;

/** How far the header has shrunk: half the extent scrolled away, at most this. */
export const maxScrollAmount = 60;

export const scrollAmount = (scrolled: number): number => Math.min(maxScrollAmount, Math.max(0, scrolled / 2));

/** The details fade out as the header shrinks: invisible at the largest amount. */
export const detailOpacity = (amount: number): number => 1 - amount / maxScrollAmount;

/** Sellers' and buyers' averages weighted by their counts; 0 without ratings. */
export function combinedRating(sellerAvg: number, sellerCount: number, buyerAvg: number, buyerCount: number): number {
  const count = sellerCount + buyerCount;
  return count === 0 ? 0 : (sellerAvg * sellerCount + buyerAvg * buyerCount) / count;
}
