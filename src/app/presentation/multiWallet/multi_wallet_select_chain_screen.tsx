import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import type { SymbolType } from "../../domain/symbol_type";
import { MultiWalletSelectChainDirection } from "../../navigation/direction/multi_wallet_directions";
import { ValueListenableBuilder } from "../util/use_listenable";
import { MultiWalletPage } from "./cell/multi_wallet_page";
import { MultiWalletTypeCell } from "./cell/multi_wallet_type_cell";
import { AddWalletButton } from "./multi_wallet_list_screen";
import styles from "./multi_wallet_screens.module.css";
import { MultiWalletSelectChainViewModel } from "./multi_wallet_select_chain_view_model";

export interface MultiWalletSelectChainScreenProps {
  readonly symbolType: SymbolType;
}

/** The chain choice of a coin: its opened wallets; a tap goes back with that wallet. */
export class MultiWalletSelectChainScreen extends AppState<MultiWalletSelectChainScreenProps, MultiWalletSelectChainViewModel> {
  static readonly typeName = "MultiWalletSelectChainScreen";

  protected createViewModel(): MultiWalletSelectChainViewModel {
    return new MultiWalletSelectChainViewModel(this.props.symbolType, {
      chosen: (wallet) => this.directions.backAction(wallet),
      append: (symbolType) => new MultiWalletSelectChainDirection(this.directions).clickAppendAction(symbolType),
    });
  }

  build() {
    const model = this.viewModel;
    return (
      <MultiWalletPage screen={MultiWalletSelectChainScreen.typeName} title={tr("multi_wallet_select_title")}>
        <ValueListenableBuilder
          notifier={model.choice}
          builder={({ displays, allCreated }) => (
            <>
              <div className={styles.cardList}>
                {displays.map((display, index) => (
                  <MultiWalletTypeCell key={display.coin.toString()} display={display} chainNamedTitle onTap={() => model.choose(index)} />
                ))}
              </div>
              {allCreated ? null : (
                <div className={styles.bottom}>
                  <AddWalletButton onPressed={() => model.append()} />
                </div>
              )}
            </>
          )}
        />
      </MultiWalletPage>
    );
  }
}
