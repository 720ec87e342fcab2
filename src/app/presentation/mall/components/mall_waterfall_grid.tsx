import { type ReactElement, type ReactNode, useCallback } from "react";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";

export interface MallWaterfallGridProps {
  /** Builds cell `index` (below `cellCount`); called for the cells near the viewport only, so a paged list read here loads on. */
  readonly cellBuilder: (index: number) => ReactNode;
  readonly cellCount: number;
  /** Builds the placeholder cell `index` (0 for the first after the cells). */
  readonly placeholderBuilder: (index: number) => ReactNode;
  readonly placeholderCount: number;
}

/** Room the floating mall menu takes over the bottom of a grid. */
const menuRoom = 96;

function Grid({ cellBuilder, cellCount, placeholderBuilder, placeholderCount, bottom }: MallWaterfallGridProps & { bottom: number }) {
  const itemBuilder = useCallback(
    (index: number) => (index < cellCount ? cellBuilder(index) : placeholderBuilder(index - cellCount)),
    [cellBuilder, cellCount, placeholderBuilder],
  );
  return (
    <SliverListView
      itemCount={cellCount + placeholderCount}
      itemBuilder={itemBuilder}
      crossAxisCount={2}
      mainAxisSpacing={10}
      crossAxisSpacing={10}
      estimatedItemExtent={250}
      padding={{ top: 10, right: 10, bottom: 10 + bottom, left: 10 }}
    />
  );
}

/**
 * The mall's two-column waterfall grid of product cells followed by
 * placeholder cells, each cell in the shorter column, 10 apart; it renders
 * into the enclosing `CommonScrollIndicator`.
 */
export function MallWaterfallGrid(props: MallWaterfallGridProps): ReactElement {
  return <Grid {...props} bottom={0} />;
}

/** The grid with room at its bottom for the floating mall menu (the shop's and the mall home's product tabs). */
MallWaterfallGrid.shop = (props: MallWaterfallGridProps): ReactElement => <Grid {...props} bottom={menuRoom} />;
