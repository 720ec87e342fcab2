/*
 * Holds the state and the rules of the posting form, from the first reading of data to the
 * finished listing. Binding subscribes to six units and starts their queries; their results fill
 * notifiers and a few plain fields that the form draws. Input comes back through the `on…`
 * methods, which correct the text and then decide anew whether the form is complete. On a press of
 * the preview button, `isLowBalance` asks for the fee of the current amount, and `display` then
 * packs the fields for the preview.
 */
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { CoinActionBloc } from "../../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../../bloc/coin_action/coin_action_records";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { MyPostListActionBloc } from "../../../bloc/my_post_list_action/my_post_list_action_bloc";
import { MyPostListParam } from "../../../bloc/my_post_list_action/my_post_list_action_records";
import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import { UserTradeDataBloc, UserTradeDataParam } from "../../../bloc/user_trade_data/user_trade_data_bloc";
import { UserTradeFeeBloc, UserTradeFeeQuery } from "../../../bloc/user_trade_fee/user_trade_fee_bloc";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import type { MobileConfig } from "../../../domain/mobile_config";
import type { PayWayType } from "../../../domain/pay_way_type";
import type { Profile } from "../../../domain/profile";
import { SaleWayType } from "../../../domain/sale_way_type";
import { tr } from "../../../../platform/localization/localization";
import { onFirstValue, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";
import { SalePostPreviewScreenDisplay } from "./sale_post_preview_screen_display";
import type { OwnListingMarket } from "./own_listing_market";

/** The range of a listing's amount and minimum, in whole KVZ. */
export const currencyRange = { min: 10, max: 50_000 } as const;

/** The amount presets; the last item is the typed amount. */
export const presetAmounts = ["10", "50", "100", "500", "1000", "2000", "3000", "5000", "10000", "20000", "50000"] as const;

/**
 * The preview receives this as a boolean that is true for "onlyFriend".
 */
export type FriendLimitType = "all" | "onlyFriend";

export interface ListingPostReactions extends ScreenReactions {
  /** The split refusal's dialog; resolves when it is closed. */
  splitError(): Promise<void>;
}

/** A typed whole number: 0 when the text is none. */
const integerOf = (text: string): number => {
  // Everything but digits is dropped before parsing, so "1,500" gives 1500, and a text without
  // digits gives 0 instead of NaN.
  const digits = text.replace(/[^0-9]/g, "");
  return digits === "" ? 0 : Number.parseInt(digits, 10);
};

/** The posting form: the sale way, amount and minimum checked against the balance, pay way, memo and buyer conditions. */
export class ListingPostViewModel extends ViewModel {
  readonly feeBloc = getDi(UserTradeFeeBloc);
  readonly tradeDataBloc = getDi(UserTradeDataBloc);
  readonly configBloc = getDi(ConfigBloc);
  readonly payWayBloc = getDi(PayWayActionBloc);
  readonly profileBloc = getDi(ProfileBloc);
  readonly coinBloc = getDi(CoinActionBloc);
  /**
   * Fetched with the market's list key, as the preview's view model does, so both ask for the same
   * key's unit. It is set in the constructor because it needs `market`.
   */
  readonly listBloc: MyPostListActionBloc;

  readonly amountText = this.track(new TextEditingController());
  readonly minimumText = this.track(new TextEditingController());
  readonly memoText = this.track(new TextEditingController());
  readonly registeredDaysText = this.track(new TextEditingController());
  readonly ratingText = this.track(new TextEditingController());
  readonly transactionsText = this.track(new TextEditingController());

  /** The fixed price, and the location shown (none: "location_no_setting"), for their read-only fields. */
  readonly priceText = this.track(new TextEditingController("RMB 1"));
  readonly locationField = this.track(new TextEditingController(tr("location_no_setting")));
  /**
   * Follows `saleWay`, but changes after a refused split has been settled, so the split fields do
   * not appear while the refusal dialog is open.
   */
  readonly isSplit = this.track(new ValueNotifier(false));
  readonly formComplete = this.track(new ValueNotifier(false));
  readonly payWays = this.track(new ValueNotifier<readonly PayWayType[]>([]));
  readonly tradeLocation = this.track(new ValueNotifier<string | undefined>(undefined));
  readonly saleWay = this.track(new ValueNotifier<SaleWayType>(SaleWayType.normal));
  readonly saleWays = this.track(new ValueNotifier<readonly SaleWayType[]>([]));
  readonly chosenPreset = this.track(new ValueNotifier<string | undefined>(undefined));
  readonly balanceText = this.track(new ValueNotifier(""));
  readonly payWay = this.track(new ValueNotifier<PayWayType | undefined>(undefined));
  readonly friendLimit = this.track(new ValueNotifier<FriendLimitType>("all"));
  /** The remaining fee-free amount and the sell fee rate (a fraction). */
  readonly fees = this.track(new ValueNotifier({ remainFree: CryptoCurrency.zero, sellFeeRate: 0 }));
  /**
   * The custom label comes last and is recognised by not being all digits. A label made of digits
   * alone would be taken for an amount.
   */
  readonly presets: readonly string[];
  /**
   * Undefined until the profile has been read. It notifies nobody, so the form learns of it
   * through `saleWays`, which is set straight after.
   */
  profile: Profile | undefined;
  /**
   * Tells whether the member's list holds a split listing, in which case a second one is refused.
   * It is false until the list has been read.
   */
  hasSplitListing = false;
  eCnyMechanism: string | undefined;

  constructor(
    readonly market: OwnListingMarket,
    protected readonly reactions: ListingPostReactions,
    customLabel: string,
  ) {
    super();
    this.listBloc = getDi(MyPostListActionBloc, { key: market.listKey });
    this.presets = [...presetAmounts, customLabel];
    // The fee and trade data units are destroyed through this callback; this class does not
    // destroy the other units it fetches.
    this.track(() => {
      this.feeBloc.blocDestroy();
      this.tradeDataBloc.blocDestroy();
    });
  }

  /** Whether the conditions show: the profile is known and is no partner of either kind. */
  get showsConditions(): boolean {
    // `isPartnerTwo` is compared with true so that a profile without that flag counts as not being
    // such a partner.
    return this.profile !== undefined && !this.profile.isPartner && this.profile.isPartnerTwo !== true;
  }

  /** The typed amount field shows: the custom item is chosen. */
  get showCustomAmount(): boolean {
    // No choice yet and a preset such as "500" both give false; the custom label, which is not
    // purely digits, gives true.
    const item = this.chosenPreset.value;
    return item !== undefined && !/^\d+$/.test(item);
  }

  /**
   * Each step subscribes to its unit before it asks for data, so that a state change caused by the
   * query finds the listener in place.
   */
  override onBind(): void {
    this.bindPayWays();
    this.bindList();
    this.bindProfile();
    this.bindConfig();
    this.bindCoin();
    this.bindTradeData();
  }

  private bindPayWays(): void {
    const unit = this.payWayBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            onFirstValue(this, state.data.dataStream, (payWay) => {
              this.tradeLocation.value = payWay.tradeLocation;
              // A location that is undefined or empty shows the "not set" text, while
              // `tradeLocation` keeps the value as it was read.
              this.locationField.text = payWay.tradeLocation ? payWay.tradeLocation : tr("location_no_setting");
              // This has to be set before `payWays`, because the form reads it during the redraw
              // that the new pay ways cause.
              this.eCnyMechanism = payWay.eCnyMechanism;
              const ways = this.allowedPayWays(payWay.availablePayWays);
              this.payWays.value = ways;
              const first = ways[0];
              // The first way offered is selected whenever a reading is handled, which replaces an
              // earlier choice by the member. With no ways the selection is left untouched.
              if (first !== undefined) this.onPaymentSelected(first);
            });
            return;
          case "mutated":
            this.refreshPaymentMethods();
            return;
          case "mutationFailed":
            this.reactions.handleException(state.data.error);
            return;
          default:
            return;
        }
      }),
      this,
    );
    unit.currentState?.when({ initial: (state) => state.query({ param: "" }) });
  }

  private bindList(): void {
    const unit = this.listBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        bindViewModel(
          state.data.dataStream.listen((rows) => {
            // The rows are listened to continuously, so the flag follows later changes of the
            // list. One split row is enough to set it, and an empty list clears it.
            this.hasSplitListing = rows.some((row) => row.isTradeSplit);
          }),
          this,
        );
      }),
      this,
    );
    // A list that was never read is queried, and one already read is refreshed so that the split
    // check rests on current rows. In other states nothing is started.
    const param = new MyPostListParam(this.market.tradeType);
    if (unit.currentState?.kind === "initial") unit.query(param);
    else if (unit.currentState?.kind === "queried") unit.refresh({ param });
  }

  private bindProfile(): void {
    const unit = this.profileBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (profile) => {
          // The order matters: the conditions part redraws on `saleWays` and reads `profile` while
          // doing so. A partner is offered the normal way alone, others the split way too.
          this.profile = profile;
          this.saleWays.value = profile.isPartner ? [SaleWayType.normal] : [SaleWayType.normal, SaleWayType.split];
        });
      }),
      this,
    );
    unit.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
  }

  private bindConfig(): void {
    const unit = this.configBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, ({ mobileConfig }) => {
          // The hook runs first so that a subclass can keep what it needs from the configuration
          // before `allowedPayWays` is applied to the pay ways read again.
          this.onConfig(mobileConfig);
          this.refreshPaymentMethods();
        });
      }),
      this,
    );
    unit.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });
  }

  private bindCoin(): void {
    const unit = this.coinBloc;
    unit.blocInit();
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind === "queryFailed") {
          this.reactions.handleException(state.data.error);
          return;
        }
        if (state.kind !== "queried") return;
        bindViewModel(
          state.data.dataStream.listen((coin) => {
            // Each new coin value updates the text, so the balance stays current while the form is
            // open. An empty text means that no balance has arrived yet.
            this.balanceText.value = coin.balance.esatString();
          }),
          this,
        );
      }),
      this,
    );
    unit.query(new CoinParam());
  }

  private bindTradeData(): void {
    const unit = this.tradeDataBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (data) => {
          // The four totals together make up the allowance already used. With a total of 1000 and
          // uses of 100, 50, 0 and 250, `used` is 400 and 600 remain. A `sellFeeRate` of 30 per
          // thousand is kept as 0.03.
          const used = data.sendTotal.plus(data.freeOnSellTotal).plus(data.upScoreTotal).plus(data.sellTotal);
          this.fees.value = { remainFree: data.withdrawTotal.minus(used), sellFeeRate: data.sellFeeRate / 1000 };
        });
      }),
      this,
    );
    unit.query(new UserTradeDataParam());
  }

  /** The pay ways the form offers of the member's own. */
  protected allowedPayWays(ways: readonly PayWayType[]): readonly PayWayType[] {
    // A subclass can narrow the list here. What is returned fills the dropdown, and its first
    // entry becomes the selected way, so the order counts.
    return ways;
  }

  /** The configuration arrived; the pay ways are read again after it. */
  protected onConfig(_config: MobileConfig): void {}

  /** The fee estimate of a press failed; the press ends without an answer. */
  protected onEstimateFailed(_error: unknown): void {}

  /** The pay ways again, once they were read. */
  refreshPaymentMethods(): void {
    // In any other state the call does nothing, so it may be made before the first reading has
    // finished.
    if (this.payWayBloc.currentState?.kind === "queried") this.payWayBloc.refresh();
  }

  private get balance(): number {
    // The commas of the shown text are removed before parsing, so "1,234.5" gives 1234.5. Before
    // the balance arrives the result is 0, which also makes the cap on typed amounts 0.
    return this.balanceText.value === "" ? 0 : Number(this.balanceText.value.replace(/,/g, ""));
  }

  async onSaleWaySelected(type: SaleWayType): Promise<void> {
    this.saleWay.value = type;
    // The choice is already set to split at this point and is put back to normal once the dialog
    // closes. The steps below therefore read `saleWay` again instead of using `type`.
    if (type === SaleWayType.split && this.hasSplitListing) {
      await this.reactions.splitError();
      this.saleWay.value = SaleWayType.normal;
    }
    this.isSplit.value = this.saleWay.value === SaleWayType.split;
    // Amount and minimum are cleared on each selection, even of the same way, so numbers entered
    // under one sale way do not carry over to another.
    this.amountText.text = "";
    this.minimumText.text = "";
    this.updateFormCompletion();
  }

  onAmountChanged(item: string): void {
    // The custom item leaves the text empty for typing. Presets are not held to the balance here;
    // an amount above it is found by `isLowBalance` when the preview is pressed.
    this.amountText.text = /^\d+$/.test(item) ? String(Number.parseInt(item, 10)) : "";
    this.chosenPreset.value = item;
    this.updateFormCompletion();
  }

  /** A typed amount, held within the balance and the range's top; the cap's whole part only. */
  onCustomAmountChanged(text: string): void {
    const typed = integerOf(text);
    const cap = Math.min(this.balance, currencyRange.max);
    // With a balance of 1,234.5 a typed 2000 becomes "1234", and with a balance of 90,000 a typed
    // 80000 becomes "50000". An empty text or 0 gives "". A 7 stays as typed, because raising it
    // to 10 would disturb someone about to type 75; the completion check rejects it instead.
    this.amountText.text = cap < typed ? String(Math.trunc(cap)) : typed < 1 ? "" : String(typed);
    this.updateFormCompletion();
  }

  /** A typed minimum, held at or below the amount. */
  onMinAmountChanged(text: string): void {
    const typed = integerOf(text);
    const amount = this.amount.esat;
    // With an amount of 500 a typed 800 becomes "500" and a typed 300 stays. Lowering the amount
    // afterwards does not change this text, but the completion check then refuses a minimum above
    // the amount.
    this.minimumText.text = amount < typed ? String(Math.trunc(amount)) : typed < 1 ? "" : String(typed);
    this.updateFormCompletion();
  }

  onPaymentSelected(type: PayWayType): void {
    this.payWay.value = type;
    this.updateFormCompletion();
  }

  onFriendLimitChanged(type: FriendLimitType): void {
    this.friendLimit.value = type;
  }

  get amount(): CryptoCurrency {
    // Read from the text each time, so the field is the single source of the amount and no copy
    // can go out of step.
    return CryptoCurrency.byEsatString(this.amountText.text);
  }

  /**
   * Has to run after a change to the amount, minimum, sale way or pay way, because `formComplete`
   * is stored and not derived when read.
   */
  private updateFormCompletion(): void {
    const amount = this.amount.esat;
    const ready = this.payWay.value !== undefined && this.balanceText.value !== "";
    if (this.saleWay.value === SaleWayType.split) {
      const minimum = CryptoCurrency.byEsatString(this.minimumText.text).esat;
      // The minimum must lie between 10 and the amount, which also forces the amount to be at
      // least 10. With an amount of 500, a minimum of 100 passes while 8 and 600 do not. The upper
      // limit of 50,000 is kept by the typed field's cap.
      this.formComplete.value = ready && this.minimumText.text !== "" && currencyRange.min <= minimum && minimum <= amount;
    } else {
      this.formComplete.value = ready && currencyRange.min <= amount && amount <= currencyRange.max;
    }
  }

  /** Whether amount plus the selling fee exceeds the balance; undefined when the fee cannot be had (the check ends quietly). */
  isLowBalance(): Promise<boolean | undefined> {
    // Kept for the whole check, so that the fee asked for and the sum compared belong to the same
    // amount even if the field changes meanwhile.
    const amount = this.amount;
    const unit = this.feeBloc;
    unit.blocInit();
    return new Promise((resolve) => {
      const subscription = bindViewModel(
        unit.onStateChanged((state) => {
          // Loading is switched off on each state and on again for a running query, so it ends
          // with success and failure alike.
          this.reactions.showLoading(false);
          if (state.kind === "querying") this.reactions.showLoading(true);
          if (state.kind === "queryFailed") {
            // The listener is removed as soon as the query has ended, so that it does not react to
            // the query of a later press.
            subscription.cancel();
            this.onEstimateFailed(state.data.error);
            resolve(undefined);
          }
          if (state.kind !== "queried") return;
          subscription.cancel();
          onFirstValue(this, state.data.dataStream, (fee) => {
            const partner = this.profile?.isPartner === true && this.profile.isPartnerTwo === true;
            const charged = partner ? CryptoCurrency.zero : fee.sellFee;
            // Compared in the smallest unit, as whole numbers without rounding. A balance of 1,000
            // with an amount of 1000 and a fee of 5 gives 1005 and is too low; a sum equal to the
            // balance is enough.
            resolve(amount.plus(charged).sat > CryptoCurrency.byEsatString(this.balanceText.value.replace(/,/g, "")).sat);
          });
        }),
        this,
      );
      // The query starts after `subscription` is assigned, because the listener cancels it when
      // the result arrives.
      unit.query(new UserTradeFeeQuery(amount));
    });
  }

  /** The filled-in listing for the preview. */
  display(): SalePostPreviewScreenDisplay | undefined {
    // The pay way is the one field without which no listing can be built. The condition texts are
    // passed on as typed and turned into numbers when the preview posts them.
    const payWay = this.payWay.value;
    if (payWay === undefined) return undefined;
    return new SalePostPreviewScreenDisplay(
      this.amount,
      CryptoCurrency.byEsatString(this.minimumText.text),
      this.saleWay.value,
      payWay,
      this.memoText.text,
      this.registeredDaysText.text,
      this.ratingText.text,
      this.transactionsText.text,
      this.friendLimit.value === "onlyFriend",
      this.eCnyMechanism,
    );
  }
}
