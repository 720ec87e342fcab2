/*
 * Draws one spec chip as a tile button whose colours follow from two flags, enabled and selected.
 * The two colour functions take the same flags and test enabled first, so text and background
 * agree for each combination.
 */
import type { CSSProperties, ReactElement } from "react";
import { AppTileButton } from "../../../kit/app_tile_button";
import type { OnPressed } from "../../../kit/one_press";
import { AppColors, cssColor, withOpacity } from "../../../values/app_colors";
import styles from "./product_spec.module.css";

export interface ProductSpecTileProps {
  readonly text: string;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly textStyle?: CSSProperties;
  readonly padding?: string;
  readonly onTap?: OnPressed;
}

const chipGrey = 0xfff2f2f2;

/**
 * Disabled wins over selected: (false, true) gives faded grey text, not white.
 */
function textColor(enabled: boolean, selected: boolean): number {
  if (!enabled) return withOpacity(AppColors.grey, 0.3);
  return selected ? AppColors.white : AppColors.grey;
}

/**
 * Tests in the same order as the text colour, so white text meets only the yellow background.
 */
function buttonColor(enabled: boolean, selected: boolean): number {
  if (!enabled) return withOpacity(chipGrey, 0.3);
  return selected ? AppColors.accentYellow : chipGrey;
}

/** One spec chip: grey, yellow with a shadow when selected, faded when it cannot be chosen (then it takes no taps). */
export function ProductSpecTile({ text, enabled, selected, textStyle, padding = "6px 14px", onTap }: ProductSpecTileProps): ReactElement {
  // Both flags are needed, so a selected chip that becomes disabled loses its shadow along with
  // its yellow.
  const raised = enabled && selected;
  return (
    <div
      className={raised ? `${styles.tile} ${styles.raised}` : styles.tile}
      data-spec-tile={text}
      data-enabled={enabled}
      data-selected={selected}
      aria-disabled={!enabled}
    >
      <AppTileButton type="material" color={AppColors.grey} ariaLabel={text} onPressed={enabled ? onTap : undefined}>
        <span
          className={styles.tileText}
          style={{
            ...textStyle,
            color: cssColor(textColor(enabled, selected)),
            background: cssColor(buttonColor(enabled, selected)),
            padding,
          }}
        >
          {text}
        </span>
      </AppTileButton>
    </div>
  );
}
