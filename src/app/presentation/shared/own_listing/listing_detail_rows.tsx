/*
 * Draws the explanation and the detail rows of one of the member's own listings from two values of
 * its view model. The rows and the trade are followed separately, so each part appears when its
 * own value arrives: the text stays empty without a trade, and a card of placeholders holds the
 * space until the rows are there.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppShimmer } from "../../kit/app_shimmer";
import { SaleDetailTile } from "../../kit/sale_detail_tile";
import tileStyles from "../../kit/sale_detail_tile.module.css";
import { useValueListenable } from "../../util/use_listenable";
import type { OwnListingDetailViewModel } from "./own_listing_detail_view_model";
import styles from "./own_listing.module.css";

const placeholderRows = 8;

/** The explanation over the listing's rows; shimmering rows until they are known. */
export function ListingDetailRows({ model }: { model: OwnListingDetailViewModel }): ReactNode {
  const rows = useValueListenable(model.rows);
  const trade = useValueListenable(model.trade);
  // An id that is undefined and one that is "" both count as no want-to-buy request, so either
  // gives the plain sell message.
  const forWant = trade?.wantBuyId !== undefined && trade.wantBuyId !== "";
  return (
    <>
      <p className={styles.message}>{trade === undefined ? null : tr(forWant ? "want_buy_sell_detail_message" : "sell_detail_message")}</p>
      <div className={styles.card} data-sale-detail-rows={rows === undefined ? "loading" : "shown"}>
        {rows === undefined ? (
          <AppShimmer>
            {Array.from({ length: placeholderRows }, (_, i) => (
              <div key={String(i)} className={tileStyles.row}>
                <span className={tileStyles.title}>{"\u3000".repeat(4)}</span>
                <span className={tileStyles.content}>{"\u3000".repeat(12)}</span>
              </div>
            ))}
          </AppShimmer>
        ) : (
          rows.map((row) => <SaleDetailTile key={row.title} display={row} />)
        )}
      </div>
    </>
  );
}
