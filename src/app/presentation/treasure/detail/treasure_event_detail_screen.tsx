/*
 * Draws one team event as three swipeable pages beneath an overlaid header of banner and tab
 * strip, which slides up as the shown page scrolls. The screen class owns the page controller and
 * the notifiers for the selected tab and the highlighted section; the function components
 * subscribe to these and to the view model's values, so a change redraws its subscribers. Squad
 * actions go to the view model, which asks and sends, while profile, invite, create and ranking
 * taps go to navigation directions. Until the event data has arrived the body is only an empty
 * placeholder, and the scroll handling is attached once the real body exists.
 */
import { type ReactElement, type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import type { TreasureEventDetailData } from "../../../bloc/treasure_event/treasure_event_records";
import { LocalDateTime } from "../../../domain/local_date_time";
import type { Ranking } from "../../../domain/ranking";
import { BuyDetailDirection } from "../../../navigation/direction/buy_detail_direction";
import { TreasureEventDetailDirection } from "../../../navigation/direction/treasure_event_detail_direction";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppNetworkImage } from "../../kit/app_network_image";
import { OnePressButton } from "../../kit/one_press_button";
import { PageController } from "../../kit/page_controller";
import { PageView } from "../../kit/page_view";
import { Curves } from "../../util/curves";
import { ServiceHtml } from "../../util/service_html";
import { useValueListenable } from "../../util/use_listenable";
import { slashedMinutes } from "../tile/person_tags";
import { RankTile } from "../tile/squad_tiles";
import styles from "./treasure_event_detail.module.css";
import { TreasureEventDetailViewModel } from "./treasure_event_detail_view_model";
import { type MySquadActions, TreasureMySquadPage } from "./treasure_my_squad_page";

/** The tab strip's height under the banner. */
const tabBarHeight = 46;
/** Most squads the ranking page lists. */
const rankedShown = 20;
/**
 * The order is the page index used throughout: 0 is the event info, 1 the member's squad, 2 the
 * ranking. A change here must be matched in `page`, the page count, the indicator's width of a
 * third and the initial page.
 */
const tabKeys = ["squad_detail_tab_event_info", "squad_detail_tab_my_squad", "squad_detail_tab_squad_rank"] as const;

/**
 * `squadId` alone decides whether the screen counts as opened from an invitation; the two names
 * are ignored without it, and become empty strings when it comes without them.
 */
export interface TreasureEventDetailScreenProps {
  readonly eventId: string;
  /** Only from a team-invitation link: the squad to apply to, its leader and its name. */
  readonly squadId?: string;
  readonly leaderName?: string;
  readonly squadName?: string;
}

/**
 * An empty block at the top of a page's scrolled content. The header lies over the pages, so
 * without this room it would cover their first lines.
 */
function HeaderRoom({ expandedHeight }: { readonly expandedHeight: number }) {
  return <div style={{ height: expandedHeight }} />;
}

/** Whether the event has ended by the phone's own clock. */
const isClose = (data: TreasureEventDetailData) => LocalDateTime.now().isAfter(data.detail.endTime);

/**
 * The notifiers are passed whole, not as values, because the body both subscribes to them and
 * writes them back on taps and swipes.
 */
interface BodyProps {
  readonly model: TreasureEventDetailViewModel;
  readonly pages: PageController;
  readonly tab: ValueNotifier<number>;
  readonly touched: ValueNotifier<number>;
  readonly actions: MySquadActions;
  readonly onRank: TreasureEventDetailDirection["onClickMember"];
}

/**
 * Drawn 0 high until the view model knows a height. The image's size is reported together with the
 * width available, taken from this box, or from the document when the box is missing or measures
 * 0. The report is queued as a microtask, so the model changes only after the image's own callback
 * has returned.
 */
