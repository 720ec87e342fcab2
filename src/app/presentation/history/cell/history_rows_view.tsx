import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../platform/localization/localization";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { ShimmerStatus } from "../../kit/app_shimmer";
import { AppColors } from "../../values/app_colors";
import styles from "../history.module.css";
import { HistoryListCell, HistoryListHead } from "./history_list_cell";
import type { HistoryRows } from "./history_rows";
import { OnePressButton } from "../../kit/one_press_button";

/** The search icon of a history screen's top bar. */
export function HistorySearchIcon({ onPressed }: { onPressed: () => void }): ReactElement {
  return (
    <OnePressButton className={styles.searchIcon} aria-label={tr("history_search_confirm")} data-history-search="" onPressed={onPressed}>
      {AppSvgIcons.picture("ic_search", { width: 22, height: 22, color: AppColors.white })}
    </OnePressButton>
  );
}

/** A history page: the top bar with its title and search icon, then the head and the rows. */
export function HistoryPage(props: {
  screen: string;
  title: string;
  onSearch: () => void;
  list: HistoryRows;
  onRefresh: () => void;
  onTap: (id: string) => void;
}): ReactElement {
  return (
    <div className={styles.page} data-screen={props.screen}>
      {AppNavBar.normal({ titleText: props.title, actions: <HistorySearchIcon onPressed={props.onSearch} /> })}
      <HistoryRowsView list={props.list} onRefresh={props.onRefresh} onTap={props.onTap} />
    </div>
  );
}

/**
 * The head and the rows of a history screen: the loaded rows, then the
 * placeholder rows, inside the pull-to-refresh and load-more indicator; with
 * no row after a failed load, one line that says so.
 */
export function HistoryRowsView(props: { list: HistoryRows; onRefresh: () => void; onTap: (id: string) => void }): ReactElement {
  const { list, onRefresh, onTap } = props;
  const rows = list.rows;
  const loaded = rows?.length ?? 0;
  const failedLine = loaded === 0 && list.loadFailed && list.placeholderCount === 0;
  const count = failedLine ? 1 : loaded + list.placeholderCount;
  const itemBuilder = (index: number): ReactNode => {
    if (failedLine)
      return (
        <div className={styles.failed} role="alert">
          {tr("history_load_failed")}
        </div>
      );
    if (rows !== undefined && index < loaded)
      return <HistoryListCell status={ShimmerStatus.disable} display={rows.get(index)} onTap={onTap} />;
    return HistoryListCell.shimmer(`shimmer-${index}`);
  };
  return (
    <>
      <HistoryListHead />
      <div className={styles.list}>
        <CommonScrollIndicator
          controller={list.indicatorController}
          onHeaderLoading={onRefresh}
          // A new builder at each render: the rows of a new snapshot are read again.
          child={<SliverListView itemCount={count} itemBuilder={itemBuilder} estimatedItemExtent={60} />}
        />
      </div>
    </>
  );
}
