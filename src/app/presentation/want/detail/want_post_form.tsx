/*
 * Draws the form that answers a want request from values the view model already holds. The amount,
 * pay way and market do not change while the model lives, so they are read directly; the balance
 * arrives later and is the one value listened to. Pressing the button runs the callback the parent
 * passes in, and the model's canPost is not read here, so showing or hiding the form is the
 * parent's decision.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppTradeType } from "../../../domain/app_trade_type";
import { PayWayType } from "../../../domain/pay_way_type";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { payWayNameKey } from "../../shared/market/pay_way_names";
import { useValueListenable } from "../../util/use_listenable";
import styles from "../want.module.css";
import type { WantDetailViewModel } from "./want_detail_view_model";

/** What a posting against the request makes: its amount (with the balance beside it), pay way and market; the button posts. */
export function WantPostForm({
  model,
  onPost,
}: {
  readonly model: WantDetailViewModel;
  /**
   * Passed to the button as it is, so the button gets the promise and not just a fire-and-forget
   * call.
   */
  readonly onPost: () => Promise<void>;
}): ReactElement {
  // Zero until the coin unit delivers its first value; that change redraws the form.
  const balance = useValueListenable(model.balance);
  const { payWayType, tradeType } = model.display;
  // Called once for the amount and once for the balance, so each number gets its own icon element.
  const kvz = () => AppSvgIcons.picture("ic_KVZ", { width: 16, height: 16 });
  // The e-CNY column appears for that pay way alone and repeats the amount at one to one: an
  // amount shown as 500 reads "500（1）CNY". Any market other than the safe one gets the
  // normal-trade label.
  return (
    <div className={styles.body} data-want-post-form="">
      <p className={styles.postInfo}>{tr("buy_request_detail_post_info")}</p>
      <div className={styles.panel}>
        <div className={styles.panelRow}>
          <div className={styles.panelColumn}>
            <span className={styles.caption}>{tr("buy_request_detail_post_amount")}</span>
            <span className={styles.panelValue} data-want-post-amount="">
              {kvz()}
              <span>{model.amount.esatString()}</span>
              <span> / </span>
              {kvz()}
              <span data-want-balance={balance.esatString()}>{balance.esatString()}</span>
            </span>
          </div>
          {payWayType === PayWayType.eCny ? (
            <div className={styles.panelColumn}>
              <span className={styles.caption}>{tr("ecny_price_title")}</span>
              <span className={styles.panelValue}>{`${model.amount.esatString()}（1）CNY`}</span>
            </div>
          ) : null}
        </div>
        <div className={styles.panelRow}>
          <div className={styles.panelColumn}>
            <span className={styles.caption}>{tr("buy_request_detail_post_method")}</span>
            <span className={styles.panelValue}>{tr(payWayNameKey(payWayType))}</span>
          </div>
          <div className={styles.panelColumn}>
            <span className={styles.caption}>{tr("buy_request_detail_post_from")}</span>
            <span className={styles.panelValue}>
              {tr(tradeType === AppTradeType.safe ? "buy_request_detail_post_safe_trade" : "buy_request_detail_post_normal_trade")}
            </span>
          </div>
        </div>
        <AppTextButton text={tr("buy_request_detail_post_btn")} width="100%" height={48} onPressed={onPost} />
      </div>
    </div>
  );
}
