/*
 * Lays loaded items, optional placeholders and optional separators out as one run of child indexes
 * and renders that run as a list or grid. The delegate does the index arithmetic: it reports how
 * many children there are and maps an index to the builder that makes it. The view passes both on
 * to `SliverListView` and fills in the grid defaults. The kit's two functions build the delegate
 * and the view from a single options object.
 */
import type { ReactElement, ReactNode } from "react";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";

export type PreviewType = "list" | "grid";

export interface PreviewSliverBuildDelegateOptions {
  readonly itemBuilder: (position: number) => ReactNode;
  readonly itemCount: number;
  readonly previewBuilder?: (position: number) => ReactNode;
  readonly previewCount: number;
  readonly separatorBuilder?: (position: number) => ReactNode;
}

/** The loaded items followed by placeholders (numbered from 0), with separators between when asked. */
export class PreviewSliverBuildDelegate {
  constructor(readonly options: PreviewSliverBuildDelegateOptions) {}

  get childCount(): number {
    const { itemCount, previewCount, separatorBuilder } = this.options;
    // Without a `previewBuilder` the `previewCount` is ignored, so no children are counted that
    // nothing could build.
    const previews = this.options.previewBuilder === undefined ? 0 : previewCount;
    const count = itemCount + previews;
    // Separators stand only between children: 3 items and 2 previews give 5 * 2 - 1 = 9. An empty
    // list would give -1, hence the floor of 0.
    return Math.max(0, separatorBuilder === undefined ? count : count * 2 - 1);
  }

  /** The child at `index`; undefined past the end. */
  build(index: number): ReactNode | undefined {
    const { itemBuilder, itemCount, previewBuilder, separatorBuilder } = this.options;
    if (index < 0 || index >= this.childCount) return undefined;
    // With separators, odd indexes are the gaps: index 3 is separator 1, between positions 1 and
    // 2.
    if (separatorBuilder !== undefined && index % 2 === 1) return separatorBuilder(Math.floor(index / 2));
    const position = separatorBuilder === undefined ? index : index / 2;
    if (position < itemCount) return itemBuilder(position);
    // Previews count from 0 again after the items: with 3 items, position 4 is preview 1.
    return previewBuilder?.(position - itemCount);
  }
}

export interface PreviewListViewProps {
  readonly type?: PreviewType;
  readonly delegate: PreviewSliverBuildDelegate;
  /** Columns of a grid. */
  readonly crossAxisCount?: number;
  readonly padding?: { top?: number; right?: number; bottom?: number; left?: number };
  readonly estimatedItemExtent?: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
}

/**
 * The list or grid of paged screens, rendered through `SliverListView` inside a
 * `CommonScrollIndicator`: a grid has 8 of space above and below.
 */
export function PreviewListView(props: PreviewListViewProps): ReactElement {
  const { delegate } = props;
  const grid = props.type === "grid";
  return (
    <SliverListView
      itemCount={delegate.childCount}
      itemBuilder={(index) => delegate.build(index)}
      crossAxisCount={grid ? (props.crossAxisCount ?? 2) : 1}
      padding={props.padding ?? (grid ? { top: 8, bottom: 8 } : undefined)}
      estimatedItemExtent={props.estimatedItemExtent}
      mainAxisSpacing={props.mainAxisSpacing}
      crossAxisSpacing={props.crossAxisSpacing}
    />
  );
}

export const PreviewListViewKit = Object.freeze({
  // The options are spread as props and also feed the delegate; `type` and `delegate` come after
  // the spread so that they win. A list has one column, so `crossAxisCount` is not accepted here.
  list: (options: PreviewSliverBuildDelegateOptions & Omit<PreviewListViewProps, "type" | "delegate" | "crossAxisCount">): ReactElement => (
    <PreviewListView {...options} type="list" delegate={new PreviewSliverBuildDelegate(options)} />
  ),
  grid: (options: PreviewSliverBuildDelegateOptions & Omit<PreviewListViewProps, "type" | "delegate">): ReactElement => (
    <PreviewListView {...options} type="grid" delegate={new PreviewSliverBuildDelegate(options)} />
  ),
});
