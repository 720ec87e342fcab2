import { type Key, useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { UnboundedHeightContext } from "./image_slot";
import { useIndicatorViewport } from "./indicator_viewport";

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SliverListViewProps {
  itemCount: number;
  /** Builds the item at `index`; called during render for the items near the viewport only. */
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per index (default: the index). */
  itemKey?: (index: number) => Key;
  /**
   * Height assumed for an item until it is measured (default 56), or per index:
   * an item measured at its estimate moves nothing, while one measured otherwise
   * shifts those after it and, above the view, the scroll position.
   */
  estimatedItemExtent?: number | ((index: number) => number);
  padding?: EdgeInsets;
  /** Items side by side (default 1); with more, each item goes to the shortest column, as in a grid. */
  crossAxisCount?: number;
  /** Space between items along the scroll direction. */
  mainAxisSpacing?: number;
  /** Space between columns. */
  crossAxisSpacing?: number;
  /** Items kept rendered beyond each edge of the viewport (default 4). */
  overscan?: number;
  /**
   * Index 0 at the bottom (a conversation): the items stand from the bottom up,
   * a short list rests on the bottom edge, and the view stays at the bottom
   * while it was there when items come.
   */
  reverse?: boolean;
  /** A reverse list scrolls to its bottom whenever this changes. */
  endRevision?: number;
}

interface RowCache {
  builder: SliverListViewProps["itemBuilder"];
  count: number;
  rows: Map<Key, ReactNode>;
}

/**
 * A list or grid rendered into the enclosing `CommonScrollIndicator`'s scroll
 * element. Only the items near the viewport are in the DOM; their heights are
 * measured as they render. Between renders with the same builder and count
 * the items are not built again, so a re-render for a layout shift above the
 * list leaves the rows alone.
 */
export function SliverListView(props: SliverListViewProps) {
  const { itemCount, itemBuilder: builder, padding = {} } = props;
  const reverse = props.reverse === true;
  const at = (index: number) => (reverse ? itemCount - 1 - index : index);
  const givenKey = props.itemKey;
  const viewport = useIndicatorViewport();
  const lanes = Math.max(1, Math.floor(props.crossAxisCount ?? 1));
  const crossSpacing = props.crossAxisSpacing ?? 0;
  const [scrollMargin, setScrollMargin] = useState(0);
  const container = useRef<HTMLDivElement | null>(null);
  const [lead, setLead] = useState(0);
  const itemBuilder = useCallback((index: number) => builder(reverse ? itemCount - 1 - index : index), [builder, reverse, itemCount]);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: itemCount,
    getScrollElement: () => viewport.scrollElement,
    estimateSize: (index: number) => {
      const estimate = props.estimatedItemExtent ?? 56;
      return typeof estimate === "number" ? estimate : estimate(at(index));
    },
    overscan: props.overscan ?? 4,
    lanes,
    gap: props.mainAxisSpacing ?? 0,
    scrollMargin,
    ...(givenKey ? { getItemKey: (index: number) => givenKey(at(index)) } : {}),
    directDomUpdates: true,
  });

  // The list's top inside the scroll content moves with the header and what
  // is above the list; it is read again after each size change in the content.
  useLayoutEffect(() => {
    const measure = () => {
      if (container.current === null) return;
      const top = viewport.offsetOf(container.current);
      setScrollMargin((current) => (current === top ? current : top));
      if (reverse) {
        const rest = Math.max(0, viewport.viewportHeight - virtualizer.getTotalSize() - (padding.top ?? 0) - (padding.bottom ?? 0));
        setLead((current) => (current === rest ? current : rest));
      }
    };
    measure();
    return viewport.onContentLayout(measure);
  }, [viewport, reverse, virtualizer, padding.top, padding.bottom]);

  // A reverse list follows its bottom: at the first items, at each `endRevision`, and when items come while the view is there.
  const atEnd = useRef(true);
  const total = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    const element = viewport.scrollElement;
    if (!reverse || element === null) return;
    const follow = () => {
      atEnd.current = element.scrollTop >= element.scrollHeight - element.clientHeight - 48;
    };
    element.addEventListener("scroll", follow, { passive: true });
    return () => element.removeEventListener("scroll", follow);
  }, [viewport, reverse]);
  const endRevision = props.endRevision;
  const lastRevision = useRef(endRevision);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the list's size changes
  useLayoutEffect(() => {
    const element = viewport.scrollElement;
    if (!reverse || element === null) return;
    const asked = lastRevision.current !== endRevision;
    lastRevision.current = endRevision;
    if (asked || atEnd.current) {
      element.scrollTop = element.scrollHeight;
      atEnd.current = true;
    }
  }, [viewport, reverse, itemCount, total, lead, endRevision]);

  const { containerRef } = virtualizer;
  const setContainer = useCallback(
    (node: HTMLDivElement | null) => {
      container.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  const cache = useRef<RowCache>({ builder: itemBuilder, count: itemCount, rows: new Map() });
  if (cache.current.builder !== itemBuilder || cache.current.count !== itemCount) {
    cache.current = { builder: itemBuilder, count: itemCount, rows: new Map() };
  }
  const previous = cache.current.rows;
  const rows = new Map<Key, ReactNode>();
  const laneWidth = `((100% - ${(lanes - 1) * crossSpacing}px) / ${lanes})`;

  const items = virtualizer.getVirtualItems().map((item) => {
    let row = previous.get(item.key);
    if (row === undefined && !previous.has(item.key)) row = itemBuilder(item.index);
    rows.set(item.key, row);
    const style: CSSProperties = { position: "absolute", top: 0, left: 0, width: "100%" };
    if (lanes > 1) {
      style.width = `calc${laneWidth}`;
      style.left = `calc(${item.lane} * (${laneWidth} + ${crossSpacing}px))`;
    }
    return (
      <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={style}>
        {row}
      </div>
    );
  });
  cache.current.rows = rows;

  return (
    <div
      style={{
        paddingTop: (padding.top ?? 0) + lead,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
      }}
    >
      <div ref={setContainer} data-sliver-list="" style={{ position: "relative", width: "100%" }}>
        {/* Cells grow with their content along the scroll direction. */}
        <UnboundedHeightContext.Provider value={true}>{items}</UnboundedHeightContext.Provider>
      </div>
    </div>
  );
}
