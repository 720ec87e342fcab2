import type { CryptoCurrency } from "../../domain/crypto_currency";

// What a deep link or a scanned text holds, by kind. Texts are as they stand in
// the link, query values URL-decoded.

/** An own-unit address with the amount asked for. */
export class KvzLink {
  constructor(
    readonly address: string,
    readonly amount: CryptoCurrency,
  ) {
    Object.freeze(this);
  }
}

/** An Ethereum-style address (ETH, USDT, USDC) with an amount in whole units. */
export class EthLink {
  constructor(
    readonly address: string,
    readonly amount: CryptoCurrency,
  ) {
    Object.freeze(this);
  }
}

/** A Bitcoin address with an amount. */
export class BtcLink {
  constructor(
    readonly address: string,
    readonly amount: CryptoCurrency,
  ) {
    Object.freeze(this);
  }
}

/** A merchant's payment request. */
export class TransLink {
  constructor(
    readonly merchantId: string,
    readonly merchantOrderId: string,
  ) {
    Object.freeze(this);
  }
}

/** A merchant's request to bind the member's account. */
export class BindLink {
  constructor(
    readonly merchantId: string,
    readonly merchantUserId: string,
    readonly merchantName: string,
    readonly callBackUrl: string,
  ) {
    Object.freeze(this);
  }
}

export class MallListLink {
  constructor(readonly keyword: string) {
    Object.freeze(this);
  }
}

export class ShopListLink {
  constructor(
    readonly shopId: string,
    readonly cateId: string,
  ) {
    Object.freeze(this);
  }
}

/** A shop link; the shop id is not kept. */
export class ShopLink {
  constructor() {
    Object.freeze(this);
  }
}

export class ProductLink {
  constructor(
    readonly shopId: string,
    readonly productId: string,
  ) {
    Object.freeze(this);
  }

  toJson(): { shopId: string; productId: string } {
    return { shopId: this.shopId, productId: this.productId };
  }
}

/** An invitation into an event team. */
export class TreasureTeamLink {
  constructor(
    readonly eventId: string,
    readonly squadId: string,
    readonly leaderName: string,
    readonly squadName: string,
  ) {
    Object.freeze(this);
  }
}
