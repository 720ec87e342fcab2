/*
 * Lays out a request as a header above either the posting form or the member's own listings. The
 * view model holds the changing state; the small components subscribe to the parts they need, so
 * the requester, the listings and the switch between form and listings update without a new build
 * of the whole screen. User actions go from the children through the fields post and openListing
 * to the navigation direction and the view model. Failed queries and a closed request come back
 * through the reactions given to the view model, and both end by leaving the screen.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { AppTradeType } from "../../../domain/app_trade_type";
import { PayWayType } from "../../../domain/pay_way_type";
import { BuyDetailDirection } from "../../../navigation/direction/buy_detail_direction";
import { WantDetailDirection } from "../../../navigation/direction/want_directions";
import { PayWayTypeExt } from "../../extension/pay_way_type_ext";
import { AppFollowHeart } from "../../kit/app_follow_heart";
import { AppFriend } from "../../kit/app_friend";
import { AppLocationWidget } from "../../kit/app_location_widget";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppRating } from "../../kit/app_rating";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { SafeTradeBackground } from "../../shared/market/safe_trade_background";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors, cssColor } from "../../values/app_colors";
import type { WantDisplay } from "../list/want_display";
import styles from "../want.module.css";
import type { WantDetailDisplay } from "./want_detail_display";
import { WantDetailTile } from "./want_detail_tile";
import { WantDetailViewModel } from "./want_detail_view_model";
import { WantPostForm } from "./want_post_form";

/**
 * The request as the list already holds it; the requester's page and the listings are obtained
 * through the view model.
 */
export interface WantDetailScreenProps {
  readonly display: WantDisplay;
}

/**
 * Used below both as the placeholder and as the error picture, so a member without a loadable icon
 * still gets an avatar of the same size.
 */
const avatar = () => AppSvgIcons.picture("ic_avatar", { width: 74, height: 74, fit: "cover" });

/**
 * Subscribes only to the requester, whose page arrives after the first render. The rating is a
 * plain read from the model, so it is refreshed when a new requester value renders this row again.
 */
function RequesterRow({ model, direction }: { model: WantDetailViewModel; direction: BuyDetailDirection }): ReactNode {
  const requester = useValueListenable(model.requester);
  // Comes from the request that was passed in, not from a subscription. This one flag selects the
  // label, the dialog message, the data attribute and the dot colour, which keeps the four in
  // agreement.
  const online = model.display.isOnline;
  return (
    <div className={styles.requester}>
      <OnePressButton
        className={styles.avatar}
        aria-label={tr(online ? "global_is_online_message" : "global_is_offline_message")}
        data-want-online-state={online ? "online" : "offline"}
        onPressed={() => AppDialog.showConfirmation({ message: online ? "global_is_online_message" : "global_is_offline_message" })}
      >
        <span className={styles.avatarImage}>
          <AppNetworkImage.id id={requester.icon} fit="cover" placeHolder={avatar()} errorWidget={avatar()} />
        </span>
        <span className={styles.onlineDot} style={{ background: cssColor(online ? AppColors.onlineGreen : AppColors.lightGrey) }} />
      </OnePressButton>
      <OnePressButton className={styles.requesterBlock} data-want-requester="" onPressed={() => direction.onProfileAction(model.wantId)}>
        <span className={styles.nickName}>{requester.nickName}</span>
        <span className={styles.shortId}>{model.display.userId?.short ?? ""}</span>
        <AppRating rating={model.rating} size={16} />
      </OnePressButton>
      <AppFollowHeart userId={model.wantId} />
    </div>
  );
}

function Listings({ model, onTap }: { model: WantDetailViewModel; onTap: (display: WantDetailDisplay) => Promise<void> }): ReactNode {
  const listings = useValueListenable(model.listings);
  // A list not yet set and an empty one are treated alike, so the notice also stands while there
  // is no value.
  if (listings === undefined || listings.length === 0)
    return (
      <div className={styles.body}>
        <p className={styles.notice} data-want-no-listing="">
          {tr("buy_request_detail_post_error")}
        </p>
      </div>
    );
  // The listing id is the key, so after a new read React matches each tile to its listing even
  // when the order has changed.
  return (
    <div className={styles.body} data-want-listings={listings.length}>
      <p className={styles.notice}>{tr("buy_request_detail_post_success")}</p>
      {listings.map((listing) => (
        <WantDetailTile key={listing.id} display={listing} onTap={onTap} />
      ))}
    </div>
  );
}

/**
 * The switch sits in a component of its own so that a change of canPost renders just this part,
 * not the header. When canPost turns false after a successful post, the form is unmounted along
 * with its local state and the listings take its place.
 */
function Content(props: {
  model: WantDetailViewModel;
  onPost: () => Promise<void>;
  onTap: (display: WantDetailDisplay) => Promise<void>;
}): ReactNode {
  const canPost = useValueListenable(props.model.canPost);
  return canPost ? <WantPostForm model={props.model} onPost={props.onPost} /> : <Listings model={props.model} onTap={props.onTap} />;
}

