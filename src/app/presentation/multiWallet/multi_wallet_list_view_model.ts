import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import type { BannerType } from "../../domain/banner_type";
import { chainText } from "../../domain/chain_type";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { Wallet } from "../../domain/wallet";
import { followConfig } from "../util/follow_config";
import type { ScreenReactions } from "../util/follow_unit";
import { groupByCoin } from "./cell/group_by_coin";
import { MultiWalletTypeDisplay } from "./cell/multi_wallet_type_display";
import { followWalletList } from "./multi_wallet_data";

export interface MultiWalletListReactions extends ScreenReactions {
  openCoin(coin: CryptoSymbol): void;
  append(): void;
  openBanner(type: BannerType, reference: string): void;
}

/** The multi-wallet banner of the configuration; shown only with an image address. */
export interface MultiWalletBanner {
  readonly image: string;
  readonly reference: string;
  readonly type: BannerType;
}

/** One card per coin with an opened wallet: its first opened wallet's coin and balance, its chains' names, enabled when one of them is. */
export function walletListDisplays(wallets: readonly Wallet[]): MultiWalletTypeDisplay[] {
  return groupByCoin(wallets.filter((wallet) => wallet.address !== "")).map((group) => {
    const first = group[0] as Wallet;
    return new MultiWalletTypeDisplay(
      first.symbol,
      first.balance,
      group.map((wallet) => chainText(wallet.symbol.chainType)),
      group.some((wallet) => wallet.enable),
    );
  });
}

/** The wallet list: the member's coins, the add button while a wallet is left to open, and the banner. */
export class MultiWalletListViewModel extends ViewModel {
  readonly unit = getDi(MultiWalletListActionBloc);
  readonly config = getDi(ConfigBloc);
  /** Undefined until the first list arrives. */
  readonly displays = this.track(new ValueNotifier<readonly MultiWalletTypeDisplay[] | undefined>(undefined));
  readonly allCreated = this.track(new ValueNotifier(false));
  readonly banner = this.track(new ValueNotifier<MultiWalletBanner | undefined>(undefined));
  readonly indicator = new CommonScrollIndicatorController();

  constructor(private readonly reactions: MultiWalletListReactions) {
    super();
  }

  override onBind(): void {
    followConfig(this, this.config, { showLoading: () => undefined, handleException: () => undefined }, ({ mobileConfig }) => {
      const image = mobileConfig.multipleBannerImg;
      this.banner.value =
        image === "" ? undefined : { image, reference: mobileConfig.multipleBannerUrl, type: mobileConfig.multipleBannerLinkType };
    });
    this.unit.queryOnBind();
    followWalletList(
      this,
      this.unit,
      (wallets) => {
        this.displays.value = walletListDisplays(wallets);
        this.allCreated.value = wallets.every((wallet) => wallet.address !== "");
      },
      (state) => {
        this.indicator.setHeaderLoad(state.kind === "querying");
        if (state.kind === "queryFailed") this.reactions.handleException(state.data.error);
      },
    );
  }

  /** The pull-down: a new read of the list. */
  refresh(): void {
    this.unit.pullDown();
  }

  /** A card's tap: only an enabled card opens its coin, with its first opened chain. */
  tapCard(display: MultiWalletTypeDisplay): void {
    if (display.enabled) this.reactions.openCoin(display.coin);
  }

  append(): void {
    this.reactions.append();
  }

  /** Opens the banner's target when it names one. */
  tapBanner(): void {
    const banner = this.banner.value;
    if (banner !== undefined && banner.reference !== "") this.reactions.openBanner(banner.type, banner.reference);
  }
}
