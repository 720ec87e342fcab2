/*
 * Renders a member's profile as stacked layers whose sizes follow one number, the scroll amount.
 * Scrolling the content writes that amount to a notifier on the screen object; the layers
 * component listens to it, works out heights and opacity from the measured page width, and calls
 * the screen's `_build` methods again with the results. The member's facts come from the view
 * model, while the sale list follows its own notifier and redraws by itself. Taps leave through
 * the profile directions, and a load at the list's foot goes back to the view model's `refresh`.
 */
import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { AppTradeType } from "../../../domain/app_trade_type";
import { TradeRole } from "../../../domain/trade_role";
import { ProfileDirections } from "../../../navigation/direction/profile_directions";
import { AppFollowHeart } from "../../kit/app_follow_heart";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppRandomBackground } from "../../kit/app_random_background";
import { AppRating } from "../../kit/app_rating";
import { AppShadow } from "../../kit/app_shadow";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppDateTimeFormatter, keyText } from "../../util/app_date_time_formatter";
import { doubleText } from "../../util/double_text";
import { useValueListenable, ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors, cssColor } from "../../values/app_colors";
import styles from "./profile.module.css";
import { detailBoxHeight, detailOpacity, headerHeight, scrollAmount } from "./profile_geometry";
import { ProfileSaleListTile } from "./profile_sale_list_tile";
import { ProfileViewModel } from "./profile_view_model";
import { OnePressButton } from "../../kit/one_press_button";

export interface ProfileScreenProps {
  /**
   * Goes to the view model, the follow heart and both ratings links, so they all concern the same
   * member.
   */
  readonly userId: string;
  /** True only from the account tab. */
  readonly isOwnProfile: boolean;
}

/** The width of the page, followed through resizes. */
function usePageWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the element has been measured, which makes the header and detail box zero high in
  // the first render.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the zero-height first render is not seen.
  // The empty dependency list ties one observer to the element present at mount; disconnecting it
  // on unmount stops width updates for a component that is gone.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A member's public page: the cover shrinks and the details fade as the
 * content scrolls over them; the own page edits the about-me text, another's
 * has the follow heart.
 */
export class ProfileScreen extends AppState<ProfileScreenProps, ProfileViewModel> {
  static readonly typeName = "ProfileScreen";

  /** How far the header has shrunk (0 to 60). */
  readonly scrollAmount = new ValueNotifier(0);

  /**
   * The screen's reactions are handed over so that the view model can report a failed query
   * without knowing the screen.
   */
  protected createViewModel(): ProfileViewModel {
    return new ProfileViewModel(this.props.userId, this.screenReactions());
  }

  /**
   * Builds a new object at each read, so the build methods read it once and let their tap handlers
   * share it.
   */
  private get profileDirections(): ProfileDirections {
    return new ProfileDirections(this.directions);
  }

  /**
   * The notifier belongs to this screen and not to the view model, so it has to be disposed here
   * as well as what the base class tears down.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.scrollAmount.dispose();
  }

  /**
   * Hooks cannot run in a class, so the measuring and listening happen in a function component,
   * which gets this instance to call its build methods.
   */
  build(): ReactNode {
    return <ProfileLayers screen={this} />;
  }

