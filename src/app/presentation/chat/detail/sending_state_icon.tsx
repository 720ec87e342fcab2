import type { CSSProperties, ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { cssColor } from "../../values/app_colors";
import styles from "./chat_detail.module.css";

export interface DotProps {
  /** Milliseconds before it starts pulsing. */
  readonly delay: number;
  readonly color: number;
  readonly endColor: number;
}

/** A small circle pulsing between two colours, 250 ms each way. */
export function Dot({ delay, color, endColor }: DotProps): ReactElement {
  const style = { "--dot-from": cssColor(color), "--dot-to": cssColor(endColor), animationDelay: `${delay}ms`, animationDuration: "250ms" };
  return <span className={styles.dot} style={style as CSSProperties} />;
}

/** Three dots in a wave on a white circle: the item is being sent. It pops in once when first shown. */
export function SendingStateIcon(): ReactElement {
  return (
    <span className={`${styles.statusIcon} ${styles.sending}`} role="img" aria-label={tr("chat_detail_sending")} data-sending="">
      {[0, 250, 500].map((delay) => (
        <Dot key={delay} delay={delay} color={0x33bcbcbc} endColor={0xffbcbcbc} />
      ))}
    </span>
  );
}
