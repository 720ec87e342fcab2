import type { ReactElement } from "react";
import type { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { useValueListenable } from "../../../util/use_listenable";
import type { SpecInfo } from "../product_spec_view_model";
import { ProductSpecTile } from "./product_spec_tile";
import styles from "./product_spec.module.css";

export interface ProductSpecState {
  readonly selectedIndex: ValueNotifier<number>;
  readonly specs: readonly SpecInfo[];
  /** Chooses the chip at an index; only enabled chips call it. */
  readonly onSelect: (index: number) => void;
  readonly spacing?: number;
  readonly runSpacing?: number;
}

const chipText = { fontSize: 16, fontWeight: 400 } as const;

/** The picker's chips in wrapped rows, scrolling inside its box with a scroll bar always shown. */
export function ProductSpecWidget({ selectedIndex, specs, onSelect, spacing = 10, runSpacing = 5 }: ProductSpecState): ReactElement {
  const selected = useValueListenable(selectedIndex);
  return (
    <div className={styles.chips} data-spec-chips="">
      <div className={styles.wrap} style={{ columnGap: spacing, rowGap: runSpacing }}>
        {specs.map((info, index) => (
          <ProductSpecTile
            // biome-ignore lint/suspicious/noArrayIndexKey: a spec's place in the list is what selects it.
            key={index}
            text={info.name}
            enabled={info.enabled}
            selected={index === selected}
            textStyle={chipText}
            onTap={() => onSelect(index)}
          />
        ))}
      </div>
    </div>
  );
}
