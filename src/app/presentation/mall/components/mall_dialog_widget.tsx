import type { ReactElement } from "react";
import { AppShadow } from "../../kit/app_shadow";
import { LinearGradientExt } from "../../values/app_gradients";
import styles from "./mall_menu.module.css";

/** A notice card: the title above the message, white on the reversed green gradient, on a shadowed card. */
export function MallDialogWidget({ title, message }: { title: string; message: string }): ReactElement {
  return (
    <AppShadow topLeft topRight bottomLeft bottomRight>
      <div className={styles.notice} style={{ background: LinearGradientExt.reverse() }} data-mall-notice="">
        <div className={styles.noticeTitle}>{title}</div>
        <div className={styles.noticeMessage}>{message}</div>
      </div>
    </AppShadow>
  );
}
