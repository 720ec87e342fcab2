import { ChainType } from "../../domain/chain_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import type { MobileMultipleCryptoWalletV2Body } from "../../domain/payload/mobile_multiple_crypto_wallet_v2_body";
import type { RecordMethods } from "../../domain/payload/record_kit";
import { SymbolType } from "../../domain/symbol_type";
import { Wallet } from "../../domain/wallet";
import { type KeysWith, need, needIndex, requireKeys } from "./convert_kit";

/** A text that is not a decimal number where one is required. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid number "${source}"`);
    this.name = "NumberFormatError";
  }
}

// Sign, digits with an optional fraction, optional exponent; no blanks, no "NaN", "Infinity" or "".
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number text as a double; `NumberFormatError` for anything else. */
export function parseDecimal(text: string): number {
  const value = decimalPattern.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value)) throw new NumberFormatError(text);
  return value;
}

/** The coin-and-chain of two required positions. */
export function needSymbol<B extends RecordMethods>(body: B, symbolKey: KeysWith<B, number>, chainKey: KeysWith<B, number>): CryptoSymbol {
  return new CryptoSymbol(needIndex(body, symbolKey, SymbolType), needIndex(body, chainKey, ChainType));
}

/** One wallet of the list to a `Wallet`; "DisplayName" required, not kept; "Sort" not read. */
export const MobileMultipleCryptoWalletV2BodyExt = Object.freeze({
  convertToDomain(body: MobileMultipleCryptoWalletV2Body): Wallet {
    const symbol = needSymbol(body, "Symbol", "ChainType");
    requireKeys(body, "DisplayName");
    const balance = CryptoCurrency.bySatString(need(body, "Amount"));
    const rate = parseDecimal(need(body, "Rate"));
    return new Wallet({ symbol, balance, rate, enable: need(body, "Enable"), address: need(body, "Address") });
  },
});
