// Hero tags of the mall's grids: a cell's index followed by the code of the
// screen state that shows the grid. Codes are unique per screen state in a run
// and all nine digits long, so two grids never make the same tag.

let next = 100_000_000;

/** A new screen state's code. */
export function newStateCode(): number {
  return next++;
}

/** The hero tag of cell `index` of the grid of the screen state `stateCode`. */
export function heroTagOf(index: number, stateCode: number): string {
  return `${index}${stateCode}`;
}
