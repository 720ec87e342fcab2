/*
 * Shows one spin result handed in as a prop, choosing between a congratulation and a consolation
 * by whether the bonus is zero. Both layouts are stacks of tilted rows made with Turned and share
 * the Heading, so they differ in texts, text size class and the amount rows. The page loads
 * nothing and changes nothing; its one action is the close button, which goes back through the
 * directions object.
 */
import type { ReactElement, ReactNode } from "react";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { RouletteSpinResult } from "../../../domain/roulette_spin_result";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import styles from "../roulette.module.css";

export interface RouletteResultScreenProps {
  readonly result: RouletteSpinResult;
}

/** Nothing to hold: the result page shows its argument. */
export class RouletteResultViewModel extends ViewModel {}

/** A row of the result, turned about its own centre by −5°. */
function Turned({ children, className }: { children: ReactNode; className?: string }): ReactElement {
  // The fallback to an empty string keeps the word "undefined" out of the class attribute when no
  // class is passed.
  return <div className={`${styles.turned} ${className ?? ""}`}>{children}</div>;
}

/**
 * Both rules sit inside the same Turned as the title, so the three tilt together as one line
 * instead of each about its own centre.
 */
function Heading({ title }: { title: string }): ReactElement {
  return (
    <Turned className={styles.resultHeading}>
      <span className={styles.resultRule} />
      <span>{title}</span>
      <span className={styles.resultRule} />
    </Turned>
  );
}

/** The outcome of one spin over the blurred roulette page: the won amount, or a consolation when it carries none. */
export class RouletteResultScreen extends AppState<RouletteResultScreenProps, RouletteResultViewModel> {
  static readonly typeName = "RouletteResultScreen";

  protected createViewModel(): RouletteResultViewModel {
    return new RouletteResultViewModel();
  }

  /**
   * The reward text and the amount are separate values, and both are shown: a reward of "1234.5
   * KVZ" stands above a bonus formatted as "1,234.5". The unit row must directly follow the amount
   * row, because the screen test finds the amount as the unit's previous sibling.
   */
  private withReward(result: RouletteSpinResult): ReactNode {
    return (
      <>
        <Heading title={tr("roulette_result_congratulation_title")} />
        <div className={styles.space33} />
        <Turned className={styles.rewardText30}>{result.reward}</Turned>
        <Turned className={styles.bonus}>
          <span data-result-bonus="">{result.bonus.esatString()}</span>
        </Turned>
        <Turned className={styles.bonusUnit}>KVZ</Turned>
        <div className={styles.space34} />
        <Turned className={styles.resultDivider}>{null}</Turned>
        <div className={styles.space34} />
        <Turned className={styles.resultBottom}>{tr("roulette_result_congratulation_bottom_message")}</Turned>
      </>
    );
  }

  /**
   * The reward text is still shown here, since a prize without an amount has a wording of its own,
   * but the amount and unit rows are left out so that no zero is displayed.
   */
  private withoutReward(result: RouletteSpinResult): ReactNode {
    return (
      <>
        <Heading title={tr("roulette_result_appreciation_title")} />
        <div className={styles.space33} />
        <Turned className={styles.rewardText40}>{result.reward}</Turned>
        <div className={styles.space34} />
        <Turned className={styles.resultDivider}>{null}</Turned>
        <div className={styles.space34} />
        <Turned className={styles.resultBottom}>{tr("roulette_result_appreciation_bottom_message")}</Turned>
      </>
    );
  }

  build(): ReactNode {
    const { result } = this.props;
    // The amount alone decides, not the reward text or the prize's sort id. A bonus of 0 gives
    // "none" and the consolation; 1234.5 gives "reward" and the congratulation. The same flag
    // feeds the data-result attribute, so the two cannot disagree.
    const won = !result.bonus.isZero;
    return (
      <div className={styles.resultPage} data-screen="RouletteResultScreen" data-result={won ? "reward" : "none"}>
        <div className={styles.resultBlur} aria-hidden="true" />
        <div className={styles.resultColumn} role="status">
          {won ? this.withReward(result) : this.withoutReward(result)}
        </div>
        <OnePressButton
          className={styles.resultClose}
          aria-label={tr("roulette_result_close")}
          onPressed={() => this.directions.backAction()}
        >
          {AppSvgIcons.picture("circle_check", { width: 66, height: 66 })}
        </OnePressButton>
      </div>
    );
  }
}
