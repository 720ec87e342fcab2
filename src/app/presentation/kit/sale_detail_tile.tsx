import { memo, type ReactElement } from "react";
import { AppSvgIcons } from "./app_svg_icons";
import styles from "./sale_detail_tile.module.css";

/** One row of a listing's detail: title, content and the icon before the content. */
export class SaleDetailTileDisplay {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly icon?: "ic_KVZ" | "ic_rmb",
  ) {}
}

/** A title in a fixed grey column and its content beside it, after the row's icon when it has one. */
export const SaleDetailTile = memo(function SaleDetailTile({ display }: { display: SaleDetailTileDisplay }): ReactElement {
  return (
    <div className={styles.row} data-sale-detail-row={display.title}>
      <span className={styles.title}>{display.title}</span>
      <span className={styles.content}>
        {display.icon === undefined ? null : AppSvgIcons.picture(display.icon, { width: 16, height: 16 })}
        {display.icon === undefined ? display.content : ` ${display.content}`}
      </span>
    </div>
  );
});
