import type { ReactElement } from "react";
import { translationKey, tr } from "../../../platform/localization/localization";
import type { FeatureType } from "../../domain/feature_type";
import type { MobileFunction } from "../../domain/mobile_function";
import { AppShimmer, ShimmerStatus } from "../kit/app_shimmer";
import { AppSvgIcons } from "../kit/app_svg_icons";
import type { AppIcons } from "../values/app_icons";
import styles from "./home_body.module.css";
import { OnePressButton } from "../kit/one_press_button";

/** The grey of cell icons that are tinted. */
export const cellIconColor = 0xff55585b;

/** What one function's cell shows: its title key, its icon and whether the icon keeps its own colours. */
interface FeatureCell {
  readonly title: string;
  readonly icon: AppIcons;
  readonly ownColours?: boolean;
}

/** The cell of each function that has one on the home tab. */
const featureCells: Readonly<Partial<Record<FeatureType["name"], FeatureCell>>> = {
  buy: { title: translationKey("home_item_buy"), icon: "ic_buyKVZ" },
  trade: { title: translationKey("home_item_transaction"), icon: "ic_myTransaction" },
  sell: { title: translationKey("home_item_sell"), icon: "ic_post" },
  send: { title: translationKey("home_item_send"), icon: "ic_out" },
  receive: { title: translationKey("home_item_receive"), icon: "ic_in" },
  history: { title: translationKey("home_item_history"), icon: "ic_record" },
  follow: { title: translationKey("home_item_follow"), icon: "ic_favoritelist" },
  fast: { title: translationKey("home_item_request"), icon: "ic_speed" },
  withdraw: { title: translationKey("home_item_withdrawal_kvz"), icon: "ic_withdraw" },
  multiple: { title: translationKey("home_item_multi_wallet"), icon: "ic_wallet", ownColours: true },
  secureSell: { title: translationKey("home_item_safe_sale"), icon: "ic_safe_trade_sale", ownColours: true },
  secureBuy: { title: translationKey("home_item_safe_buy"), icon: "ic_safe_trade_buy", ownColours: true },
  secureTrade: { title: translationKey("home_item_safe_order"), icon: "ic_safe_trade_order", ownColours: true },
  rewardPlan: { title: translationKey("home_item_reward_plan"), icon: "ic_reward", ownColours: true },
  treasure: { title: translationKey("home_item_treasure_team"), icon: "ic_treasure_team" },
  roulette: { title: translationKey("home_item_roulette"), icon: "ic_roulette", ownColours: true },
};

/** A grid cell's display. */
export interface HomeGridCellDisplay {
  readonly icon: AppIcons;
  /** Tints the icon (ARGB); its own colours when absent. */
  readonly iconColor?: number;
  readonly title: string;
  readonly enabled: boolean;
}

/** A list row's display. */
export type HomeListDisplay = HomeGridCellDisplay;

/** The display of `fn` from its type's cell, or none for a type without one. */
export function functionDisplay(fn: MobileFunction, { tinted = true }: { tinted?: boolean } = {}): HomeGridCellDisplay | undefined {
  const cell = featureCells[fn.type.name];
  if (cell === undefined) return undefined;
  return {
    icon: cell.icon,
    iconColor: tinted && cell.ownColours !== true ? cellIconColor : undefined,
    title: tr(cell.title),
    enabled: fn.enable,
  };
}

/** The placeholder cell: the own-unit icon untinted, five blocks, the enabled look. */
const shimmerDisplay = (): HomeGridCellDisplay => ({ icon: "ic_KVZ", title: AppShimmer.fakeText(5), enabled: true });

interface CellProps {
  readonly display: HomeGridCellDisplay;
  readonly status?: ShimmerStatus;
  readonly onTap?: () => void;
}

/** A square grid cell: the icon over its title; faded when switched off. */
export function HomeGridCell({ display, status = ShimmerStatus.disable, onTap }: CellProps): ReactElement {
  return (
    <AppShimmer.normal status={status}>
      <OnePressButton className={styles.gridCell} onPressed={onTap} data-enabled={display.enabled}>
        {AppSvgIcons.picture(display.icon, { width: 30, height: 30, color: display.iconColor })}
        <span className={styles.cellTitle} data-cell-title="">
          {display.title}
        </span>
        {display.enabled ? null : <span className={styles.veil} />}
      </OnePressButton>
    </AppShimmer.normal>
  );
}

HomeGridCell.shimmer = (key: number): ReactElement => <HomeGridCell key={key} display={shimmerDisplay()} status={ShimmerStatus.show} />;

/** A row: the icon, its title and a chevron; faded when switched off. Without `onTap` it is the content of the control around it. */
export function HomeListCell({ display, status = ShimmerStatus.disable, onTap }: CellProps): ReactElement {
  const content = (
    <>
      {AppSvgIcons.picture(display.icon, { width: 24, height: 24, color: display.iconColor })}
      <span className={styles.cellTitle} data-cell-title="">
        {display.title}
      </span>
      {AppSvgIcons.picture("ic_chevron_right", { width: 16, height: 16, color: 0xffbcbcbc })}
      {display.enabled ? null : <span className={styles.veil} />}
    </>
  );
  return (
    <AppShimmer.normal status={status}>
      {onTap === undefined ? (
        <span className={styles.listCell}>{content}</span>
      ) : (
        <OnePressButton className={styles.listCell} onPressed={onTap} data-enabled={display.enabled}>
          {content}
        </OnePressButton>
      )}
    </AppShimmer.normal>
  );
}

HomeListCell.shimmer = (key: number): ReactElement => <HomeListCell key={key} display={shimmerDisplay()} status={ShimmerStatus.show} />;

/** Placeholders while a function list is empty, none once it has entries. */
export function placeholderCount(itemCount: number, placeholders: number): number {
  return itemCount === 0 ? placeholders : 0;
}