function Banner({ model, url }: { readonly model: TreasureEventDetailViewModel; readonly url: string }): ReactElement {
  const height = useValueListenable(model.bannerHeight);
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className={styles.banner} style={{ height: height ?? 0 }} data-banner-height={height ?? "none"}>
      <div className={styles.bannerImage}>
        <AppNetworkImage
          url={url}
          fit="cover"
          fadeInDuration={200}
          fadeOutDuration={200}
          placeHolder={<div />}
          errorWidget={<div />}
          onImageSize={(size) =>
            queueMicrotask(() =>
              model.bannerSized(size.width, size.height, box.current?.clientWidth || document.documentElement.clientWidth),
            )
          }
          onImageError={() => model.bannerFailed()}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state: the selected index comes in and a tap only reports its own. The indicator is a
 * third of the strip wide and its translation is in percent of its own width, so index 2 gives
 * 200%, two tabs to the right.
 */
function TabBar({ tab, onSelect }: { readonly tab: number; readonly onSelect: (index: number) => void }): ReactElement {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabKeys.map((key, index) => (
        <OnePressButton key={key} className={styles.tab} role="tab" aria-selected={tab === index} onPressed={() => onSelect(index)}>
          {tr(key)}
        </OnePressButton>
      ))}
      <span
        className={styles.tabIndicator}
        style={{ width: `${100 / 3}%`, transform: `translateX(${tab * 100}%)`, transition: "transform 200ms" }}
      />
    </div>
  );
}

/**
 * The `data-page-scroll` attribute is what `DetailBody` searches for to find this page's scrolling
 * element; without it the header would not follow this page.
 */
function InfoPage({ data, room }: { readonly data: TreasureEventDetailData; readonly room: number }): ReactElement {
  return (
    <div className={styles.pageScroll} data-page-scroll="" data-info-page="">
      <div style={{ height: room }} />
      <div className={styles.info}>
        <div className={styles.infoTitle}>{data.detail.title}</div>
        <ServiceHtml className={styles.html} html={data.detail.description} />
      </div>
    </div>
  );
}

/**
 * The rows' keys: a squad by its name (unique in an event; a repeated one
 * numbered), so a re-read that re-sorts the ranking moves each drawn row
 * with its squad instead of drawing another squad into it.
 */
function squadKeys(rankings: readonly Ranking[]): string[] {
  // Names seen so far with their number of uses. For the names A, B, A the keys become `0:A`,
  // `0:B` and `1:A`.
  const seen = new Map<string, number>();
  return rankings.map(({ squadName }) => {
    const count = seen.get(squadName) ?? 0;
    seen.set(squadName, count + 1);
    // The number goes first, so the text before the first colon is always the count and a name
    // that itself contains a colon cannot collide with another key.
    return `${count}:${squadName}`;
  });
}

