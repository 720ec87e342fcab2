/*
 * Shows one roulette event and carries out on screen what its view model decides. A tap on the
 * spin button goes to the view model, which sends the spin and answers through the reactions given
 * in createViewModel. One of them turns the wheel through the shared controller, and the wheel's
 * stop is reported back to the view model, which then shows the result and frees the button. The
 * event drives the page content, while two value notifiers drive the button and the bar
 * separately.
 */
import type { ReactElement, ReactNode } from "react";
import { tr, translationKey } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import type { RouletteEventInfo } from "../../../domain/roulette_event_info";
import { RouletteDetailDirection } from "../../../navigation/direction/roulette_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { OnePressButton } from "../../kit/one_press_button";
import { ServiceHtml } from "../../util/service_html";
import { useValueListenable, ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { FittedPicture } from "../fitted_picture";
import styles from "../roulette.module.css";
import { RouletteWheel } from "../wheel/roulette_wheel";
import { RouletteWheelController } from "../wheel/roulette_wheel_controller";
import { actionAreaOf } from "./roulette_action_area";
import { RouletteDetailViewModel } from "./roulette_detail_view_model";

export interface RouletteDetailScreenProps {
  /** The event's id. */
  readonly eventId: string;
}

const noChanceMessage = translationKey("roulette_no_chance_confirm_message");

/**
 * Listens to spinEnabled in a component of its own, because a hook cannot be called from the
 * screen class's build. The grey flag changes the colour alone: with 0 chances the button is grey
 * yet enabled, so the first tap can bring up the no-chance dialog, after which the view model
 * switches it off.
 */
function SpinButton({ model, grey }: { model: RouletteDetailViewModel; grey: boolean }): ReactElement {
  const enabled = useValueListenable(model.spinEnabled);
  return (
    <AppTextButton
      text={tr("roulette_start_spin")}
      width="100%"
      height={48}
      backgroundColor={grey ? AppColors.grey : AppColors.accentYellow}
      enabled={enabled}
      onPressed={() => model.tapSpin()}
    />
  );
}

function ActionArea({ model, event }: { model: RouletteDetailViewModel; event: RouletteEventInfo }): ReactElement {
  // The card is derived from the event at each render, so a fresh read of the event is enough to
  // change it. With 3 chances and 1 used it is the action card; once a read says 3 of 3 it becomes
  // usedUp and the spin button is gone. The switch has no default: under strict null checks, a new
  // kind without a case fails to compile because of the declared return type.
  const area = actionAreaOf(event);
  switch (area.kind) {
    case "unavailable":
      return (
        <div className={styles.actionCard} data-action-area="unavailable">
          <div className={styles.appreciation}>{tr("roulette_appreciation")}</div>
          <div className={styles.actionLine}>{tr("roulette_unavailable")}</div>
        </div>
      );
    case "usedUp":
      return (
        <div className={styles.actionCard} data-action-area="usedUp">
          <div className={styles.appreciation}>{tr("roulette_appreciation")}</div>
          <div className={styles.actionLine}>{tr("roulette_already_use", [area.used])}</div>
        </div>
      );
    // The figure in the chances line is the total granted, not what is left: 3 granted and 1 used
    // shows 3, with 1 passed to the text after it.
    case "action":
      return (
        <div className={styles.actionCard} data-action-area="action">
          <div className={styles.actionLine}>{tr("roulette_accumulate_message", [area.score])}</div>
          {area.untilNext === undefined ? null : (
            <div className={styles.actionLine} data-one-more-chance="">
              {tr("roulette_one_more_chance", [area.untilNext])}
            </div>
          )}
          <SpinButton model={model} grey={area.grey} />
          <div className={styles.chancesLine} data-chances-line="">
            {tr("roulette_you_have")}
            <span className={styles.chances}>{area.chances}</span>
            {tr("roulette_you_have_detail", [area.used])}
          </div>
        </div>
      );
  }
}

/**
 * One gold-roulette event: its artwork and wheel, the member's score and
 * chances, the spin and the event's description. The drawn prize stops under
 * the pointer, then the result shows over the page and the event is read again.
 */
export class RouletteDetailScreen extends AppState<RouletteDetailScreenProps, RouletteDetailViewModel> {
  static readonly typeName = "RouletteDetailScreen";
  /**
   * One controller for the life of the screen: build hands it to the wheel and the turnWheel
   * reaction calls it. Creating it in build would part the two.
   */
  readonly wheelController = new RouletteWheelController();

  /**
   * The view model touches no dialog, route or wheel itself; it reaches them through these
   * reactions. The common screen reactions are spread first, so an entry below would win over one
   * of the same name.
   */
  protected createViewModel(): RouletteDetailViewModel {
    const direction = new RouletteDetailDirection(this.directions);
    return new RouletteDetailViewModel(this.props.eventId, {
      ...this.screenReactions(),
      // The target counts segments from 0: SortId 4 arrives here as 3.
      turnWheel: (target) => this.wheelController.spinTo(target),
      showResult: (result) => void direction.onShowResult(result),
      openRecords: (history) => void direction.onClickRecord(history),
      // Settles after the dialog is closed, whatever was pressed. The view model awaits it before
      // it switches the spin button off.
      confirmNoChance: async () => {
        await AppDialog.showConfirmation({ message: noChanceMessage });
      },
      spinFailed: (error) => this.spinFailed(error),
    });
  }

  /** The app-wide reaction to a failed spin; settles once its dialog is closed. */
  private async spinFailed(error: unknown): Promise<void> {
    // Kept outside the callback so that the dialog can be awaited below even if the handler
    // settles before its callback does. The view model gives the spin button back when this method
    // settles, so returning early would free the button under an open dialog.
    let message: Promise<unknown> | undefined;
    await this._exceptionHandler.handleException(error, async (text) => {
      // With another page on top no dialog opens and message stays undefined; the final await then
      // passes at once and the button comes back without a dialog.
      if (!this.isTopPage) return;
      message = this.waitingForContext().then(() => AppDialog.showError({ message: text }));
      await message;
    });
    await message;
  }

  /**
   * A field rather than an inline function, so the wheel gets the same function object at every
   * build. It reads the event when called, and so draws the picture of the latest one.
   */
  private readonly wheelPicture = (): ReactNode => {
    const event = this.viewModel.event;
    return event === undefined ? null : <AppNetworkImage url={event.rouletteImgUrl} fit="contain" />;
  };

  /**
   * The second half of a spin: the result was stored when the answer came and is shown only from
   * here.
   */
  private readonly onWheelStopped = (): void => this.viewModel.wheelStopped();

  /**
   * Without an event the bar has neither title nor record button. The shaded flag is turned into
   * undefined when false because React leaves out an undefined attribute but writes a false data
   * attribute as the text "false", which a selector on mere presence would still match.
   */
  private bar(event: RouletteEventInfo | undefined, shaded: boolean): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.detailBar} data-bar-background={shaded || undefined}>
        {AppNavBar.transparent({
          titleText: event?.subTitle,
          contentColor: AppColors.white,
          flexibleSpace: shaded ? <div className={styles.barGradient} /> : undefined,
          actions:
            event === undefined ? undefined : (
              <OnePressButton className={styles.recordButton} aria-label={tr("roulette_record")} onPressed={() => model.openRecords()}>
                {AppSvgIcons.picture("ic_record", { color: AppColors.white, width: 22 })}
              </OnePressButton>
            ),
        })}
      </div>
    );
  }

  /**
   * The bar stands outside the scrolling element and is drawn even before the event is there. The
   * wheel's segment count comes from the same rewardSettings that wheelTarget reads, and the two
   * must agree: with 8 prizes, target 3 is the fourth of 8 segments.
   */
  build(): ReactNode {
    const model = this.viewModel;
    const event = model.event;
    return (
      <div className={styles.detailPage} data-screen="RouletteDetailScreen">
        <ValueListenableBuilder notifier={model.barBackground} builder={(shaded) => this.bar(event, shaded)} />
        <div className={styles.detailScroll} onScroll={(scroll) => model.onScrolled(scroll.currentTarget.scrollTop)}>
          {event === undefined ? null : (
            <>
              <div className={styles.detailBackground} aria-hidden="true">
                <AppNetworkImage url={event.mainBackgroundUrl} repeat="repeatY" />
              </div>
              <div className={styles.detailColumn}>
                <FittedPicture url={event.titleImgUrl} />
                <div className={styles.wheelBlock}>
                  <div className={styles.wheel}>
                    <RouletteWheel
                      segmentCount={event.rewardSettings.length}
                      builder={this.wheelPicture}
                      onStop={this.onWheelStopped}
                      controller={this.wheelController}
                    />
                  </div>
                  <div className={styles.wheelDeco}>
                    <AppNetworkImage url={event.rouletteDecoUrl} fit="fill" />
                  </div>
                </div>
                <ActionArea model={model} event={event} />
                <div className={styles.eventInfo}>
                  <div className={styles.eventTitle}>{event.title}</div>
                  <ServiceHtml html={event.description} className={styles.description} />
                </div>
              </div>
            </>
          )}
        </div>
      </div>
    );
  }
}
