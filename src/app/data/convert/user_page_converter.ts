/*
 * Turns parsed bodies about other members into domain objects: a UserPage, a Follow or a Friend.
 * Required keys are checked with requireKeys or read with need, both of which throw when a key is
 * missing, so a caller gets a complete object or an error. Optional values pass through as
 * undefined. Ids are wrapped in AccountId in all three, while only the page keeps the e-mail.
 */
import { AccountId } from "../../domain/account_id";
import { Email } from "../../domain/email";
import { Follow } from "../../domain/follow";
import { Friend } from "../../domain/friend";
import type { UserContactsBody } from "../../domain/payload/user_contacts_body";
import type { UserPageBody } from "../../domain/payload/user_page_body";
import type { UserPageSimpleBody } from "../../domain/payload/user_page_simple_body";
import { UserPage } from "../../domain/user_page";
import { need, optDate, requireKeys } from "./convert_kit";
import { SellerTradeWayExt } from "./pay_way_converter";

/** Another member's page; "IsFavorite" and "IsHiddenTrade" are required but not kept, the two counts not read. */
export const UserPageBodyExt = Object.freeze({
  convertToDomain(body: UserPageBody): UserPage {
    // The constructor call below reads these keys straight from the body, without need, so a
    // required key must be listed in one of these two calls before it is used there.
    requireKeys(body, "Id", "Email", "Icon", "Background", "NickName", "AboutMe", "SellerRatingCount", "SellerRatingAvg");
    requireKeys(body, "BuyerRatingCount", "BuyerRatingAvg", "IsFavorite", "AvgSendCoinTime", "IsHiddenTrade");
    // Pay ways and the last activity may be absent, but when present they must be valid: a
    // SellerTradeWay without its CreateDate, or an activity time of "yesterday", makes the whole
    // page fail.
    return new UserPage({
      id: new AccountId(body.Id),
      email: new Email(body.Email),
      icon: body.Icon,
      background: body.Background,
      nickName: body.NickName,
      aboutMe: body.AboutMe,
      sellerRatingCount: body.SellerRatingCount,
      sellerRatingAvg: body.SellerRatingAvg,
      buyerRatingCount: body.BuyerRatingCount,
      buyerRatingAvg: body.BuyerRatingAvg,
      avgSendCoinTime: body.AvgSendCoinTime,
      sellerTradeWay: body.SellerTradeWay === undefined ? undefined : SellerTradeWayExt.convertToDomain(body.SellerTradeWay),
      lastActivityTime: optDate(body, "TargetUserLastActivityTime"),
    });
  },
});

/** A followed member; the e-mail is required but not kept, every other key but the icon is ignored. */
export const UserPageSimpleExt = Object.freeze({
  convertToDomain(body: UserPageSimpleBody): Follow {
    // This runs before the other keys are read, so a row lacking both Email and Id fails on Email.
    requireKeys(body, "Email");
    return new Follow({
      id: new AccountId(need(body, "Id")),
      icon: body.Icon,
      nickName: need(body, "NickName"),
      notBookingTradeCount: need(body, "NotBookingTradeCount"),
    });
  },
});

/** A friend or a blocked member. */
export const UserContactsBodyExt = Object.freeze({
  convertToDomain(body: UserContactsBody): Friend {
    // Only the icon is read without need, so a friend without one converts with an undefined icon.
    return new Friend({ id: new AccountId(need(body, "UserId")), nickName: need(body, "NickName"), icon: body.Icon });
  },
});
