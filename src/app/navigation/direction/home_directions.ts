import type { ReactNode } from "react";
import type { AppDirections } from "../app_directions";
import { Completion } from "../features/completion";
import { PinDeposit } from "../features/pin_deposit";
import { RewardWallet } from "../features/reward_wallet";
import { Roulette } from "../features/roulette";
import { SettingBankName } from "../features/setting_bank_name";
import { Totp } from "../features/totp";

// Every action of the home tab opens its screen on the root router, over the tab bar.

/** The home tab's own actions. */
export class HomeDirections {
  constructor(readonly directions: AppDirections) {}

  onRouletteEventAction(): void {
    void this.directions.pushRoot(Roulette.RouletteListScreen());
  }

  onPinDepositAction(): void {
    void this.directions.pushRoot(PinDeposit.PinDepositListScreen());
  }

  /** The explanation of the total, centred on a completion page that fades in. */
  async infoAction(content: () => ReactNode): Promise<void> {
    // The page's module is its declaration's chunk: its background kinds come with it.
    const { CompletionBackgroundType } = await import("../../presentation/shared/completion/completion_screen");
    await this.directions.pushRootOpacity(
      Completion.CompletionScreen({ contentBuilder: content, background: CompletionBackgroundType.normal }),
    );
  }

  rewardWalletAction(): void {
    void this.directions.pushRoot(RewardWallet.RewardWalletScreen());
  }

  onTotpAction(): void {
    void this.directions.pushRoot(Totp.TotpScreen());
  }

  /** The holder-name prompt, fading in; completes when it is closed. */
  async onSettingBankNameAction(): Promise<void> {
    await this.directions.pushRootOpacity(SettingBankName.SettingBankNameScreen());
  }
}
