import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ValueNotifier } from "../../foundation/change_notifier";
import { AppHeader, CommonFooter } from "./common_base_indicator";
import type { CommonScrollIndicatorController } from "./common_scroll_indicator_controller";
import { CommonScrollIndicatorProvider, type IndicatorBuilder } from "./common_scroll_indicator_provider";
import { fillerHeight, footerProgress, headerProgress } from "./indicator_geometry";
import { IndicatorViewport, IndicatorViewportContext } from "./indicator_viewport";
import { OverscrollEmulation } from "./overscroll_emulation";
import type { ScrollController } from "./scroll_controller";

export const IndicatorChildType = {
  list: "list",
  slivers: "slivers",
} as const;
export type IndicatorChildType = (typeof IndicatorChildType)[keyof typeof IndicatorChildType];

/** A collapsing app bar put above everything; its expanded height drives the filler below short content. */
export type IndicatorAppBar = ReactElement<{ expandedHeight?: number | null }>;

interface IndicatorBaseProps {
  controller?: CommonScrollIndicatorController;
  /** Runs once when a pull past the header's height has been released and the scroll has ended. */
  onHeaderLoading?: () => void;
  appBar?: IndicatorAppBar;
  className?: string;
  style?: CSSProperties;
}

export interface IndicatorListProps extends IndicatorBaseProps {
  childType?: typeof IndicatorChildType.list;
  /** The scrolling content, usually a `SliverListView` (a list or a grid). */
  child: ReactNode;
  /** Runs once when the footer reached loading by a scroll or pull to the end and the scroll has ended. */
  onFooterLoading?: () => void;
}

export interface IndicatorSliversProps extends IndicatorBaseProps {
  childType: typeof IndicatorChildType.slivers;
  /** Content pieces stacked in the one scroll element; lists among them are `SliverListView`s. */
  slivers?: ReactNode;
  scrollController?: ScrollController;
}

export type CommonScrollIndicatorProps = IndicatorListProps | IndicatorSliversProps;

/** The spinner of a header or footer box: 5 px above and below, shown while the progress is not 0. */
function indicatorView(builder: IndicatorBuilder): IndicatorBuilder {
  return (progress) =>
    progress === 0 ? null : <div style={{ boxSizing: "border-box", height: "100%", padding: "5px 0" }}>{builder(progress)}</div>;
}

function FillerBox({ filler }: { filler: ValueNotifier<number> }) {
  const height = useSyncExternalStore(
    (change) => {
      filler.addListener(change);
      return () => filler.removeListener(change);
    },
    () => filler.value,
  );
  return <div data-indicator-filler="" style={{ height, flex: "none" }} />;
}

/**
 * The scroll view of list screens: one scroll element holding an optional app
 * bar, the pull-to-refresh header, the content and the load-more footer.
 * Pulling past the top (or scrolling and pulling to the end) drives the
 * controller's header (footer) status; the loading callback runs once when
 * that scroll ends. Header and footer re-render on their own; the content
 * never re-renders for a status change.
 */