  /**
   * `height` arrives with the scroll amount already taken off. The random background fills the
   * same box while the network image has nothing to show.
   */
  _buildParallaxHeaderBackground(height: number): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.header} style={{ height }} data-profile-header="">
        <AppNetworkImage.id
          id={model.background}
          fit="cover"
          placeHolder={<AppRandomBackground kind="profile" style={{ width: "100%", height: "100%" }} />}
        />
        <div className={styles.headerShade} />
      </div>
    );
  }

  /**
   * `height` shrinks with the header, but `box` is worked out from the full header and stays the
   * same while scrolling.
   */
  _buildParallaxUserDetail(height: number, box: number, opacity: number): ReactNode {
    return (
      <div className={styles.detail} style={{ height, opacity }} data-profile-detail="">
        <div className={styles.detailBox} style={{ height: box }}>
          {this._buildUserInfo()}
          {!this.props.isOwnProfile && <AppFollowHeart userId={this.props.userId} />}
        </div>
      </div>
    );
  }

  /**
   * One online flag drives the attribute, the dot's colour and the text, so the three cannot
   * disagree.
   */
  _buildUserInfo(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.userInfo}>
        <div className={styles.nameLine}>
          <span className={styles.nickName}>{model.nickName}</span>
          <span
            className={styles.dot}
            data-online={model.isOnline ? "true" : "false"}
            style={{ background: cssColor(model.isOnline ? AppColors.onlineGreen : AppColors.lightGrey) }}
          />
          <span className={styles.status}>{tr(model.isOnline ? "global_online" : "global_offline")}</span>
        </div>
        <div className={styles.shortId}>{model.shortId}</div>
        <div data-profile-rating={String(model.rating)}>
          <AppRating rating={model.rating} size={16} />
        </div>
      </div>
    );
  }

  /**
   * The spacer lets the content start below the details: at a page width of 390 the box is 116.48
   * high, so the spacer takes 166.48. Just the rows sit in a listening builder, so new listings
   * redraw them without building the about card again.
   */
  _buildScrollableContent(box: number, onScroll: (event: UIEvent<HTMLDivElement>) => void): ReactNode {
    const model = this.viewModel;
    const items = [
      <div key="spacer" style={{ height: box + 50 }} />,
      this._buildUserAbout(),
      <ValueListenableBuilder key="rows" notifier={model.listings} builder={() => this._buildSaleList()} />,
      <div key="gap" style={{ height: 24 }} />,
    ];
    // React's scroll event does not bubble, and the element that scrolls is somewhere inside the
    // list, so the wrapper has to listen in the capture phase.
    return (
      <div className={styles.content} onScrollCapture={onScroll}>
        <CommonScrollIndicator
          controller={model.scrollController}
          onFooterLoading={() => model.refresh()}
          child={<SliverListView itemCount={items.length} itemBuilder={(index) => items[index]} estimatedItemExtent={200} />}
        />
      </div>
    );
  }

  _buildUserAbout(): ReactNode {
    const model = this.viewModel;
    const directions = this.profileDirections;
    const within = keyText(AppDateTimeFormatter.timeWithin(Math.trunc(model.avgSendCoinTime) * 1_000_000));
    return (
      <AppShadow key="about" className={styles.about} radius={8} bottomEdge={2}>
        <div className={styles.aboutInner}>
          {model.aboutMe !== "" && (
            <div className={styles.aboutMe} data-about-me="">
              {model.aboutMe}
            </div>
          )}
          {this.props.isOwnProfile && (
            <AppTextButton text={tr("profile_edit_action")} width="100%" height={40} onPressed={() => directions.onEditAboutMeAction()} />
          )}
          {this._buildTradingInfoTile(tr("profile_response_average"), within)}
          <hr className={styles.divider} />
          {this._buildTradingInfoTile(tr("profile_sell_rating"), `${doubleText(model.sellerRatingAvg)} (${model.sellerRatingCount})`, () =>
            directions.onRatingsAction(TradeRole.sell, this.props.userId),
          )}
          <hr className={styles.divider} />
          {this._buildTradingInfoTile(tr("profile_buy_rating"), `${doubleText(model.buyerRatingAvg)} (${model.buyerRatingCount})`, () =>
            directions.onRatingsAction(TradeRole.buy, this.props.userId),
          )}
        </div>
      </AppShadow>
    );
  }

  /**
   * Without `onTap` the row is plain text with no chevron, as for the response time. With it, the
   * label also names the chevron button, which has no text of its own.
   */
  _buildTradingInfoTile(label: string, value: string, onTap?: () => void): ReactNode {
    return (
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{value}</span>
        {onTap !== undefined && (
          <OnePressButton className={styles.chevron} aria-label={label} onPressed={onTap}>
            {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.grey, width: 18, height: 18 })}
          </OnePressButton>
        )}
      </div>
    );
  }

  /**
   * Reads the notifier's current value, so it stays up to date only when called from a builder
   * that listens to `listings`. The empty text also shows before the first answer, because the
   * rows start as an empty list.
   */
  _buildSaleList(): ReactNode {
    const rows = this.viewModel.listings.value;
    if (rows.length === 0) return <div className={styles.empty}>{tr("profile_empty_title")}</div>;
    const directions = this.profileDirections;
    // Ordinary trades open the plain buy page; every other trade type goes to the safe one.
    return (
      <div className={styles.saleList}>
        {rows.map((row) => (
          <ProfileSaleListTile
            key={row.tradeId}
            display={row}
            onTap={() =>
              row.tradeType === AppTradeType.normal
                ? directions.onBuyDetailAction(row.tradeId, row.saleWayType)
                : directions.onSafeBuyDetailAction(row.tradeId, row.saleWayType)
            }
          />
        ))}
      </div>
    );
  }
}

/** The three layers, back to front: the cover, the scrolling content, the details. */
function ProfileLayers({ screen }: { screen: ProfileScreen }): ReactNode {
  const [pageRef, width] = usePageWidth();
  const amount = useValueListenable(screen.scrollAmount);
  // For a width of 390 the full header is 324.48 high and the detail box 116.48. Both depend on
  // the width alone, not on the scroll.
  const header = headerHeight(width);
  const box = detailBoxHeight(header);
  // The handler sits on the wrapper, so the offset is read from `target`, the element that
  // scrolled. 100 pixels give an amount of 50; from 120 on it stays at 60.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    event.stopPropagation();
    screen.scrollAmount.value = scrollAmount((event.target as HTMLElement).scrollTop);
  };
  // The cover and the details get the same reduced height, so they shrink together: with the
  // header at 324.48 and an amount of 50, both are 274.48 high and the details have an opacity of
  // one sixth.
  return (
    <div ref={pageRef} className={styles.page} data-screen="ProfileScreen">
      {screen._buildParallaxHeaderBackground(header - amount)}
      <div className={styles.bar}>
        {AppNavBar.transparent({
          titleText: tr(screen.props.isOwnProfile ? "profile_title_me" : "profile_title_other"),
          contentColor: AppColors.white,
          automaticallyImplyLeading: true,
        })}
      </div>
      <div className={styles.body}>
        {screen._buildScrollableContent(box, onScroll)}
        {screen._buildParallaxUserDetail(header - amount, box, detailOpacity(amount))}
      </div>
    </div>
  );
}
