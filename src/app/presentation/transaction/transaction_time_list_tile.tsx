/*
 * Draws one step of a trade's time line from a prepared display row. The row decides which parts
 * appear: an undefined time or date and an empty text are left out, and its step type picks the
 * colours. Cancel images are laid out in a two-column grid whose size is worked out from the
 * screen width. Taps on images are reported to the caller, so the tile itself opens nothing and
 * holds no state.
 */
import type { CSSProperties, ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppNetworkImage } from "../kit/app_network_image";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppColors, cssColor } from "../values/app_colors";
import type { TradeStepType, TradeTimeListTileDisplay } from "./trade_detail_display";
import { TradeTap } from "./trade_tap";
import styles from "./trade_tiles.module.css";

/** Title and time colour, and dot colour, by the step's tense. */
export const stepColors: Readonly<Record<TradeStepType, { readonly title: number; readonly dot: number }>> = {
  done: { title: AppColors.lightGrey, dot: AppColors.lightGreen },
  now: { title: AppColors.primary, dot: AppColors.lightGreen },
  end: { title: AppColors.grey, dot: AppColors.lightGrey },
};

/** How far above the bottom the last row's line ends. */
export const lastLineInset = 20;

/** The side of a square cancel-image cell on a screen `width` wide, and the grid's height for `count` images (two a line). */
export function cancelImageGrid(width: number, count: number): { readonly cell: number; readonly lines: number; readonly height: number } {
  // At a width of 390 this is 340 / 2 - 45 = 125. The result is positive only for widths above
  // 140.
  const cell = (width - 50) / 2 - 45;
  // An odd image takes a line of its own: 3 images give 1.501, rounded to 2 lines, while 2 give
  // 1.001 and stay at 1. No images give 0 lines.
  const lines = Math.round(count / 2 + 0.001);
  // Every line adds 15 to the height besides its cell, so 3 images at a width of 390 need 2 * 125
  // + 30 = 280.
  return { cell, lines, height: lines * cell + 15 * lines };
}

export interface TransactionTimeListTileProps {
  readonly row: TradeTimeListTileDisplay;
  /**
   * Affects just the vertical line, which stops short of the bottom on the last row and otherwise
   * runs to the row's edge to meet the next.
   */
  readonly isLast: boolean;
  /** A tap on cancel image `index`; none: the images take no taps. */
  readonly onCancelImage?: (index: number) => void;
  /**
   * Called only from the uploaded picture; with an empty image address a plain text stands there
   * and takes no tap.
   */
  readonly onECnyImage: () => void;
  /** The screen's width; the window's unless given. */
  readonly screenWidth?: number;
}

/** One step of the time line: its time, the line with its dot, and what the step says. */
export function TransactionTimeListTile({
  row,
  isLast,
  onCancelImage,
  onECnyImage,
  screenWidth,
}: TransactionTimeListTileProps): ReactElement {
  const colors = stepColors[row.stepType];
  const title = cssColor(colors.title);
  // The inset applies to the last row alone; on other rows it would leave a gap in the line
  // between two steps.
  const line: CSSProperties = { bottom: isLast ? lastLineInset : 0 };
  const images = row.cancelImages;
  // The window's width is read during rendering, so resizing alone doesn't change the grid until
  // something renders the tile again. A given width of 0 is still used, since only null or
  // undefined falls back.
  const grid = cancelImageGrid(screenWidth ?? window.innerWidth, images.length);
  // The title is translated here, and an empty one skips the lookup, while info and note texts are
  // shown as they come. Image ids serve as React keys, so they have to be unique within a row; the
  // tap passes the image's index, not its id.
  return (
    <div className={styles.timeRow} data-step={row.stepType}>
      <div className={styles.timeColumn}>
        {row.timeText === undefined ? null : <div style={{ color: title }}>{row.timeText}</div>}
        {row.dateText === undefined ? null : <div className={styles.date}>{row.dateText}</div>}
      </div>
      <div className={styles.lineColumn}>
        <div className={styles.line} style={line} data-line="" />
        <div className={styles.dot} style={{ background: cssColor(colors.dot) }} />
      </div>
      <div className={styles.content}>
        <div className={styles.title} style={{ color: title }}>
          {row.title === "" ? "" : tr(row.title)}
        </div>
        {row.infoText === "" ? null : <div className={styles.text}>{row.infoText}</div>}
        {images.length === 0 ? null : (
          <div
            className={styles.images}
            data-lines={grid.lines}
            style={{ gridTemplateColumns: `repeat(2, ${grid.cell}px)`, gridAutoRows: `${grid.cell}px`, height: grid.height }}
          >
            {images.map((id, index) =>
              onCancelImage === undefined ? (
                <div key={id} className={styles.cell}>
                  <AppNetworkImage.id id={id} fit="cover" />
                </div>
              ) : (
                <TradeTap key={id} className={styles.cell} label={id} onPressed={() => onCancelImage(index)}>
                  <AppNetworkImage.id id={id} fit="cover" />
                </TradeTap>
              ),
            )}
          </div>
        )}
        {row.noteText === "" ? null : <div className={styles.text}>{row.noteText}</div>}
        {!row.showECnyImage ? null : row.eCnyImageUrl === "" ? (
          <div className={styles.notUploaded}>{tr("ecny_not_uploaded")}</div>
        ) : (
          <TradeTap className={styles.shot} label={tr("payment_method_ecny")} onPressed={onECnyImage}>
            <AppNetworkImage url={row.eCnyImageUrl} fit="cover" />
          </TradeTap>
        )}
        {!row.showPaymentAlerts
          ? null
          : ["transaction_flow_pay_alert_1", "transaction_flow_pay_alert_2"].map((key) => (
              <div key={key} className={styles.alert} role="note">
                {AppSvgIcons.picture("ic_alertCircle", { color: AppColors.white, width: 16 })}
                <span>{tr(key)}</span>
              </div>
            ))}
      </div>
    </div>
  );
}
