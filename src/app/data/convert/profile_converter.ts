import { AppLocaleType } from "../../domain/app_locale_type";
import { Profile } from "../../domain/profile";
import type { ResponseUserBody } from "../../domain/payload/response_user_body";
import type { UserBody } from "../../domain/payload/user_body";
import { need, needDate, requireKeys } from "./convert_kit";

/** Reply of "member/getProfile" to the profile. */
export const ResponseUserExt = Object.freeze({
  convertToDomain(body: ResponseUserBody): Profile {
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
    needDate(body, "LoginDate");
    return new Profile({
      id: need(body, "Id"),
      email: need(body, "Email"),
      mobile: need(body, "Mobile"),
      walletAddr: need(body, "Wallet_Addr"),
      isEnable: need(body, "IsEnable"),
      salePass: need(body, "SalePass"),
      feeRate: need(body, "FeeRate"),
      isPartner: need(body, "IsPartner"),
      isPartnerTwo: need(body, "IsPartnerTwo"),
      googleAuthenticator: need(body, "GoogleAuthenticator"),
      countryCode: body.CountryCode,
      serverTime: need(body, "ServerTime"),
      isHiddenTrade: need(body, "IsHiddenTrade"),
      nickName: need(body, "NickName"),
      icon: need(body, "Icon"),
      background: need(body, "Background"),
      language: AppLocaleType.fromValue(need(body, "LocalLang")),
      citizenVerifyId: need(body, "CitizenVerifyId"),
      oqCode: need(body, "OQCode"),
      antiFraudWord: body.AntiFraudWord,
      buyTradeCount: need(body, "BuyTradeCount"),
    });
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
    const syncTime = needDate(body, "SyncTime");
    return new Profile({
      id: need(body, "Id"),
      email: need(body, "Email"),
      mobile: need(body, "Mobile"),
      walletAddr: need(body, "Wallet_Addr"),
      isEnable: need(body, "IsEnable"),
      salePass: need(body, "SalePass"),
      feeRate: need(body, "FeeRate"),
      isPartner: need(body, "IsPartner"),
      isPartnerTwo: undefined,
      googleAuthenticator: need(body, "GoogleAuthenticator"),
      countryCode: body.CountryCode,
      serverTime: Math.trunc(syncTime.millisecondsSinceEpoch / 1000),
      isHiddenTrade: need(body, "IsHiddenTrade"),
      nickName: need(body, "NickName"),
      icon: body.Icon,
      background: body.Background,
      language: AppLocaleType.fromValue(need(body, "LocalLang")),
      citizenVerifyId: body.CitizenVerifyId,
      oqCode: need(body, "OQCode"),
      antiFraudWord: body.AntiFraudWord,
      buyTradeCount: need(body, "BuyTradeCount"),
    });
  },
});
