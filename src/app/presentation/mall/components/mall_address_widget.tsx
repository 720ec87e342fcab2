import type { ReactElement } from "react";
import { OnePressButton } from "../../kit/one_press_button";
import styles from "./mall_address.module.css";

/** A receiver as the checkout and an order show it. */
export class MallAddressDisplay {
  constructor(
    readonly name: string,
    readonly mobile: string,
    /** The address parts joined. */
    readonly address: string,
  ) {}
}

export interface MallAddressWidgetProps {
  readonly display: MallAddressDisplay;
  /** Makes the whole card one press target running this. */
  readonly onTap?: () => Promise<unknown>;
  /** The holder's own look over the card's (a shadow, a least height). */
  readonly className?: string;
}

/** The receiver card: name and mobile, then the address on at most two lines, in a white box. */
export function MallAddressWidget({ display, onTap, className }: MallAddressWidgetProps): ReactElement {
  const look = className === undefined ? styles.box : `${styles.box} ${className}`;
  const lines = (
    <>
      <span className={styles.name}>{`${display.name} ${display.mobile}`}</span>
      <span className={styles.address}>{display.address}</span>
    </>
  );
  if (onTap === undefined)
    return (
      <div className={look} data-mall-address="">
        {lines}
      </div>
    );
  return (
    <OnePressButton className={`${look} ${styles.tappable}`} data-mall-address="" onPressed={onTap}>
      {lines}
    </OnePressButton>
  );
}
