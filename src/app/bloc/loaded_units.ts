// Units a screen acts on only when their code is loaded: a feature that is not
// open yet has no unit to update. The composition root gives the lookup.

/** A unit's row looked up by name: the unit when its class is bound, else undefined. */
export type RowLookup = (name: string) => unknown;

let lookup: RowLookup = () => undefined;

export const LoadedUnits = Object.freeze({
  /** The composition root's lookup of bound rows. */
  install(rows: RowLookup): void {
    lookup = rows;
  },

  /** Refreshes the unit of the row `name` when its code is loaded and it is in its queried state. */
  refreshIfQueried(name: string): void {
    const unit = lookup(name) as { currentState?: { kind: string }; refresh?: () => void } | undefined;
    if (unit?.currentState?.kind === "queried") unit.refresh?.();
  },
});
