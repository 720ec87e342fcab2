/*
 * Assembles the search panel in its filter and notice forms and passes the choices to the callback
 * of the pressed button. Pay way and location live in the view model, the amount range in the
 * `TradeSearchController` from the props, while the texts, validity flags and highlighted preset
 * belong to the widget. Edits write a range to the controller; the panel listens to that
 * controller and redraws on its notifications, which is when the buttons' enabled state is read
 * again. A press takes the range from the controller instead of parsing the fields once more.
 */
import type { ReactNode } from "react";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { CryptoCurrency, CurrencyRange } from "../../../domain/crypto_currency";
import type { PayWayType } from "../../../domain/pay_way_type";
import { AppOptionDropDown, type AppOptionDropDownNotifier } from "../../kit/app_option_drop_down";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTileButton } from "../../kit/app_tile_button";
import { AppRule } from "../../util/app_rule";
import { hideKeyboard } from "../../util/hide_keyboard";
import { removeGroupSeparators } from "../../util/number_grouping";
import { TextEditingController } from "../../util/text_editing_controller";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { BuySearchFieldWidget, RangeType } from "./buy_search_field_widget";
import { BuySearchViewModel, BuySearchWidgetType } from "./buy_search_view_model";
import styles from "./market.module.css";
import type { TradeSearchController } from "./trade_search_controller";

/** What a panel's button hands on: the pay ways chosen, the amount range (none: any) and the location (none: any). */
export type BuySearchCallback = (
  payWays: readonly PayWayType[],
  range: CurrencyRange | undefined,
  location: string | undefined,
) => void | Promise<void>;

export interface BuySearchWidgetProps {
  readonly type: BuySearchWidgetType;
  /**
   * Supplied by the caller and not disposed here; the panel just adds its listener and takes it
   * off again.
   */
  readonly controller: TradeSearchController;
  readonly payWayNotifier: AppOptionDropDownNotifier;
  /** Without it no location list. */
  readonly locationNotifier?: AppOptionDropDownNotifier;
  /** The filter form's button. */
  readonly onConfirm?: BuySearchCallback;
  /** The notice form's button. */
  readonly onSearch?: BuySearchCallback;
  /** Where the location options come from: the shipped region tree unless given. */
  readonly regions?: ConstructorParameters<typeof BuySearchViewModel>[0];
}

/**
 * The fields show grouped digits, so the separators are taken out before the text is read as an
 * amount.
 */
const wholeUnits = (text: string) => CryptoCurrency.byEsatString(removeGroupSeparators(text));

/**
 * The market's search panel: pay way, location, the amount (a range with
 * presets in the filter form, one amount in the notice form) and its buttons.
 */
export class BuySearchWidget extends AppState<BuySearchWidgetProps, BuySearchViewModel> {
  static readonly typeName = "BuySearchWidget";
  readonly minText = new TextEditingController();
  /**
   * Serves both forms: the upper end in the filter form, the single amount in the notice form,
   * where `minText` has no field.
   */
  readonly maxText = new TextEditingController();
  /**
   * Both flags start true so that an untouched, empty form is not drawn in red.
   */
  readonly minValid = new ValueNotifier(true);
  readonly maxValid = new ValueNotifier(true);
  /**
   * Index into `AppRule.selectCurrencyRange`; -1 equals no index there, so no chip is highlighted.
   */
  readonly preset = new ValueNotifier(-1);

  protected createViewModel(): BuySearchViewModel {
    // When `regions` is absent, undefined is passed and the model's constructor uses its default
    // loader.
    return new BuySearchViewModel(this.props.regions);
  }

  override componentDidMount(): void {
    super.componentDidMount?.();
    // Without this the confirm and search buttons would keep the enabled state of the last draw,
    // since the controller is not React state.
    this.props.controller.addListener(this.rebuild);
  }

  override componentWillUnmount(): void {
    // The controller can outlive the panel, and a listener left on it would call `setState` on an
    // unmounted component.
    this.props.controller.removeListener(this.rebuild);
    super.componentWillUnmount();
    // These five were created by this widget, so it disposes them. The drop-down notifiers come
    // through the props and are left to their owner.
    for (const notifier of [this.minText, this.maxText, this.minValid, this.maxValid, this.preset]) notifier.dispose();
  }

  /**
   * An arrow property gives one function with a fixed `this`, so `removeListener` gets the very
   * object that `addListener` was given.
   */
  private readonly rebuild = () => this.setState({});

  /** A filter field changed: the range of both texts, or none when the edited one is empty. */
  private onRangeChanged(text: string): void {
    const controller = this.props.controller;
    // With 100 and 500 in the fields, clearing either one drops the whole range although the other
    // text stays on screen. Otherwise both texts are parsed again, not just the edited one.
    if (text === "") controller.range = undefined;
    else controller.range = new CurrencyRange(wholeUnits(this.minText.text), wholeUnits(this.maxText.text));
  }

