/*
 * Joins the request handlers of the separate service areas into the single list that msw is set up
 * with. The factories that take the world get the same object, so what one area's handler changes
 * there is seen by the others' next request. A new area answers only once its factory is spread
 * into this list.
 */
import type { RequestHandler } from "msw";
import { accountHandlers } from "./account_handlers";
import { c2cBoardHandlers } from "./c2c_board_handlers";
import { c2cEcnyHandlers } from "./c2c_ecny_handlers";
import { c2cListingHandlers } from "./c2c_listing_handlers";
import { c2cTradeHandlers } from "./c2c_trade_handlers";
import { c2cUserHandlers } from "./c2c_user_handlers";
import { c2cWantBuyHandlers } from "./c2c_want_buy_handlers";
import { configHandlers } from "./config_handlers";
import { exchangeHandlers } from "./exchange_handlers";
import { goldRouletteHandlers } from "./gold_roulette_handlers";
import { mallHandlers } from "./mall_handlers";
import { imageHandlers } from "./image_handlers";
import { memberHandlers } from "./member_handlers";
import { multipleWalletHandlers } from "./multiple_wallet_handlers";
import { orderHandlers } from "./order_handlers";
import { publicHandlers } from "./public_handlers";
import { remoteConfigHandlers } from "./remote_config_handlers";
import { squadHandlers } from "./squad_handlers";
import { tradeHandlers } from "./trade_handlers";
import { uploadHandlers } from "./upload_handlers";
import type { World } from "./world";

/** Every handler of the stand-in service over one world. */
export function allHandlers(world: World): RequestHandler[] {
  // Order matters: msw tries handlers from the top and the first one to return a response ends the
  // search, while one that returns nothing lets the request fall through. Picture ids unknown to
  // the image handlers reach the uploads that way.
  return [
    ...publicHandlers(world),
    ...accountHandlers(world),
    ...memberHandlers(world),
    ...configHandlers(world),
    ...tradeHandlers(world),
    ...exchangeHandlers(world),
    ...orderHandlers(world),
    ...c2cListingHandlers(world),
    ...c2cTradeHandlers(world),
    ...c2cBoardHandlers(world),
    ...c2cWantBuyHandlers(world),
    ...c2cEcnyHandlers(world),
    ...c2cUserHandlers(world),
    ...multipleWalletHandlers(world),
    ...mallHandlers(world),
    ...squadHandlers(world),
    ...goldRouletteHandlers(world),
    // Fixture pictures first; other ids are the stored uploads.
    ...imageHandlers(),
    ...uploadHandlers(world),
    ...remoteConfigHandlers(world),
  ];
}
