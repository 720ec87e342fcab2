/*
 * Shows the region picker as a sheet that asks for one level at a time and closes with an address
 * or with nothing. A tap on a name goes to the view model, which either moves to the next level or
 * calls back with the finished address; the backdrop and a failed read close the page without one.
 * The groups of the current level are flattened into rows so that a single list can draw both the
 * initials and the names. All ways out run through one guarded close.
 */
import { type ReactElement, type ReactNode, useCallback, useMemo } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import type { Address } from "../../../domain/address";
import type { Pcas } from "../../../domain/pcas";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { OnePressButton } from "../../kit/one_press_button";
import { AppColors } from "../../values/app_colors";
import styles from "./mall_receive.module.css";
import { MallPcasViewModel, type PcasGroups } from "./mall_pcas_view_model";

export interface MallPcasScreenProps {
  /** The first tap returns a province alone. */
  readonly provinceOnly?: boolean;
}

type PcasRow = { readonly kind: "initial"; readonly initial: string } | { readonly kind: "node"; readonly node: Pcas };

/** The sections of a level as one list: each initial's band, then its names. */
function rowsOf(groups: PcasGroups): PcasRow[] {
  // Two names under 广 and one under 浙 give five rows: 广, its two names, 浙, its one name. The map's
  // own order is kept and nothing is sorted here.
  const rows: PcasRow[] = [];
  for (const [initial, nodes] of groups) {
    rows.push({ kind: "initial", initial });
    for (const node of nodes) rows.push({ kind: "node", node });
  }
  return rows;
}

/** The region picker: a sheet over the page it was opened from; it closes with the chosen `Address`, or with nothing when dismissed. */
export class MallPcasScreen extends AppState<MallPcasScreenProps, MallPcasViewModel> {
  static readonly typeName = "MallPcasScreen";
  /** The page is closed once: a tap that arrives while it closes must not close the page below. */
  private closing = false;

  protected createViewModel(): MallPcasViewModel {
    return new MallPcasViewModel({
      chosen: (address) => this.close(address),
      // The page closes after the error has been handled, and `finally` closes it even when the
      // handling itself fails. If the member dismissed the sheet in the meantime, that later close
      // does nothing.
      failed: (error) =>
        void this._exceptionHandler
          .handleException(error, async (message) => void (await AppDialog.showError({ message })))
          .finally(() => this.close(undefined)),
    });
  }

  private close(address: Address | undefined): void {
    if (this.closing || !this.mounted) return;
    // Set before navigating, so a second call made during the closing already finds it true. It is
    // never cleared, since a closed page is not used again.
    this.closing = true;
    this.directions.backAction(address);
  }

  private readonly dismiss = (): void => this.close(undefined);

  /**
   * An omitted `provinceOnly` is undefined, and the comparison turns it into a plain false. As a
   * class field the function also stays the same between builds, which keeps the list's memoized
   * builder valid.
   */
  private readonly select = (node: Pcas): void => this.viewModel.selectValue(node, this.props.provinceOnly === true);

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.sheetPage} data-screen="MallPcasScreen">
        <div className={styles.backdrop}>
          <AppTileButton type="material" color={0x00000000} ariaLabel={tr("global_back")} onPressed={this.dismiss}>
            <span className={styles.fill} />
          </AppTileButton>
        </div>
        <div className={styles.sheet} data-pcas-sheet="" data-level={model.chosenNames.length}>
          <div className={styles.sheetHead}>
            <div className={styles.sheetTitle}>{tr("mall_checkout_delivery_region")}</div>
            <div className={styles.selectedRow}>
              <span className={styles.selectedText} data-pcas-selected="">
                {tr("mall_checkout_delivery_region_selected", [model.appendValue()])}
              </span>
              <OnePressButton
                className={styles.refresh}
                aria-label={tr("mall_checkout_delivery_region_reset")}
                onPressed={() => model.reset()}
              >
                {AppSvgIcons.picture("ic_refresh", { color: AppColors.lightGreen, width: 22 })}
              </OnePressButton>
            </div>
            <div className={styles.sheetDivider} />
            <div className={styles.levelPrompt} data-pcas-prompt="">
              {tr("mall_checkout_delivery_region_selection", [tr(model.levelKey())])}
            </div>
          </div>
          <div className={styles.list}>
            {/* Each level starts at its top. */}
            <PcasList key={model.chosenNames.length} groups={model.currentGroups} onSelect={this.select} />
          </div>
        </div>
      </div>
    );
  }
}

function PcasList({ groups, onSelect }: { groups: PcasGroups; onSelect: (node: Pcas) => void }): ReactElement {
  // Rows are rebuilt only when the model hands over a different groups object, so a level change
  // must bring a new map and not alter the old one in place.
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const itemBuilder = useCallback(
    (index: number) => {
      // An index beyond the rows yields undefined under either callback; the builder then draws
      // nothing and the key falls back to the bare index.
      const row = rows[index];
      if (row === undefined) return null;
      if (row.kind === "initial")
        return (
          <div className={styles.initial} data-pcas-initial={row.initial} data-pcas-row={`initial:${row.initial}`}>
            {row.initial}
          </div>
        );
      return (
        <OnePressButton
          className={styles.name}
          data-pcas-node={row.node.name}
          data-pcas-row={row.node.name}
          onPressed={() => onSelect(row.node)}
        >
          {row.node.name}
        </OnePressButton>
      );
    },
    [rows, onSelect],
  );
  const itemKey = useCallback(
    (index: number) => {
      // The index is part of the key because names can repeat or be empty within a level, and the
      // prefix separates a band from a name with the same text. A first band 广 gets "initial:广:0"
      // and the name below it "node:1:广东省".
      const row = rows[index];
      return row === undefined ? index : row.kind === "initial" ? `initial:${row.initial}:${index}` : `node:${index}:${row.node.name}`;
    },
    [rows],
  );
  return (
    <CommonScrollIndicator
      child={
        <SliverListView
          itemCount={rows.length}
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          estimatedItemExtent={48}
          padding={{ bottom: 20 }}
        />
      }
    />
  );
}