/** One request of another member: who asks, where and how, for how much and since when; the posting form or the own listings for it. */
export class WantDetailScreen extends AppState<WantDetailScreenProps, WantDetailViewModel> {
  /**
   * A literal, so the data-screen mark written in build does not depend on the class's name at run
   * time.
   */
  static readonly typeName = "WantDetailScreen";

  /**
   * Built anew on each access from the screen's directions, so nothing may be stored on it between
   * calls.
   */
  private get direction(): WantDetailDirection {
    return new WantDetailDirection(this.directions);
  }

  /**
   * The shared reactions are spread first, so an entry below with the same name would win over
   * them. The view model gets callbacks instead of navigation, which is why its tests can run with
   * mocks alone.
   */
  protected createViewModel(): WantDetailViewModel {
    return new WantDetailViewModel(this.props.display, {
      ...this.screenReactions(),
      queryFailed: (error) =>
        this.handleException(error, async (message) => {
          // Awaited so that the step back follows the dialog; without it the screen would be left
          // while the error is still being shown.
          await AppDialog.showError({ message });
          this.directions.backAction();
        }),
      // The caller gets no promise to wait on. The step back runs later, once the dialog's promise
      // settles, and therefore goes through runWithContext instead of calling the direction
      // straight away.
      closed: () =>
        void AppDialog.showConfirmation({ title: "buy_request_detail_closed_alert_title" }).then(() =>
          this.runWithContext(() => this.directions.backAction()),
        ),
    });
  }

  /**
   * Nothing is sent unless the direction resolves to true for the preview, so declining there
   * leaves the form as it was. An arrow field keeps `this` bound when it is handed to the form as
   * onPost.
   */
  private readonly post = async (): Promise<void> => {
    if (await this.direction.clickPostButton(this.viewModel.previewDisplay())) await this.viewModel.submitTrade();
  };

  /**
   * Being a field, it is the same function on every build, which lets the memoised tiles skip a
   * render. A method or an inline arrow would need binding or change each time.
   */
  private readonly openListing = (listing: WantDetailDisplay): Promise<void> =>
    this.direction.clickWantDetailTile(listing.id, listing.tradeType);

  /**
   * Reads the model without subscribing, so the amount and the minutes are those of the latest
   * build.
   */
  private header(): ReactNode {
    const model = this.viewModel;
    const { display } = model;
    // Decides the backdrop and the bar together: a safe request gets the drawn background and an
    // inline bar colour, another one the gradient and the solid bar class.
    const safe = display.tradeType === AppTradeType.safe;
    // The price line is filled for eCny only, at a fixed unit price of 1, so the total repeats the
    // amount: 500 for a request of 500. For other pay ways the span stays but is empty. Blocking
    // the requester leaves the screen, since the request shown is theirs.
    return (
      <div className={styles.headerBox} data-want-header-box={safe ? "safe" : "normal"}>
        {safe ? (
          <SafeTradeBackground />
        ) : (
          <div className={styles.headerFill} style={{ background: "linear-gradient(to bottom, #5f8802, #a7c802)" }} />
        )}
        <div className={`${styles.headerBar} ${safe ? "" : styles.headerBarSolid}`} style={safe ? { background: "#2e5b06" } : undefined}>
          {AppNavBar.transparent({
            titleText: tr("buy_request_detail_title"),
            contentColor: AppColors.white,
            actions: <AppFriend userId={model.wantId} onBlocked={() => this.directions.backAction()} />,
          })}
        </div>
        <div className={styles.headerContent}>
          <RequesterRow model={model} direction={new BuyDetailDirection(this.directions)} />
          <span>
            <AppLocationWidget location={display.location} />
          </span>
          <div className={styles.amountCard}>
            <span className={styles.amountCardMain}>
              <span className={styles.caption}>{tr("buy_request_detail_amount")}</span>
              <span className={styles.cardAmount} data-want-amount="">
                {AppSvgIcons.picture("ic_KVZ", { width: 20, height: 20 })}
                <span>{model.amount.esatString()}</span>
              </span>
            </span>
            <span className={styles.cardWay}>
              <span className={styles.caption}>{tr("buy_request_detail_method")}</span>
              {PayWayTypeExt.icon(display.payWayType, 19)}
            </span>
          </div>
          <div className={styles.timeLine}>
            <span data-want-price-line={display.payWayType === PayWayType.eCny ? "shown" : "none"}>
              {display.payWayType === PayWayType.eCny
                ? `${tr("ecny_unit_price", ["1"])} ${tr("ecny_total_price", [model.amount.esatString()])}`
                : ""}
            </span>
            <span data-want-time-past="">
              {tr("buy_request_detail_time_past", [tr("global_date_time_minutes_ago", [`${model.minutesAgo} `])])}
            </span>
          </div>
        </div>
      </div>
    );
  }

  /**
   * The header is called as a method and so belongs to this build, whereas Content is a component
   * that can render again by itself.
   */
  build(): ReactNode {
    return (
      <div className={styles.detailPage} data-screen={WantDetailScreen.typeName}>
        <div className={styles.detailScroll}>
          {this.header()}
          <Content model={this.viewModel} onPost={this.post} onTap={this.openListing} />
        </div>
      </div>
    );
  }
}
