import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { AccountId } from "../../domain/account_id";
import { type CryptoSymbol, CryptoSymbolExt } from "../../domain/crypt_symbol";
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { Profile } from "../../domain/profile";
import { SymbolType } from "../../domain/symbol_type";
import { followActionUnit, onFirstValue, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";

/**
 * The receiving QR code of one coin: the member's address (the given one, else
 * the profile's wallet address), an optional amount, and the amount's RMB
 * equivalent at the coin's wallet rate (1 for KVZ).
 */
export class ReceivingCoinViewModel extends ViewModel {
  readonly profile = getDi(ProfileBloc);
  readonly amountText = this.track(new TextEditingController());
  amount = CryptoCurrency.zero;
  /** RMB per whole coin, from the coin's wallet; unknown until the wallet list names it. */
  rate: number | undefined;
  /** The nickname, "#" and the first six characters of the member id. */
  memberLabel = "";
  qrText = "";
  /** The given address, else the profile's wallet address once it arrives. */
  address: string | undefined;
  private readonly givenAddress: string | undefined;

  constructor(
    private readonly reactions: ScreenReactions,
    readonly symbol: CryptoSymbol,
    address?: string,
  ) {
    super();
    this.givenAddress = address === "" ? undefined : address;
    this.address = this.givenAddress;
  }

  private get ownUnit(): boolean {
    return this.symbol.symbolType === SymbolType.kvz;
  }

  /** The RMB value of the amount, whole yuan, the fraction cut off; 0 while the rate is unknown. */
  get equivalent(): string {
    const factor = this.ownUnit ? 1 : (this.rate ?? 0);
    return this.amount.times(factor).esatString(0);
  }

  override onBind(): void {
    const profile = this.profile.currentState;
    if (profile?.kind === "initial") profile.query({ param: new ProfileParam() });
    // Only the queried profile is followed: its failures leave the label and the code empty.
    bindViewModel(
      this.profile.onStateChanged((state) => {
        if (state.kind === "queried") onFirstValue(this, state.data.dataStream, (value) => this.profileArrived(value));
      }),
      this,
    );
    if (this.ownUnit) return;

    const wallets = getDi(MultiWalletListActionBloc);
    wallets.queryOnBind();
    followActionUnit(this, wallets, this.reactions, {
      queried: (list) =>
        this.notifyDataSetChanged(() => {
          this.rate = list.find((wallet) => wallet.symbol.equals(this.symbol))?.rate;
        }),
    });
  }

  private profileArrived(profile: Profile): void {
    this.notifyDataSetChanged(() => {
      this.memberLabel = `${profile.nickName}${new AccountId(profile.id).short}`;
      this.address = this.givenAddress ?? (profile.walletAddr === "" ? undefined : profile.walletAddr);
      this.rebuildQr();
    });
  }

  /** Every edit of the amount field; grouping commas are ignored and an empty field is zero. */
  onAmountChanged(text: string): void {
    this.notifyDataSetChanged(() => {
      this.amount = CryptoCurrency.byEsatString(text.replaceAll(",", ""));
      this.rebuildQr();
    });
  }

  /** No code while the address is unknown. */
  private rebuildQr(): void {
    this.qrText = this.address === undefined ? "" : CryptoSymbolExt.qrString(this.symbol, this.address, this.amount);
  }
}
