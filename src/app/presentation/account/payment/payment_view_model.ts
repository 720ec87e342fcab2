import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ConfigBloc } from "../../../bloc/config/config_bloc";
import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { EditPayWayReq } from "../../../bloc/pay_way_action/pay_way_action_records";
import { AppTradeType } from "../../../domain/app_trade_type";
import type { Bank } from "../../../domain/bank";
import { ObscureString } from "../../../domain/obscure_string";
import type { PayWay } from "../../../domain/pay_way";
import { PayWayType } from "../../../domain/pay_way_type";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";
import { editedPayWay, isFormComplete, isKindSet, offeredKinds, type PaymentFormValues } from "./payment_form";

export interface PaymentReactions extends ScreenReactions {
  /** A change was stored (the record is applied already). */
  saved(): void;
}

/** A name as a field that cannot be edited shows it: the first character, then "＊" for each further one. */
export function maskedName(text: string): string {
  return ObscureString.obscureWithRange(text, [...text].length - 1);
}

/** Adds, shows, changes or removes one receiving payment method; every change sends the whole record. */
export class PaymentViewModel extends ViewModel {
  readonly payWayUnit = getDi(PayWayActionBloc);
  readonly config = getDi(ConfigBloc);
  readonly addMode: boolean;
  selectedKind: PayWayType | undefined;
  payWay: PayWay | undefined;
  /** The selected kind is not set (true until pay ways say otherwise). */
  notSet = true;
  formCompleted = false;
  /** The add mode's choices, fixed once filled. */
  offered: readonly PayWayType[] = [];
  allowed: readonly PayWayType[] = [];
  aliPayQrCode = "";
  weChatQrCode = "";
  readonly aliPayName = this.track(new TextEditingController());
  readonly weChatName = this.track(new TextEditingController());
  readonly holderName = this.track(new TextEditingController());
  readonly bankAccount = this.track(new TextEditingController());
  selectedBankName: string | undefined;
  readonly bankChanged = this.track(new ValueNotifier(false));

  constructor(
    readonly payWayType: PayWayType | undefined,
    readonly tradeType: AppTradeType,
    private readonly reactions: PaymentReactions,
  ) {
    super();
    this.addMode = payWayType === undefined;
    this.selectedKind = payWayType;
  }

  override onBind(): void {
    const update = () => this.updateFormCompleted();
    for (const controller of [this.aliPayName, this.weChatName, this.holderName, this.bankAccount]) controller.addListener(update);
    this.setSelectedPayWay(this.payWayType);
    // The configuration is queried elsewhere; its lists arrive with each queried state.
    bindViewModel(
      this.config.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, ({ mobileConfig }) =>
          this.notifyDataSetChanged(() => {
            this.allowed = this.tradeType === AppTradeType.safe ? mobileConfig.securityTradeWayList : mobileConfig.tradeWayList;
            // The lists may come after the pay ways: the choices are made from whichever arrives last.
            if (this.offered.length === 0 && this.payWay !== undefined) this.offered = offeredKinds(this.payWay, this.allowed);
          }),
        );
      }),
      this,
    );
    this.payWayUnit.currentState?.when({ initial: (state) => state.query({ param: "" }) });
    followActionUnit(this, this.payWayUnit, this.reactions, {
      queried: (payWay) => this.notifyDataSetChanged(() => this.setPayWay(payWay)),
      results: { editPayWay: () => this.reactions.saved() },
    });
  }

  get isBankHolderNameSet(): boolean {
    return this.payWay !== undefined && (this.payWay.accountName ?? "") !== "";
  }

  /** The form as the rules read it. */
  get formValues(): PaymentFormValues {
    return {
      aliPayQrCode: this.aliPayQrCode,
      aliPayName: this.aliPayName.text,
      weChatQrCode: this.weChatQrCode,
      weChatName: this.weChatName.text,
      holderName: this.holderName.text,
      holderNameSet: this.isBankHolderNameSet,
      bankName: this.selectedBankName,
      bankAccount: this.bankAccount.text,
    };
  }

  private setPayWay(payWay: PayWay): void {
    // A failed save returns the unit to the record it had: the member's typing stays.
    if (payWay === this.payWay) return;
    this.payWay = payWay;
    this.notSet = !(isKindSet(payWay, this.selectedKind) ?? !this.notSet);
    if (this.offered.length === 0 && this.allowed.length > 0) this.offered = offeredKinds(payWay, this.allowed);
    const name = payWay.accountName ?? "";
    // Names the member cannot edit are shown masked.
    this.aliPayName.text = maskedName(name);
    this.weChatName.text = maskedName(name);
    this.holderName.text = this.isBankHolderNameSet ? maskedName(name) : name;
    this.aliPayQrCode = payWay.aliPayQRCode ?? "";
    this.weChatQrCode = payWay.weChatQRCode ?? "";
    this.bankAccount.text = payWay.bankAccount ?? "";
    this.selectedBankName = this.notSet ? undefined : payWay.bank;
    this.updateFormCompleted();
  }

  private updateFormCompleted(): void {
    this.notifyDataSetChanged(() => {
      this.formCompleted = isFormComplete(this.selectedKind, this.formValues);
    });
  }

  setSelectedPayWay(kind: PayWayType | undefined): void {
    this.selectedKind = kind;
    this.updateFormCompleted();
  }

  setSelectedBank(bank: Bank): void {
    this.selectedBankName = bank.name;
    this.updateFormCompleted();
  }

  setAlipayQrCode(text: string): void {
    this.aliPayQrCode = text;
    this.updateFormCompleted();
  }

  setWechatQrCode(text: string): void {
    this.weChatQrCode = text;
    this.updateFormCompleted();
  }

  /** A decoded QR text, stored for the selected kind (dropped for any other). */
  setQrCode(text: string): void {
    if (this.selectedKind === PayWayType.alipay) this.setAlipayQrCode(text);
    else if (this.selectedKind === PayWayType.wechat) this.setWechatQrCode(text);
  }

  /** The member edited the bank, or the account number. */
  markBankChanged(): void {
    this.bankChanged.value = true;
  }

  addPayWay(): Promise<void> {
    return this.editPayWay(false);
  }

  deletePayWay(): Promise<void> {
    return this.editPayWay(true);
  }

  /** Saves the bank's changes: the button stays off until the next change. */
  saveBankChanges(): Promise<void> {
    this.bankChanged.value = false;
    return this.addPayWay();
  }

  /** Sends the whole record with the selected kind stored or emptied; nothing without loaded pay ways or while the unit works. */
  private editPayWay(remove: boolean): Promise<void> {
    const record = editedPayWay(this.selectedKind, this.payWay, this.formValues, remove);
    if (record === undefined) return Promise.resolve();
    return pressAction(this, this.payWayUnit, ["mutating"], () => mutateWhenQueried(this.payWayUnit, new EditPayWayReq(record)));
  }
}
