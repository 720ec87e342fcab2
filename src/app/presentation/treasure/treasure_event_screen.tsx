/*
 * Shows the running and the past team events as two pages under a tab bar. The screen keeps a page
 * controller and a notifier with the chosen index; a tapped tab and a swipe both write that index,
 * so bar and page agree. The lists come from the view model's two tabs, and each page listens to
 * its own. Pulling a page down reloads that list, while choosing another tab by tapping reloads
 * both. A tapped card passes its event id to the navigation.
 */
import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { TreasureEventDirection } from "../../navigation/direction/treasure_event_direction";
import { AppNavBar } from "../kit/app_nav_bar";
import { ColoredTabBar } from "../kit/colored_tab_bar";
import { OnePressButton } from "../kit/one_press_button";
import { PageController } from "../kit/page_controller";
import { PageView } from "../kit/page_view";
import { Curves } from "../util/curves";
import { useValueListenable } from "../util/use_listenable";
import { EventTile } from "./list/event_tile";
import styles from "./list/treasure_event.module.css";
import { byLatestEnd, type EventTab, TreasureEventViewModel } from "./treasure_event_view_model";

/**
 * The index is also the page's index, so this order must match the choice made in build.
 */
const tabKeys = ["squad_event_tab_current_title", "squad_event_tab_history_title"] as const;

interface TabPageProps {
  readonly tab: EventTab;
  /** What the tab shows before any list was delivered. */
  readonly nothingYet: ReactNode;
  readonly onOpen: (eventId: string) => void;
}

function TabPage({ tab, nothingYet, onOpen }: TabPageProps): ReactElement {
  const events = useValueListenable(tab.events);
  // Undefined means that no list has come yet. An empty list goes on below and gives an empty page
  // that can still be pulled.
  if (events === undefined) return <div data-events="none">{nothingYet}</div>;
  const sorted = byLatestEnd(events);
  // The gap stands before each card but the first, so three cards have two gaps.
  return (
    <CommonScrollIndicator
      controller={tab.controller}
      onHeaderLoading={() => tab.unit.refresh()}
      child={
        <div className={styles.list} data-events={sorted.length}>
          {sorted.map((event, index) => (
            <div key={event.eventId} data-index={index}>
              {index > 0 && <div className={styles.gap} />}
              <EventTile event={event} onTap={onOpen} />
            </div>
          ))}
        </div>
      }
    />
  );
}

function Tabs({ selected, onSelect }: { readonly selected: ValueNotifier<number>; readonly onSelect: (index: number) => void }) {
  const tab = useValueListenable(selected);
  return (
    <ColoredTabBar>
      {tabKeys.map((key, index) => (
        <OnePressButton key={key} className={styles.tab} role="tab" aria-selected={tab === index} onPressed={() => onSelect(index)}>
          {tr(key)}
        </OnePressButton>
      ))}
    </ColoredTabBar>
  );
}

/** The team events, running and past, on two swipeable tabs; a card opens its event. */
export class TreasureEventScreen extends AppState<{}, TreasureEventViewModel> {
  static readonly typeName = "TreasureEventScreen";
  private readonly pages = new PageController({ initialPage: 0 });
  /**
   * Starts at the same index as the page controller above.
   */
  private readonly tab = new ValueNotifier(0);

  protected createViewModel(): TreasureEventViewModel {
    return new TreasureEventViewModel(this.screenReactions());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.pages.dispose();
    this.tab.dispose();
  }

  /** A tapped tab: its page, and both lists again. */
  private readonly select = (index: number): void => {
    // A swipe has already stored its index, so tapping the tab of a page reached by swiping ends
    // here too, without a reload.
    if (index === this.tab.value) return;
    // Set before the animation, so the bar marks the new tab at once and not after the 300 ms.
    this.tab.value = index;
    void this.pages.animateToPage(index, 300, Curves.easeInOut);
    this.viewModel.refresh();
  };

  private readonly open = (eventId: string): void => {
    void new TreasureEventDirection(this.directions).onClickDetail(eventId);
  };

  build(): ReactNode {
    const model = this.viewModel;
    const page = (index: number): ReactNode =>
      index === 0 ? (
        <TabPage
          tab={model.current}
          nothingYet={<div className={styles.noEvent}>{tr("squad_event_have_no_event")}</div>}
          onOpen={this.open}
        />
      ) : (
        <TabPage tab={model.history} nothingYet={null} onOpen={this.open} />
      );
    return (
      <div className={styles.page} data-screen="TreasureEventScreen">
        {AppNavBar.normal({ titleText: tr("squad_event_title") })}
        <Tabs selected={this.tab} onSelect={this.select} />
        <div className={styles.pages}>
          <PageView
            controller={this.pages}
            pageCount={2}
            itemBuilder={page}
            onPageChanged={(index) => {
              // A swipe moves the mark only; it does not reload the lists as select does.
              this.tab.value = index;
            }}
          />
        </div>
      </div>
    );
  }
}
