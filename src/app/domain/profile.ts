import type { AppLocaleType } from "./app_locale_type";
import type { FieldsOf } from "./fields_of";
import type { SecretText } from "./secret_text";

/** The signed-in member's profile. */
export class Profile {
  declare readonly id: string;
  declare readonly email: string;
  declare readonly mobile: string;
  /** The member's wallet address in the own unit. */
  declare readonly walletAddr: string;
  declare readonly isEnable: number;
  declare readonly salePass: SecretText;
  declare readonly feeRate: number;
  /** A partner (merchant). */
  declare readonly isPartner: boolean;
  /** Absent when the profile comes from the full member record. */
  declare readonly isPartnerTwo: boolean | undefined;
  /** The secret whose bytes key the member's one-time code. */
  declare readonly googleAuthenticator: SecretText;
  declare readonly countryCode: string | undefined;
  /** The service's clock at the reply, in seconds since the epoch. */
  declare readonly serverTime: number;
  /** The member's listings are hidden (sleep mode). */
  declare readonly isHiddenTrade: boolean;
  declare readonly nickName: string;
  declare readonly icon: string | undefined;
  declare readonly background: string | undefined;
  declare readonly language: AppLocaleType;
  declare readonly citizenVerifyId: string | undefined;
  /** The code other members use to find or invite the member. */
  declare readonly oqCode: string;
  declare readonly antiFraudWord: string | undefined;
  declare readonly buyTradeCount: number;

  constructor(fields: FieldsOf<Profile>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Equal in id, enabled flag, sale pass, fee rate, partner and hidden-trade flags, nickname, icon, background and language. */
  equals(other: unknown): boolean {
    return (
      other instanceof Profile &&
      other.id === this.id &&
      other.isEnable === this.isEnable &&
      other.salePass.equals(this.salePass) &&
      other.feeRate / 1000 === this.feeRate / 1000 &&
      other.isPartner === this.isPartner &&
      other.isHiddenTrade === this.isHiddenTrade &&
      other.nickName === this.nickName &&
      other.icon === this.icon &&
      other.background === this.background &&
      other.language === this.language
    );
  }

  toString(): string {
    return `Profile(id: ${this.id}, nickName: ${this.nickName}, language: ${this.language})`;
  }
}
