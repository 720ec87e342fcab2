import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { Curves } from "../util/curves";
import { AppColors, cssColor } from "../values/app_colors";
import styles from "./app_banner.module.css";
import { AppNetworkImage } from "./app_network_image";
import { PageController } from "./page_controller";
import { PageView } from "./page_view";

export interface AppBannerProps {
  /** Distinct items; the dots and the item index count modulo it. */
  itemCount?: number;
  /** Auto-play period in ms; 0, below 0 or absent runs at 5 s. */
  interval?: number;
  itemBuilder?: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  /** What a tappable item is called (its accessible name); a picture alone names nothing. */
  itemLabel?: (index: number) => string;
  /** The dot row's distance from the bottom edge. */
  indicatorBottom?: number;
  autoPlay?: boolean;
  /** Pages of the pager; absent means endless. */
  pageCount?: number;
  /** The pager's page number it settles on. */
  onPageChanged?: (page: number) => void;
  controller?: PageController;
  /** Picture addresses, used when `itemBuilder` is absent. */
  urls?: readonly string[];
}

/** The page the carousel's own controller starts on, so that a swipe can go back a long way. */
export const bannerInitialPage = 30000;
const defaultInterval = 5000;

/** The item index of a pager page: (page − initial page) modulo the item count. */
export function getConvertIdx(page: number, initialPage: number, itemCount: number): number {
  return (((page - initialPage) % itemCount) + itemCount) % itemCount;
}

/** The auto-play period: a period that is not above 0 would spin, so it runs at 5 s. */
export function autoPlayPeriod(interval: number | undefined): number {
  return interval !== undefined && interval > 0 ? interval : defaultInterval;
}

/** An endless, swiped carousel with a row of page dots; advances by itself while `autoPlay` is on. */
export function AppBanner(props: AppBannerProps) {
  const { itemCount, itemBuilder, urls, onTap, itemLabel, indicatorBottom = 0, pageCount, onPageChanged } = props;
  const [own] = useState(() => new PageController({ initialPage: bannerInitialPage, keepPage: false }));
  const controller = props.controller ?? own;
  const [index, setIndex] = useState(0);
  const count = itemCount ?? 0;
  const convert = (page: number) => getConvertIdx(page, controller.initialPage, count);

  useEffect(() => {
    const follow = () => {
      if (count > 0) setIndex(getConvertIdx(Math.round(controller.page), controller.initialPage, count));
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, count]);

  // Auto-play follows each update by the parent, not the first insertion.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    if (!count || !props.autoPlay) return;
    timer.current = setInterval(() => {
      const page = controller.page;
      // A pager in mid-swipe is left alone.
      if (page !== Math.trunc(page) || controller.isDragging || latest.current.itemCount === 1) return;
      void controller.animateToPage(page + 1, 300, Curves.easeIn);
    }, autoPlayPeriod(props.interval));
  });
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );

  if (!count) return <div className={styles.banner} data-banner="" />;

  const content = (page: number): ReactNode => {
    const item = convert(page);
    if (itemBuilder) return itemBuilder(item);
    if (urls) return <AppNetworkImage url={urls[item] ?? ""} fit="cover" fadeInDuration={200} fadeOutDuration={200} useDefaultCache />;
    throw new Error("[AppBanner] itemBuilder || urls cant not be null");
  };
  const page = (p: number) =>
    onTap ? (
      <button type="button" className={styles.page} aria-label={itemLabel?.(convert(p))} onClick={() => onTap(convert(p))}>
        {content(p)}
      </button>
    ) : (
      content(p)
    );
  const palette = { "--dot-grey": cssColor(0xff9e9e9e), "--dot-active": cssColor(AppColors.primary) } as CSSProperties;
  const inert = count < 2;
  return (
    <div
      className={inert ? `${styles.banner} ${styles.inert}` : styles.banner}
      data-banner=""
      style={palette}
      aria-disabled={inert || undefined}
    >
      <PageView controller={controller} pageCount={pageCount} itemBuilder={page} onPageChanged={onPageChanged} />
      <div className={styles.dots} style={{ bottom: indicatorBottom }}>
        {Array.from({ length: count }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the item indices
            key={i}
            type="button"
            aria-label={String(i + 1)}
            aria-current={i === index || undefined}
            className={i === index ? `${styles.dot} ${styles.active}` : styles.dot}
            onClick={() => controller.jumpToPage(controller.initialPage + i)}
          />
        ))}
      </div>
    </div>
  );
}
