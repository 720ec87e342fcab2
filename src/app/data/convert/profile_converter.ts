/*
 * Turns either of two member records into the same `Profile`. Each converter checks its own list
 * of required keys first, then its dates, and finally spreads the result of one shared mapping
 * into the profile. The converters themselves add only the fields on which the records differ,
 * `isPartnerTwo` and `serverTime`. Nothing is kept between calls.
 */
import { AppLocaleType } from "../../domain/app_locale_type";
import { Profile } from "../../domain/profile";
import type { ResponseUserBody } from "../../domain/payload/response_user_body";
import type { UserBody } from "../../domain/payload/user_body";
import { needDate, requireKeys, type WithKeys } from "./convert_kit";

/** Keys both member records require and the profile keeps the same way. */
type SharedKeys =
  | "Id"
  | "Email"
  | "Mobile"
  | "Wallet_Addr"
  | "IsEnable"
  | "SalePass"
  | "FeeRate"
  | "IsPartner"
  | "GoogleAuthenticator"
  | "IsHiddenTrade"
  | "NickName"
  | "LocalLang"
  | "OQCode"
  | "BuyTradeCount";

/** The profile fields both member records give alike, once their required keys are checked. */
function sharedFields(body: WithKeys<ResponseUserBody, SharedKeys> | WithKeys<UserBody, SharedKeys>) {
  // `CountryCode`, `Icon`, `Background`, `CitizenVerifyId` and `AntiFraudWord` are not in
  // `SharedKeys`, so this mapping may receive them absent and hands them on as they are.
  return {
    id: body.Id,
    email: body.Email,
    mobile: body.Mobile,
    walletAddr: body.Wallet_Addr,
    isEnable: body.IsEnable,
    salePass: body.SalePass,
    feeRate: body.FeeRate,
    isPartner: body.IsPartner,
    googleAuthenticator: body.GoogleAuthenticator,
    countryCode: body.CountryCode,
    isHiddenTrade: body.IsHiddenTrade,
    nickName: body.NickName,
    icon: body.Icon,
    background: body.Background,
    language: AppLocaleType.fromValue(body.LocalLang),
    citizenVerifyId: body.CitizenVerifyId,
    oqCode: body.OQCode,
    antiFraudWord: body.AntiFraudWord,
    buyTradeCount: body.BuyTradeCount,
  };
}

/** Reply of "member/getProfile" to the profile. */
export const ResponseUserExt = Object.freeze({
  convertToDomain(body: ResponseUserBody): Profile {
    // Must run before `sharedFields`, whose parameter type demands checked keys. Some keys, such
    // as `DisplayName` and `WalletStatus`, are required although the profile gets nothing from
    // them.
    requireKeys(
      body,
      "Id",
      "Email",
      "Mobile",
      "Wallet_Addr",
      "IsEnable",
      "SalePass",
      "LoginDate",
      "FeeRate",
      "IsPartner",
      "IsPartnerTwo",
      "GoogleAuthenticator",
      "IsVerifyPhone",
      "IsVerifyEmail",
      "DisplayName",
      "WalletStatus",
      "ServerTime",
      "IsHiddenTrade",
      "NickName",
      "Icon",
      "Background",
      "LocalLang",
      "CitizenId",
      "CitizenVerifyType",
      "CitizenVerifyId",
      "OQCode",
      "BuyTradeCount",
    );
    // Called for its failure only: the parsed date is dropped, but an unreadable login date still
    // stops the conversion.
    needDate(body, "LoginDate");
    return new Profile({ ...sharedFields(body), isPartnerTwo: body.IsPartnerTwo, serverTime: body.ServerTime });
  },
});

/** The full member record (reply of "c2c/updateUserIsHiddenTrade") to the profile. */
export const UserExt = Object.freeze({
  convertToDomain(body: UserBody): Profile {
    requireKeys(
      body,
      "Id",
      "Email",
      "Mobile",
      "Wallet_Addr",
      "IsEnable",
      "SalePass",
      "LoginDate",
      "FeeRate",
      "IsPartner",
      "SyncTime",
      "GoogleAuthenticator",
      "IsVerifyPhone",
      "IsVerifyEmail",
      "DisplayName",
      "WalletStatus",
      "IsHiddenTrade",
      "NickName",
      "LocalLang",
      "BuyTradeCount",
      "CitizenVerifyType",
      "OQCode",
    );
    needDate(body, "LoginDate");
    // Unlike the login date, this one is kept, because the server time is computed from it.
    const syncTime = needDate(body, "SyncTime");
    // The profile's server time is in whole seconds, so milliseconds are divided and the rest cut
    // off: 1700000000999 becomes 1700000000.
    return new Profile({ ...sharedFields(body), isPartnerTwo: undefined, serverTime: Math.trunc(syncTime.millisecondsSinceEpoch / 1000) });
  },
});