function RankPage({
  model,
  room,
  onRank,
}: {
  readonly model: TreasureEventDetailViewModel;
  readonly room: number;
  readonly onRank: BodyProps["onRank"];
}) {
  const rank = useValueListenable(model.rank);
  // No ranking has been read yet. The attribute's value differs from the filled page's empty one,
  // so the two can be told apart by selector.
  if (rank === undefined) return <div data-rank-page="empty" />;
  // Cut before the keys are made, so `keys` and `shown` share their positions; a shorter ranking
  // is shown whole.
  const shown = rank.rankings.slice(0, rankedShown);
  const keys = squadKeys(shown);
  return (
    <CommonScrollIndicator
      controller={model.scrollController}
      onHeaderLoading={() => model.refresh()}
      appBar={<HeaderRoom expandedHeight={room} />}
      child={
        <div data-rank-page="">
          <div className={styles.rankInfo}>
            <div>{tr("squad_detail_rank_update_info")}</div>
            <div>{tr("squad_detail_rank_update_time", [slashedMinutes(rank.refreshTime)])}</div>
          </div>
          {shown.map((ranking, position) => (
            <div key={keys[position]}>
              <RankTile position={position} ranking={ranking} onTap={() => onRank(ranking)} />
              <div className={styles.divider} />
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * The event's pages under the banner and the tabs, which collapse as the
 * shown page scrolls (by transform only, written straight to the element).
 */
function DetailBody({ model, pages, tab: tabValue, touched: touchedValue, actions, onRank }: BodyProps): ReactNode {
  // The hooks down to the layout effect run on each render, with or without data, because React
  // needs the same hooks in the same order; the early return for missing data has to stay below
  // them.
  const data = useValueListenable(model.data);
  const banner = useValueListenable(model.bannerHeight) ?? 0;
  const tab = useValueListenable(tabValue);
  const touched = useValueListenable(touchedValue);
  const header = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // With a banner of 156 the pages leave 156 + 46 = 202 free at the top; while the banner's height
  // is unknown, just the 46 of the tab strip.
  const room = banner + tabBarHeight;

  // Moves the header for a scroll offset, without a React render per scroll event. A new banner
  // height yields a new function, which makes the layout effect below place the header again.
  const place = useCallback(
    (top: number) => {
      // Clamped to 0 through the banner's height. With a banner of 156, an offset of 50 shifts by
      // 50 and one of 300 by 156, which leaves the tab strip at the top; a negative offset from
      // overscrolling shifts nothing.
      const shift = Math.min(Math.max(top, 0), banner);
      if (header.current) header.current.style.transform = `translateY(${-shift}px)`;
    },
    [banner],
  );
  // Looks the element up at each call rather than keeping it, since the page view may draw or drop
  // pages; null when the selected page has no scroller in the document.
  const shownScroller = useCallback(
    () => box.current?.querySelector<HTMLElement>(`[data-page="${tab}"] :is([data-scroll-indicator], [data-page-scroll])`) ?? null,
    [tab],
  );
  // A boolean, so the effect runs again when the body first appears but not for each later set of
  // data. Before that there is no box to listen on.
  const ready = data !== undefined;
  // A layout effect, so that after a tab change the header is at its place before the browser
  // paints, with no flash of the earlier position.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || !ready) return;
    const scrolled = (event: Event) => {
      // The other pages scroll inside the same box, and so may elements nested in a page; only the
      // selected page's scroller may move the header.
      if (event.target === shownScroller()) place((event.target as HTMLElement).scrollTop);
    };
    // Scroll events of an element do not bubble, so an ancestor sees them only in the capture
    // phase. The listener never cancels the event and can therefore be passive.
    element.addEventListener("scroll", scrolled, { capture: true, passive: true });
    // The newly selected page may be scrolled differently from the last one; the header takes over
    // its offset, or is fully shown when no scroller is found.
    place(shownScroller()?.scrollTop ?? 0);
    return () => element.removeEventListener("scroll", scrolled, { capture: true });
  }, [place, shownScroller, ready]);

  if (data === undefined) return <div className={styles.emptyPage} data-detail-empty="" />;
  // A tap on a tab. Tapping the selected one does nothing; otherwise the tab value changes at
  // once, so the indicator moves along with the page animation rather than after it. The squad and
  // ranking tabs also read the event again, the info tab does not.
  const select = (index: number) => {
    const from = tabValue.value;
    if (index === from) return;
    tabValue.value = index;
    void pages.animateToPage(index, 300, Curves.easeInOut);
    if (index > 0) model.refresh();
  };
  const page = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <InfoPage data={data} room={room} />;
      case 1:
        return (
          <TreasureMySquadPage
            data={data}
            isClose={isClose(data)}
            touched={touched}
            onTouch={(value) => {
              touchedValue.value = value;
            }}
            actions={actions}
            controller={model.scrollController}
            headerRoom={<HeaderRoom expandedHeight={room} />}
          />
        );
      // Index 2, the last one that the page count of 3 allows.
      default:
        return <RankPage model={model} room={room} onRank={onRank} />;
    }
  };
  return (
    <div ref={box} className={styles.body}>
      <div className={styles.pages}>
        <PageView
          controller={pages}
          pageCount={3}
          itemBuilder={page}
          onPageChanged={(index) => {
            // A swipe updates the tab here without a refresh; that comes only with a tap in
            // `select`, or from the pages' own controls.
            tabValue.value = index;
          }}
        />
      </div>
      <div ref={header} className={styles.header} data-detail-header="">
        <Banner model={model} url={data.detail.bannerImage} />
        <TabBar tab={tab} onSelect={select} />
      </div>
    </div>
  );
}

/**
 * Subscribes on its own, so a title that arrives later redraws the bar and not the pages.
 */
function Title({ model }: { readonly model: TreasureEventDetailViewModel }): ReactElement {
  const title = useValueListenable(model.title);
  return AppNavBar.normal({ titleText: title });
}

/**
 * One team event: the banner, the event's rules, the member's squad (or the
 * invitations and the way to create one) and the squad ranking, on three
 * swipeable tabs; opened from an invitation link it asks to apply.
 */
export class TreasureEventDetailScreen extends AppState<TreasureEventDetailScreenProps, TreasureEventDetailViewModel> {
  static readonly typeName = "TreasureEventDetailScreen";
  /**
   * Must name the same page as the tab's initial value below, or the strip would mark one tab
   * while another page is shown.
   */
  private readonly pages = new PageController({ initialPage: 1 });
  private readonly tab = new ValueNotifier(1);
  /** The highlighted contribution section; new data keeps it. */
  private readonly touched = new ValueNotifier(-1);

  protected createViewModel(): TreasureEventDetailViewModel {
    const { eventId, squadId, leaderName, squadName } = this.props;
    // Waits for the dialog to close and drops the answer: a plain message has no choice to act on.
    const confirmation = async (message: string) => void (await AppDialog.showConfirmation({ message }));
    return new TreasureEventDetailViewModel(
      eventId,
      {
        ...this.screenReactions({ showMessage: confirmation }),
        dialogs: {
          cancellable: (texts) => AppDialog.showCancellable(texts),
          alert: (texts) => AppDialog.showAlert(texts),
          confirmation: (texts) => AppDialog.showConfirmation(texts),
        },
      },
      squadId === undefined ? undefined : { squadId, leaderName: leaderName ?? "", squadName: squadName ?? "" },
    );
  }

  /**
   * The invitation is started once per mounted screen and only after the base class has done its
   * own mounting work.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.viewModel.startInvitationLink();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.pages.dispose();
  }

  /**
   * Collects what the squad page can trigger. The `confirm` entries hand over to the view model;
   * the last three navigate, their promises deliberately not awaited. Called in `build`, so the
   * page receives a new object on each build.
   */
  private readonly actions = (): MySquadActions => {
    const model = this.viewModel;
    const direction = new TreasureEventDetailDirection(this.directions);
    return {
      confirmApproveApplication: (application) => model.confirmApproveApplication(application),
      confirmRejectApplication: (application) => model.confirmRejectApplication(application),
      confirmCancelInvite: (invitation) => model.confirmCancelInvite(invitation),
      confirmAcceptInvite: (invitation) => model.confirmAcceptInvite(invitation),
      confirmRejectInvite: (invitation) => model.confirmRejectInvite(invitation),
      confirmKickOut: (member) => model.confirmKickOut(member),
      confirmDismiss: (squad) => model.confirmDismiss(squad),
      squadFull: () => model.squadFull(),
      refresh: () => model.refresh(),
      onProfile: (userId) => void new BuyDetailDirection(this.directions).onProfileAction(userId),
      onInvite: (eventId, leaderName, squadId, squadName) => void direction.onClickInvite(eventId, leaderName, squadId, squadName),
      onCreate: (eventId) => void direction.onCreateAction(eventId),
    };
  };

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="TreasureEventDetailScreen">
        <Title model={model} />
        <DetailBody
          model={model}
          pages={this.pages}
          tab={this.tab}
          touched={this.touched}
          actions={this.actions()}
          onRank={(ranking) => new TreasureEventDetailDirection(this.directions).onClickMember(ranking)}
        />
      </div>
    );
  }
}
