import type { BannerType } from "./banner_type";
import type { PayWayType } from "./pay_way_type";

/** The configuration the service sends at launch. */
export interface MobileConfig {
  /** Life of a buy notice, in seconds. */
  readonly wantBuyInterval: number;
  /** Ethereum explorer address. */
  readonly etherscanUrl: string;
  readonly isKvzMall: string;
  readonly longLogSecs: number;
  readonly shortLogSecs: number;
  readonly multipleBannerLinkType: BannerType;
  readonly multipleBannerUrl: string;
  readonly multipleBannerImg: string;
  readonly eventUrl: string;
  readonly labelTitle: string;
  readonly newsUrl: string;
  readonly tutorialUrl: string;
  readonly helpUrl: string;
  readonly rewardUrl: string;
  readonly agreementUrl: string;
  readonly receiveKvzUrl: string;
  readonly withdrawKvzUrl: string;
  readonly exchangeKvzUrl: string | undefined;
  readonly buyKvzUrl: string;
  readonly exchangeBTCUrl: string;
  readonly sendKvzUrl: string;
  readonly rewardWalletUrl: string;
  readonly eventInfoUrl: string;
  readonly cdicUrl: string;
  readonly cdicInfoUrl: string;
  readonly cryptoInfoUrl: string;
  readonly cryptoReceiveUrl: string;
  readonly cryptoSenderUrl: string;
  readonly cryptoTradDetailUrl: string;
  /** Address of the bank list document. */
  readonly bankListUrl: string;
  /** Address of the e-CNY host-bank document. */
  readonly eCNYJsonURL: string;
  /** Address of the country list document. */
  readonly countryListUrl: string;
  readonly question2faUrl: string;
  readonly questionBuyUrl: string;
  readonly questionSellUrl: string;
  readonly buyTutorialUrls: readonly string[];
  readonly sellTutorialUrls: readonly string[];
  /** The methods allowed in ordinary trades. */
  readonly tradeWayList: readonly PayWayType[];
  /** The methods allowed in safe trades. */
  readonly securityTradeWayList: readonly PayWayType[];
  /** Words a nickname may not contain. */
  readonly blockedWords: readonly string[];
  /** Minutes; 0 when the reply has none. */
  readonly approveWantBuyInterval: number;
  readonly antiFraudImageUrl: string | undefined;
  readonly antiFraudLinkUrl: string | undefined;
  readonly isRequiredBankAccount: boolean | undefined;
  readonly isRequiredRealNameMultiple: boolean | undefined;
  /** Base address of images. */
  readonly imageBaseUrl: string;
}
