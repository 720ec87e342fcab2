import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { TradeSecurityData } from "../../../domain/trade_security_data";
import { InputtingPinDirections } from "../../../navigation/direction/inputting_pin_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { hideKeyboard } from "../../util/hide_keyboard";
import { secureShuffle } from "../../util/secure_shuffle";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import styles from "./trade_security.module.css";
import { PinDots, padDigits, TradeSecurityPad } from "./trade_security_pad";
import { TradeSecurityViewModel } from "./trade_security_view_model";

export interface TradeSecurityScreenProps {
  /** The amount and coin of the action; no amount line without it. */
  readonly data?: TradeSecurityData;
  /** The sentence above the dots; "trade_security_message_continue" without it. */
  readonly message?: string;
  /** The warning box shows unless this is exactly false. */
  readonly showReminder?: boolean;
}

/**
 * The trade PIN entry every money-moving action opens: six digits on a pad
 * laid out anew at each opening. Its page completes with the digits as a
 * secret (confirm) or with nothing (back).
 */
export class TradeSecurityScreen extends AppState<TradeSecurityScreenProps, TradeSecurityViewModel> {
  static readonly typeName = "TradeSecurityScreen";

  /** Drawn once per opening, kept while the screen lives. */
  private readonly order = secureShuffle(padDigits);

  protected createViewModel(): TradeSecurityViewModel {
    return new TradeSecurityViewModel({
      // Not once the pad is leaving: a member who closed it before the profile came has no PIN to set here.
      missingPin: () =>
        this.runWithContext(() => {
          if (this.isTopPage) new InputtingPinDirections(this.directions).onSettingPasscodeAction();
        }),
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    hideKeyboard();
  }

  private readonly confirm = (): void => {
    const pin = this.viewModel.confirm();
    if (pin !== undefined) this.directions.backAction(pin);
  };

  build(): ReactNode {
    const { data, message, showReminder } = this.props;
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="TradeSecurityScreen">
        {AppNavBar.transparent({ titleText: tr("trade_security_title"), contentColor: AppColors.white })}
        <div className={styles.content}>
          {data === undefined ? null : (
            <p className={styles.amount}>{tr("trade_security_amount", [`${data.amount.esatString()} ${data.symbol.name}`])}</p>
          )}
          <p className={styles.message}>{message ?? tr("trade_security_message_continue")}</p>
          <ValueListenableBuilder
            notifier={model.entry.count}
            builder={(count) => (
              <>
                <div className={styles.field}>
                  <PinDots count={count} />
                </div>
                <TradeSecurityPad
                  order={this.order}
                  entered={count}
                  onDigit={(digit) => model.press(digit)}
                  onDelete={() => model.deleteLast()}
                  onConfirm={this.confirm}
                />
              </>
            )}
          />
          {showReminder === false ? null : <p className={styles.reminder}>{tr("trade_security_reminder")}</p>}
        </div>
      </div>
    );
  }
}
