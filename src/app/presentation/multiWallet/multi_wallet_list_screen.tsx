/*
 * Draws the wallet list from three notifiers of its view model: the cards, whether every wallet is
 * opened, and the banner. Each has its own builder, so one can change without the others. Taps go
 * to the view model first, which applies its conditions and then calls back through the reactions
 * built in createViewModel, where they become navigation. The add button is exported from here
 * too, and serves both the empty form and the filled one.
 */
import type { ReactElement } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { MultiWalletSelectDirection } from "../../navigation/direction/multi_wallet_directions";
import { AppNetworkImage } from "../kit/app_network_image";
import { AppTextButton } from "../kit/app_text_button";
import { AppTileButton } from "../kit/app_tile_button";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppDimensions, useMediaMetrics } from "../values/app_dimensions";
import { MultiWalletPage } from "./cell/multi_wallet_page";
import { MultiWalletTypeCell } from "./cell/multi_wallet_type_cell";
import type { MultiWalletTypeDisplay } from "./cell/multi_wallet_type_display";
import styles from "./multi_wallet_screens.module.css";
import { type MultiWalletBanner, MultiWalletListViewModel } from "./multi_wallet_list_view_model";

/** The add button of the wallet screens: 200 by 50, the standard yellow. */
export const AddWalletButton = ({ onPressed }: { onPressed: () => void }): ReactElement => (
  <AppTextButton text={tr("multi_wallet_select_add_action")} width={200} height={50} onPressed={onPressed} />
);

/**
 * Stands in for the cards once a list has arrived in which no wallet has an address. It ignores
 * allCreated: for a list with no wallets at all, `every` yields true, yet the add button is still
 * drawn here. The pull-down belongs to the filled form only.
 */
function EmptyList({ onAdd }: { onAdd: () => void }): ReactElement {
  const metrics = useMediaMetrics();
  return (
    <div className={styles.empty} style={{ marginBottom: AppDimensions.topPadding(metrics) }}>
      <p className={styles.emptyText}>{tr("multi_wallet_select_subtitle_empty")}</p>
      <AddWalletButton onPressed={onAdd} />
    </div>
  );
}

/**
 * Mounted only while the view model holds a banner, which requires a non-empty image address. The
 * reference may still be empty; the tile then looks the same, and tapBanner drops the tap.
 */
function Banner({ banner, onTap }: { banner: MultiWalletBanner; onTap: () => void }): ReactElement {
  return (
    <div className={styles.banner} data-wallet-banner="">
      <AppTileButton onPressed={onTap} ariaLabel={tr("multi_wallet_banner")}>
        <div className={styles.bannerImage}>
          <AppNetworkImage url={banner.image} fit="cover" fadeInDuration={200} fadeOutDuration={200} />
        </div>
      </AppTileButton>
    </div>
  );
}

/** The crypto wallets: one card per coin opened, the add button, the banner. */
export class MultiWalletListScreen extends AppState<{}, MultiWalletListViewModel> {
  static readonly typeName = "MultiWalletListScreen";

  protected createViewModel(): MultiWalletListViewModel {
    // A function rather than a value, so `this.directions` is read when a tap arrives and not
    // while the view model is being made.
    const directions = () => new MultiWalletSelectDirection(this.directions);
    return new MultiWalletListViewModel({
      // A failed list read: its message, then this screen goes.
      ...this.screenReactions({ afterMessage: () => this.directions.backAction() }),
      // `coin` is the symbol of the first opened wallet in the card's group. Wallets without an
      // address are filtered out before grouping, so if only the BEP20 wallet of USDT is opened,
      // the tap leads to BEP20.
      openCoin: (coin) => directions().clickWalletWithTypeAction(coin),
      append: () => directions().clickAppendAction(),
      openBanner: (type, reference) => void this.directions.parseBanner(type, reference),
    });
  }

  /**
   * The filled form, called only with at least one display. The coin type's name can be the key
   * because the displays hold one card per coin; two cards of one coin would clash. The add button
   * listens to allCreated by itself, since the view model writes displays first and allCreated
   * second. With two of three wallets opened, allCreated is false and the button stays; opening
   * the third removes it.
   */
  private list(displays: readonly MultiWalletTypeDisplay[]): ReactElement {
    const model = this.viewModel;
    return (
      <>
        <p className={styles.caption}>{tr("multi_wallet_select_subtitle")}</p>
        <div className={styles.scroll}>
          <CommonScrollIndicator
            controller={model.indicator}
            onHeaderLoading={() => model.refresh()}
            childType={IndicatorChildType.slivers}
            slivers={
              <div className={styles.listBody}>
                <div className={styles.cards}>
                  {displays.map((display) => (
                    <MultiWalletTypeCell key={display.coin.symbolType.name} display={display} onTap={() => model.tapCard(display)} />
                  ))}
                </div>
                <ValueListenableBuilder
                  notifier={model.allCreated}
                  builder={(allCreated) =>
                    allCreated ? null : (
                      <div className={styles.addRow}>
                        <AddWalletButton onPressed={() => model.append()} />
                      </div>
                    )
                  }
                />
                <div style={{ height: 16 }} />
              </div>
            }
          />
        </div>
      </>
    );
  }

  /**
   * Undefined and empty mean different things here: undefined is "no list yet" and draws nothing,
   * while an empty array is an answer and draws the empty form. Merging the two would show the
   * empty text before the first read ends. The banner sits outside the cards' builder, so it
   * appears even while no list has arrived.
   */
  build() {
    const model = this.viewModel;
    return (
      <MultiWalletPage screen={MultiWalletListScreen.typeName} title={tr("multi_wallet_title")}>
        <div className={styles.content}>
          <ValueListenableBuilder
            notifier={model.displays}
            builder={(displays) =>
              displays === undefined ? null : displays.length === 0 ? <EmptyList onAdd={() => model.append()} /> : this.list(displays)
            }
          />
        </div>
        <ValueListenableBuilder
          notifier={model.banner}
          builder={(banner) => (banner === undefined ? null : <Banner banner={banner} onTap={() => model.tapBanner()} />)}
        />
      </MultiWalletPage>
    );
  }
}
