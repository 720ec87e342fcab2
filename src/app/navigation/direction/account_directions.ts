import { AppTradeType } from "../../domain/app_trade_type";
import type { FriendType } from "../../domain/friend_type";
import type { PayWayType } from "../../domain/pay_way_type";
import type { SecretText } from "../../domain/secret_text";
import type { TradeRole } from "../../domain/trade_role";
import type { AppDirections } from "../app_directions";
import { AntiFraud } from "../features/anti_fraud";
import { ECny } from "../features/ecny";
import { Friend } from "../features/friend";
import { Language } from "../features/language";
import { Location } from "../features/location";
import { Mobile } from "../features/mobile";
import { OqCode } from "../features/oq_code";
import { Passcode } from "../features/passcode";
import { Payment } from "../features/payment";
import { Password } from "../features/password";
import { PinDeposit } from "../features/pin_deposit";
import { Profile } from "../features/profile";
import { RealName } from "../features/real_name";
import type { ScreenTarget } from "../screen_target";

/** The account tab's navigation actions: each opens its screen on the root router. */
export class AccountDirections {
  constructor(readonly directions: AppDirections) {}

  /** A platform page on the root router (the language setting alone is a dialog page). */
  private open(target: ScreenTarget): void {
    void this.directions.pushRoot(target, { isFullScreenDialog: false });
  }

  /** The own profile. */
  onProfileAction(userId: string): void {
    this.open(Profile.ProfileScreen({ userId, isOwnProfile: true }));
  }

  onOqCodeAction(oqCode: string, nickName: string): void {
    this.open(OqCode.OqCodeScreen({ nickName, oqCode }));
  }

  /** The own ratings as seller or as buyer. */
  onRatingsAction(role: TradeRole): void {
    this.open(Profile.MyRatingScreen({ role }));
  }

  onFriendAction(type: FriendType): void {
    this.open(Friend.FriendListScreen({ type }));
  }

  /** The editor of one receiving pay way, for the ordinary trade. */
  onEditPaymentAction(payWayType: PayWayType): void {
    this.open(Payment.PaymentScreen({ payWayType, tradeType: AppTradeType.normal }));
  }

  /** The e-CNY set-up. */
  onECny(): void {
    this.open(ECny.ECnyScreen());
  }

  /** The review of the e-CNY verification `verifyId`. */
  onECnyReview(verifyId: string): void {
    this.open(ECny.ECnyReviewScreen({ tradewayVerifyId: verifyId }));
  }

  onPinDepositAction(): void {
    this.open(PinDeposit.PinDepositListScreen());
  }

  /** The trade PIN settings. */
  onPasscodeAction(): void {
    this.open(Passcode.PasscodeScreen());
  }

  onPasswordAction(): void {
    this.open(Password.PasswordScreen());
  }

  /** The mobile change, with the trade PIN the member has just entered. */
  onMobileAction(pin: SecretText): void {
    this.open(Mobile.MobileCheckScreen({ pin }));
  }

  onLocationAction(): void {
    this.open(Location.LocationScreen());
  }

  onSettingAntiFraudWord(): void {
    this.open(AntiFraud.AntiFraudScreen());
  }

  onLanguageAction(): void {
    void this.directions.pushRoot(Language.LanguageSettingScreen());
  }

  /** The self real-name flow: its ID screen without a ticket, else the ticket's result. */
  onSafeTradeAuthAction(ticketId: string): void {
    this.open(ticketId === "" ? RealName.SafeTradeAuthIdScreen() : RealName.SafeTradeAuthResultScreen());
  }
}
