import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import type { SymbolType } from "../../domain/symbol_type";
import { MultiWalletAppendDirection } from "../../navigation/direction/multi_wallet_directions";
import { ValueListenableBuilder } from "../util/use_listenable";
import { MultiWalletAppendCell } from "./cell/multi_wallet_append_cell";
import { MultiWalletPage } from "./cell/multi_wallet_page";
import styles from "./multi_wallet_screens.module.css";
import { MultiWalletAppendViewModel } from "./multi_wallet_append_view_model";

export interface MultiWalletAppendScreenProps {
  /** The chain form of this coin; the coin form without one. */
  readonly symbolType?: SymbolType;
}

/** Adding a wallet: the coins offered (or one coin's chains), which are opened, and opening one after the trade PIN. */
export class MultiWalletAppendScreen extends AppState<MultiWalletAppendScreenProps, MultiWalletAppendViewModel> {
  static readonly typeName = "MultiWalletAppendScreen";

  protected createViewModel(): MultiWalletAppendViewModel {
    return new MultiWalletAppendViewModel(this.props.symbolType, {
      // A failed opening: its message in a confirmation; the card stays as it was.
      ...this.screenReactions({ showMessage: async (message) => void (await AppDialog.showConfirmation({ message })) }),
      openCoin: (symbolType) => new MultiWalletAppendDirection(this.directions).clickAppendAction(symbolType),
      enterPin: () => this.directions.onEnterPasscodeAction(),
    });
  }

  build() {
    const model = this.viewModel;
    const chainForm = model.symbolType !== undefined;
    return (
      <MultiWalletPage
        screen={MultiWalletAppendScreen.typeName}
        title={tr(chainForm ? "multi_wallet_select_title" : "multi_wallet_add_title")}
      >
        <ValueListenableBuilder
          notifier={model.displays}
          builder={(displays) => (
            <div className={styles.cardList}>
              {(displays ?? []).map((display) => (
                <MultiWalletAppendCell
                  key={display.coin.toString()}
                  display={display}
                  chainNamedTitle={chainForm}
                  onTap={() => model.tap(display)}
                />
              ))}
            </div>
          )}
        />
      </MultiWalletPage>
    );
  }
}