export function CommonScrollIndicator(props: CommonScrollIndicatorProps) {
  const provider = CommonScrollIndicatorProvider.instance;
  const { controller, onHeaderLoading, appBar } = props;
  const headerBuilder = provider.headerBuilder;
  const footerBuilder = provider.footerBuilder;
  const slivers = props.childType === IndicatorChildType.slivers;
  const onFooterLoading = slivers ? undefined : (props as IndicatorListProps).onFooterLoading;
  const scrollController = slivers ? (props as IndicatorSliversProps).scrollController : undefined;
  const expandedHeight = appBar === undefined ? undefined : (appBar.props.expandedHeight ?? 0);

  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [viewport] = useState(() => new IndicatorViewport());
  const [filler] = useState(() => new ValueNotifier(0));
  const [ready, setReady] = useState(false);

  // The handlers below read the newest props through this record.
  const latest = useRef({
    controller,
    onHeaderLoading,
    onFooterLoading,
    headerBuilder,
    footerBuilder,
    expandedHeight,
    scrollController,
    emulation: undefined as OverscrollEmulation | undefined,
  });
  Object.assign(latest.current, {
    controller,
    onHeaderLoading,
    onFooterLoading,
    headerBuilder,
    footerBuilder,
    expandedHeight,
    scrollController,
  });

  const updateFiller = useCallback(() => {
    const { expandedHeight: expanded } = latest.current;
    filler.value = expanded === undefined ? 0 : fillerHeight(viewport.contentHeight - filler.value, viewport.viewportHeight, expanded);
  }, [filler, viewport]);

  // Runs on every scroll (native or pulled). Reads the scroll offset and the
  // observed sizes only.
  const onScrollChange = useCallback(() => {
    const scroller = viewport.scrollElement;
    const state = latest.current;
    if (scroller === null || state.controller === undefined) return;
    updateFiller();
    const p = scroller.scrollTop + (state.emulation?.offset ?? 0);
    if (state.headerBuilder && state.onHeaderLoading) {
      state.controller.headerStatus.set(headerProgress(p), { isGesture: true });
    }
    if (p < 0) return;
    if (state.footerBuilder && state.onFooterLoading) {
      state.controller.footerStatus.set(footerProgress(p, viewport.maxExtent), { isGesture: true });
    }
  }, [updateFiller, viewport]);

  const onScrollEnd = useCallback(() => {
    const state = latest.current;
    if (state.controller === undefined) return;
    if (state.headerBuilder) state.controller.headerStatus.executeOnce(state.onHeaderLoading);
    if (state.footerBuilder) state.controller.footerStatus.executeOnce(state.onFooterLoading);
  }, []);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (scroller === null || content === null) return;
    viewport.attach(scroller, content);
    viewport.viewportHeight = scroller.clientHeight;
    viewport.contentHeight = content.offsetHeight;
    const emulation = new OverscrollEmulation(scroller, content, {
      maxExtent: () => viewport.maxExtent,
      onScroll: onScrollChange,
      onScrollEnd,
    });
    latest.current.emulation = emulation;
    const detachEmulation = emulation.attach();
    const onScroll = () => {
      onScrollChange();
      emulation.updateArming();
      latest.current.scrollController?._notifyScroll();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    scroller.addEventListener("scrollend", onScrollEnd, { passive: true });
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === scroller) viewport.viewportHeight = entry.contentRect.height;
        else if (entry.target === content) viewport.contentHeight = entry.contentRect.height;
      }
      updateFiller();
      emulation.updateArming();
      viewport.notifyLayout();
    });
    sizes.observe(scroller);
    sizes.observe(content);
    setReady(true);
    return () => {
      sizes.disconnect();
      scroller.removeEventListener("scroll", onScroll);
      scroller.removeEventListener("scrollend", onScrollEnd);
      detachEmulation();
      latest.current.emulation = undefined;
      viewport.detach();
    };
  }, [viewport, onScrollChange, onScrollEnd, updateFiller]);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (scrollController === undefined || scroller === null) return;
    scrollController._attach(scroller);
    return () => scrollController._detach(scroller);
  }, [scrollController]);

  // A header or footer without an installed look is kept at rest.
  useEffect(() => {
    if (controller === undefined) return;
    if (headerBuilder === undefined) controller.setHeaderLoad(false);
    if (footerBuilder === undefined) controller.setFooterLoad(false);
  });

  // The app bar (and with it the filler rule) may have changed.
  useEffect(() => {
    updateFiller();
  });

  const headerView = useMemo(() => (headerBuilder ? indicatorView(headerBuilder) : undefined), [headerBuilder]);
  const footerView = useMemo(() => (footerBuilder ? indicatorView(footerBuilder) : undefined), [footerBuilder]);
  const content = slivers ? (props as IndicatorSliversProps).slivers : (props as IndicatorListProps).child;

  return (
    <div
      ref={scrollRef}
      data-scroll-indicator=""
      className={props.className}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none", position: "relative", ...props.style }}
    >
      <div style={{ overflow: "clip" }}>
        <div ref={contentRef} data-indicator-content="" style={{ position: "relative" }}>
          {appBar}
          {controller && headerView && <AppHeader status={controller.headerStatus} builder={headerView} />}
          {ready && <IndicatorViewportContext.Provider value={viewport}>{content}</IndicatorViewportContext.Provider>}
          {controller && footerView && <CommonFooter status={controller.footerStatus} builder={footerView} />}
          {appBar && <FillerBox filler={filler} />}
        </div>
      </div>
    </div>
  );
}
