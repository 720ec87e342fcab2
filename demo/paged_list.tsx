/*
 * Shows a generated list through the paging classes, with a scroll indicator for reloading and for
 * loading more. The indicator calls the model, the model resets the builder, the builder asks the
 * data source for rows, and finished snapshots come back over the builder's stream into React
 * state. The load callbacks run alongside and switch the header and footer indicators on and off.
 * Counters live in a separate mutable object with its own listeners, since changing them does not
 * itself render anything.
 */
import { useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { CommonScrollIndicator } from "../src/architecture/common_ui_components/venture/common_scroll_indicator";
import { CommonScrollIndicatorController } from "../src/architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { CommonScrollIndicatorProvider } from "../src/architecture/common_ui_components/venture/common_scroll_indicator_provider";
import { SliverListView } from "../src/architecture/common_ui_components/venture/sliver_list_view";
import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../src/architecture/paging/page_key_data_source";
import type { PagedList } from "../src/architecture/paging/paged_list";
import { PagedListBuilder } from "../src/architecture/paging/paged_list_builder";
import { tr } from "../src/platform/localization/localization";
import { startDemoTexts } from "./demo_texts";
import { WebPreferences } from "../src/platform/preferences/web_preferences";
import styles from "./paged_list.module.css";
import "../src/app/app.css";

// A list screen over a deterministic list of 20,000 rows that a loader
// answers page by page on a timer (?delay=ms, default 400): pull down to
// reload it, scroll to the end for the next page.

interface DemoRow {
  /**
   * Zero-based position in the list, which also serves as the row's identity; the visible number
   * is one higher.
   */
  readonly id: number;
}

const total = 20_000;
/**
 * Read once at load. An empty value gives 0, and a text that is no number gives NaN, which
 * setTimeout treats as 0.
 */
const delay = Number(new URLSearchParams(location.search).get("delay") ?? 400);

/** Counts shown in the status line. */
class Stats {
  /**
   * Both counters are changed in place by their owners, who must call changed() afterwards for the
   * status line to follow.
   */
  pages = 0;
  refreshes = 0;
  private listeners = new Set<() => void>();
  changed(): void {
    for (const listener of this.listeners) listener();
  }
  /**
   * Returns the function that removes the listener again. As the listeners are a Set, adding the
   * same function twice still calls it once.
   */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Rows [key, key + size) of the list, the next key being the first row not sent. */
class DemoRowsSource extends PageKeyDataSource<DemoRow, number> {
  constructor(private readonly stats: Stats) {
    super();
  }

  /**
   * Starts at key 0 and passes undefined as the previous key, since nothing comes before the first
   * row. With a size of 30 it answers rows 0 to 29 and the next key 30.
   */
  loadInitial(size: number, callback: PagedKeyDataSourceInitialCallback<DemoRow, number>): void {
    this.answer(0, size, (rows, next) => callback.onResult(rows, undefined, next));
  }

  /**
   * The key is the first row wanted: key 30 with size 20 gives rows 30 to 49 and the next key 50.
   */
  loadAfter(params: LoadParams<number>, callback: PagedKeyDataSourceAfterCallback<DemoRow, number>): void {
    this.answer(params.key, params.loadSize, (rows, next) => callback.onResult(rows, next));
  }

  /**
   * Compares by id because every load builds new row objects, so the same row is not the same
   * reference after a reload.
   */
  isContain(loaded: DemoRow, item: DemoRow): boolean {
    return loaded.id === item.id;
  }

  private answer(from: number, size: number, done: (rows: DemoRow[], next: number | undefined) => void): void {
    setTimeout(() => {
      // Clips the last page to the list's end. From 19,990 with size 20 the end is 20,000, which
      // leaves 10 rows and an undefined next key, the sign that no page follows.
      const end = Math.min(total, from + size);
      const rows = Array.from({ length: end - from }, (_, i) => ({ id: from + i }));
      // Counted before the rows are handed over, so a render caused by the new list already shows
      // the right number; the listeners are told afterwards.
      this.stats.pages++;
      done(rows, end < total ? end : undefined);
      this.stats.changed();
    }, delay);
  }
}

/** What a list screen's view model holds: the paged list, its indicator controller and the hooks between them. */
class DemoListModel {
  /**
   * Field order matters here: the builder's initializer passes this.stats to the data source, so
   * stats has to exist first.
   */
  readonly stats = new Stats();
  readonly controller = new CommonScrollIndicatorController();
  readonly builder = new PagedListBuilder<DemoRow, number>(
    {
      initialLoadSize: 30,
      pageSize: 20,
      prefetchDistance: 3,
      loadCallback: {
        // Nothing to do at this point, because the header is already loading: the constructor set
        // it for the first load, and the pull itself did so for a refresh.
        onInitialLoadStart: () => {},
        onInitialLoadEnd: () => this.controller.setHeaderLoad(false),
        onAfterLoadStart: () => this.controller.setFooterLoad(true),
        onAfterLoadEnd: () => this.controller.setFooterLoad(false),
        // Clears both indicators without asking which load failed, so neither is left spinning
        // after an error.
        onLoadError: () => {
          this.controller.setHeaderLoad(false);
          this.controller.setFooterLoad(false);
        },
      },
    },
    new DemoRowsSource(this.stats),
  );
  /**
   * The last snapshot, kept outside React so that footerLoading can ask it whether a page is under
   * way.
   */
  latest: PagedList<DemoRow, number> | undefined;

  constructor() {
    // Shows the header as loading from the start; onInitialLoadEnd or onLoadError switches it off.
    this.controller.setHeaderLoad(true);
    this.builder.stream.listen((list) => (this.latest = list), { onError: () => {} });
  }

  /**
   * An arrow function field, so it can be passed as a prop without losing this. The count is
   * raised and announced before the reset, so the status line changes at once and does not wait
   * for the rows.
   */
  refresh = (): void => {
    this.stats.refreshes++;
    this.stats.changed();
    this.builder.reset();
  };

  /** The footer was pulled to loading: with no page under way there is nothing to wait for. */
  footerLoading = (): void => {
    // Also true before the first snapshot, when latest is undefined. If a page is loading, the
    // footer is left alone and onAfterLoadEnd closes it.
    if (!this.latest?.loadingAfter) this.controller.setFooterLoad(false);
  };
}

/**
 * Below 1 the spinner turns with the pull, so a progress of 0.5 gives 135 degrees; from 1 on the
 * spinning class takes over and the text changes to the busy one.
 */
function Indicator({ progress, idle, busy }: { progress: number; idle: string; busy: string }) {
  const loading = progress >= 1;
  return (
    <div className={styles.indicator}>
      <div
        className={`${styles.spinner} ${loading ? styles.spinning : ""}`}
        style={loading ? undefined : { transform: `rotate(${progress * 270}deg)` }}
      />
      <span>{loading ? busy : idle}</span>
    </div>
  );
}

/**
 * Every seventh row (ids 3, 10, 17 and so on) gets the long text, so row heights differ and the
 * list's estimate of 58 is really only an estimate.
 */
function Row({ row }: { row: DemoRow }) {
  const n = row.id + 1;
  return (
    <div className={styles.row}>
      <div className={styles.rowTitle}>{tr("demo_paged_list_row", [n])}</div>
      <div className={styles.rowDetail}>
        {row.id % 7 === 3 ? tr("demo_paged_list_row_detail_long", [n]) : tr("demo_paged_list_row_detail", [n])}
      </div>
    </div>
  );
}

function PagedListDemo({ model }: { model: DemoListModel }) {
  const [list, setList] = useState<PagedList<DemoRow, number> | undefined>(undefined);
  // The value is never read; raising it forces a render, as the counters in Stats change without
  // React noticing.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The list and the counters are subscribed together and released together, so a changed model
    // leaves no listener on the old one.
    const subscription = model.builder.stream.listen(setList, { onError: () => {} });
    const stop = model.stats.listen(() => setTick((n) => n + 1));
    return () => {
      subscription.cancel();
      stop();
    };
  }, [model]);
  // Keyed on the snapshot: each one is a new object, while snapshots share their items.
  const itemBuilder = useMemo(() => (index: number) => (list ? <Row row={list.get(index)} /> : null), [list]);
  return (
    <div className={styles.shell}>
      <div className={styles.bar}>
        <h1 className={styles.title}>{tr("demo_paged_list_title")}</h1>
        <p className={styles.status} data-testid="status">
          {tr("demo_paged_list_status", [list?.length ?? 0, model.stats.pages, model.stats.refreshes])}
        </p>
      </div>
      <div className={styles.list}>
        <CommonScrollIndicator
          controller={model.controller}
          onHeaderLoading={model.refresh}
          onFooterLoading={model.footerLoading}
          child={<SliverListView itemCount={list?.length ?? 0} itemBuilder={itemBuilder} estimatedItemExtent={58} />}
        />
      </div>
    </div>
  );
}

async function start(): Promise<void> {
  const preferences = new WebPreferences();
  await preferences.load();
  const language = preferences.getString("LANGUAGE") === "en" ? "en" : "zh";
  await startDemoTexts(language);
  // The app installs its own look at start-up; the demo uses plain ones.
  const provider = CommonScrollIndicatorProvider.instance;
  // Set on the shared provider before the first render. The texts are looked up inside the
  // builder, at the time the indicator is drawn.
  provider.headerBuilder = (progress) => (
    <Indicator progress={progress} idle={tr("demo_paged_list_pull")} busy={tr("demo_paged_list_refreshing")} />
  );
  provider.footerBuilder = (progress) => (
    <Indicator progress={progress} idle={tr("demo_paged_list_push")} busy={tr("demo_paged_list_loading_more")} />
  );
  const root = document.getElementById("root");
  if (root) {
    root.style.height = "100dvh";
    // The model is created here, outside the component, so re-renders keep the same builder,
    // controller and counters.
    createRoot(root).render(<PagedListDemo model={new DemoListModel()} />);
  }
}

void start();
