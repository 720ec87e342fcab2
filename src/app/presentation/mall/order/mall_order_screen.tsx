/*
 * Shows the order lists as four pages under a tab bar, with one view model supplying a list and a
 * scroll controller per page. The selected index lives in a notifier that both a tab press and a
 * page change write, which keeps the bar and the pages in step. Navigation goes through a
 * direction object, and returning from an order's detail triggers a refresh. Pull, retry and
 * return all end in the same view model call.
 */
import type { ReactNode } from "react";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { MallOrderDirection } from "../../../navigation/direction/mall_order_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { ColoredTabBar } from "../../kit/colored_tab_bar";
import { OnePressButton } from "../../kit/one_press_button";
import { PageController } from "../../kit/page_controller";
import { PageView } from "../../kit/page_view";
import { TextEditingController } from "../../util/text_editing_controller";
import { useValueListenable, ValueListenableBuilder } from "../../util/use_listenable";
import { MallOrderListWidget } from "./components/mall_order_list_widget";
import styles from "./mall_order.module.css";
import { MallOrderViewModel } from "./mall_order_view_model";
import { OrderMenuButton, OrderSearchLook } from "./order_search_field";

/**
 * The order matters: an index here also picks the view model's list and controller and the page,
 * so a tab added or moved must be changed in the view model too.
 */
const tabKeys = ["mall_order_status_all", "mall_order_status_pending", "mall_order_status_shipped", "mall_order_status_refunded"] as const;

function Tabs({ selected, onSelect }: { selected: ValueNotifier<number>; onSelect: (index: number) => void }) {
  // Listening here redraws just the tab bar when the selection changes, not the whole screen.
  const tab = useValueListenable(selected);
  return (
    <ColoredTabBar>
      {tabKeys.map((key, index) => (
        <OnePressButton
          key={key}
          className={tab === index ? styles.selected : styles.tab}
          role="tab"
          aria-selected={tab === index}
          onPressed={() => onSelect(index)}
        >
          {tr(key)}
        </OnePressButton>
      ))}
    </ColoredTabBar>
  );
}

/** The member's mall orders on four tabs (all, pending, shipped, refunded); a card opens its order, and coming back loads them again. */
export class MallOrderScreen extends AppState<{}, MallOrderViewModel> {
  static readonly typeName = "MallOrderScreen";
  /**
   * Starts on page 0, as `tab` does; the two initial values have to agree.
   */
  private readonly pages = new PageController({ initialPage: 0, keepPage: true });
  private readonly tab = new ValueNotifier(0);
  /** The look-alike search box's text: always empty. */
  private readonly searchLook = new TextEditingController();

  protected createViewModel(): MallOrderViewModel {
    return new MallOrderViewModel(this.screenReactions());
  }

  /**
   * The screen creates these three objects itself, so it must dispose them; another such field
   * needs its own line here.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.pages.dispose();
    this.tab.dispose();
    this.searchLook.dispose();
  }

  /**
   * Built anew on each use, so nothing is kept between navigations.
   */
  private get orderDirection(): MallOrderDirection {
    return new MallOrderDirection(this.directions);
  }

  private readonly select = (index: number): void => {
    // A press on the tab already selected starts no animation.
    if (index === this.tab.value) return;
    // Set before the animation starts, so the pressed tab is highlighted at once and not after the
    // 300 passed to the page controller.
    this.tab.value = index;
    void this.pages.animateToPage(index, 300);
  };

  private readonly openOrder = (orderId: string): void => {
    void this.orderDirection.onDetailAction(orderId).then(() => {
      // The detail may close after this screen is gone, so the refresh runs only while it is still
      // mounted.
      if (this.mounted) this.viewModel.refresh();
    });
  };

  /**
   * An arrow field, so each build passes the same function on for both the pull and the retry.
   */
  private readonly refresh = (): void => this.viewModel.refresh();

  build(): ReactNode {
    const model = this.viewModel;
    // Builds one page from the entries at the same index; an index without a list or controller
    // gives an empty page.
    const page = (index: number) => {
      const list = model.lists[index];
      const controller = model.controllers[index];
      if (list === undefined || controller === undefined) return null;
      // The failure flag is one for all four pages: after a failed load a page without orders
      // shows the retry, while a page that has orders keeps its cards.
      return (
        <div className={styles.tabPage} data-order-tab={tabKeys[index]}>
          <ValueListenableBuilder
            notifier={list}
            builder={(displays) => (
              <ValueListenableBuilder
                notifier={model.loadFailed}
                builder={(failed) => (
                  <MallOrderListWidget
                    displays={displays}
                    controller={controller}
                    onRefresh={this.refresh}
                    onTap={this.openOrder}
                    onRetry={failed ? this.refresh : undefined}
                  />
                )}
              />
            )}
          />
        </div>
      );
    };
    return (
      <div className={styles.page} data-screen="MallOrderScreen">
        {AppNavBar.normal({
          center: (
            <OrderSearchLook
              controller={this.searchLook}
              hintText={tr("mall_order_search")}
              onTap={() => this.orderDirection.onSearchOrder()}
            />
          ),
          actions: <OrderMenuButton label={tr("mall_order_me_title")} onTap={() => this.orderDirection.onMyInfoAction()} />,
        })}
        <Tabs selected={this.tab} onSelect={this.select} />
        <div className={styles.pages}>
          <PageView
            controller={this.pages}
            pageCount={tabKeys.length}
            itemBuilder={page}
            onPageChanged={(index) => {
              // Writes the notifier directly and not through `select`, which would start another
              // page animation.
              this.tab.value = index;
            }}
          />
        </div>
      </div>
    );
  }
}
