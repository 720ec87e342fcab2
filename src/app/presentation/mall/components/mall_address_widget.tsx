import type { ReactElement } from "react";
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

/** The receiver card: name and mobile, then the address on at most two lines, in a white box. */
export function MallAddressWidget({ display }: { display: MallAddressDisplay }): ReactElement {
  return (
    <div className={styles.box} data-mall-address="">
      <div className={styles.name}>{`${display.name} ${display.mobile}`}</div>
      <div className={styles.address}>{display.address}</div>
    </div>
  );
}
