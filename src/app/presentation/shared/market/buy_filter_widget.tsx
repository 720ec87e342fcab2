/*
 * Draws one tile per sort type and hands a tapped type to the parent through `onChanged`. The
 * highlight comes from comparing the kept index with each type's own `index`, so the parent has no
 * prop for moving it.
 */
import { type ReactElement, useState } from "react";
import { tr } from "../../../../platform/localization/localization";
import { SortType } from "../../../domain/sort_type";
import { AppTileButton } from "../../kit/app_tile_button";
import styles from "./market.module.css";

/** The market's sort chips; the selected one lives here and starts at the first, and every tap reports its sort. */
export function BuyFilterWidget({ onChanged }: { onChanged: (sortType: SortType) => void }): ReactElement {
  // The parent gets no call for this starting choice, so its own initial sort has to agree with
  // the type whose `index` is 0.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.chips} data-buy-sort="">
      {SortType.values.map((sortType) => (
        <AppTileButton
          key={sortType.name}
          ariaLabel={tr(sortType.toString())}
          onPressed={() => {
            setSelected(sortType.index);
            onChanged(sortType);
          }}
        >
          <span
            data-selected={selected === sortType.index}
            className={`${styles.chip} ${selected === sortType.index ? styles.chipSelected : ""}`}
            data-sort-chip={sortType.name}
          >
            {tr(sortType.toString())}
          </span>
        </AppTileButton>
      ))}
    </div>
  );
}
