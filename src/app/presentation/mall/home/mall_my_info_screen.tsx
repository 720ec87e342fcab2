/*
 * Draws a page with a navigation bar and a single tappable row, and hands the tap to the
 * navigation layer. The screen has no data to load, so its view model is an empty one, and the row
 * gets its text and handler through props. A tap goes from the row's tile button to `openAddress`,
 * which returns the navigation's promise to the button.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { MallMyInfoDirection } from "../../../navigation/direction/mall_home_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppShadow } from "../../kit/app_shadow";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { EmptyViewModel } from "../../shared/completion/completion_screen";
import type { OnPressed } from "../../kit/one_press";
import { AppColors } from "../../values/app_colors";
import styles from "./mall_home.module.css";

/** A white shadowed entry row: the label on one line, clipped, and a chevron; a tap anywhere runs `onTap`. */
export function MallMyInfoCell({ label, onTap }: { label: string; onTap: OnPressed }): ReactElement {
  return (
    <AppShadow topLeft topRight bottomLeft bottomRight bottomEdge={2}>
      <AppTileButton type="material" color={AppColors.lightGrey} onPressed={onTap}>
        <span className={styles.infoRow}>
          <span className={styles.infoLabel}>{label}</span>
          {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 24 })}
        </span>
      </AppTileButton>
    </AppShadow>
  );
}

/** The mall personal page: one entry, the default delivery address. */
export class MallMyInfoScreen extends AppState<{}, EmptyViewModel> {
  static readonly typeName = "MallMyInfoScreen";

  protected createViewModel(): EmptyViewModel {
    return new EmptyViewModel();
  }

  /**
   * An arrow field keeps `this` bound when the row calls it, and every build passes the same
   * function. The direction is made at the tap, so `directions` is read then and not while the
   * screen is being constructed.
   */
  private readonly openAddress = (): Promise<unknown> => new MallMyInfoDirection(this.directions).onReceiveAction();

  build(): ReactNode {
    return (
      <div className={styles.emptyPage} data-screen="MallMyInfoScreen">
        {AppNavBar.normal({ titleText: tr("mall_order_me_title") })}
        <div className={styles.infoList}>
          <MallMyInfoCell label={tr("mall_order_me_default_address")} onTap={this.openAddress} />
        </div>
      </div>
    );
  }
}