  private onWishChanged(text: string): void {
    const controller = this.props.controller;
    // The single amount becomes the upper end, with the limits' low end below it: for a low limit
    // of 100, typing 500 gives the range 100 to 500.
    controller.range = text === "" ? undefined : new CurrencyRange(controller.limits.low, wholeUnits(text));
  }

  /**
   * Brings highlight, texts, flags and controller to the same range in one go, as if the member
   * had filled in both fields.
   */
  private choosePreset(index: number, range: CurrencyRange): void {
    this.preset.value = index;
    this.minText.text = range.low.esatString();
    this.maxText.text = range.high.esatString();
    // An amount typed earlier may have turned a field red; the preset replaces it, so both flags
    // are set back by hand.
    this.minValid.value = true;
    this.maxValid.value = true;
    // Stores the preset's own range object, with no round trip through the formatted texts.
    this.props.controller.range = range;
  }

  /**
   * Returns each part to its starting value. The range goes back to undefined, which callbacks
   * read as any amount, and no callback is called, so a new search needs a press of the filter
   * button.
   */
  private reset(): void {
    this.minText.clear();
    this.maxText.clear();
    this.minValid.value = true;
    this.maxValid.value = true;
    this.props.controller.range = undefined;
    this.preset.value = -1;
    // The drop-down choices are held by the model, so clearing the widget's own fields would leave
    // them in place.
    this.viewModel.resetDropDownButton();
  }

  /**
   * Shared by both forms, which differ in the callback they pass. Without a callback a press just
   * hides the keyboard; a promise from the callback is returned to the button's handler.
   */
  private press(callback: BuySearchCallback | undefined): void | Promise<void> {
    hideKeyboard();
    const model = this.viewModel;
    return callback?.(model.selected, this.props.controller.range, model.selectedLocation);
  }

  build(): ReactNode {
    const { type, controller, payWayNotifier, locationNotifier } = this.props;
    const model = this.viewModel;
    // Decides three things below: which amount fields appear, whether presets are shown, and which
    // buttons follow. The notice form is gated by `isValid`, the filter form by `canFilter`, and
    // the reset button has no gate.
    const wish = type === BuySearchWidgetType.wish;
    return (
      <div className={styles.panel} data-buy-search={type}>
        <AppOptionDropDown
          options={model.payWayOptions}
          notifier={payWayNotifier}
          label={model.payWayLabel}
          backgroundColor={AppColors.background}
          onSelected={(index) => {
            model.selectPayWay(index);
            locationNotifier?.close();
          }}
        />
        {locationNotifier === undefined ? null : (
          <AppOptionDropDown
            options={model.locationOptions}
            notifier={locationNotifier}
            label={model.locationLabel}
            backgroundColor={AppColors.background}
            onSelected={(index) => model.selectLocation(index)}
          />
        )}
        {wish ? (
          <div className={styles.amountRow}>
            <BuySearchFieldWidget
              textController={this.maxText}
              controller={controller}
              valid={this.maxValid}
              type={RangeType.wish}
              onChanged={(text) => this.onWishChanged(text)}
            />
          </div>
        ) : (
          <>
            <div className={styles.amountRow}>
              <BuySearchFieldWidget
                textController={this.minText}
                controller={controller}
                valid={this.minValid}
                type={RangeType.min}
                onChanged={(text) => this.onRangeChanged(text)}
              />
              <span className={styles.dash}>-</span>
              <BuySearchFieldWidget
                textController={this.maxText}
                controller={controller}
                valid={this.maxValid}
                type={RangeType.max}
                onChanged={(text) => this.onRangeChanged(text)}
              />
            </div>
            <ValueListenableBuilder
              notifier={this.preset}
              builder={(selected) => (
                <div className={styles.presets}>
                  {AppRule.selectCurrencyRange.map((range, index) => (
                    <AppTileButton key={range.showStr()} ariaLabel={range.showStr()} onPressed={() => this.choosePreset(index, range)}>
                      <span
                        data-selected={selected === index}
                        className={`${styles.chip} ${selected === index ? styles.chipSelected : ""}`}
                        data-preset={index}
                      >
                        {range.showStr()}
                      </span>
                    </AppTileButton>
                  ))}
                </div>
              )}
            />
          </>
        )}
        <div className={styles.buttons}>
          {wish ? (
            <AppTextButton
              text={tr("buy_notice_search_btn")}
              height={48}
              enabled={controller.isValid}
              onPressed={() => this.press(this.props.onSearch)}
            />
          ) : (
            <>
              <AppTextButton
                text={tr("buy_button_reset")}
                height={48}
                outlined
                textColor={AppColors.primary}
                onPressed={() => this.reset()}
              />
              <AppTextButton
                text={tr("buy_button_filter")}
                height={48}
                enabled={controller.canFilter}
                onPressed={() => this.press(this.props.onConfirm)}
              />
            </>
          )}
        </div>
      </div>
    );
  }
}
