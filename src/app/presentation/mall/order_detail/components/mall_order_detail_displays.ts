/** One product line of an order's shop part, or of the checkout. */
export class MallOrderDetailProductDisplay {
  constructor(
    /** Set by the checkout only. */
    readonly id: string | undefined,
    readonly imageUrl: string,
    readonly productName: string,
    readonly specName: string,
    /** The unit price, up to eight decimals. */
    readonly priceText: string,
    readonly quantityText: string,
    /** The checkout's own row flags; the order detail sets both. */
    readonly isEligible: boolean,
    readonly isMarked: boolean,
  ) {}
}

/** One shipment: carrier, tracking number, note and the lines it carries. */
export class ShipDisplay {
  constructor(
    readonly shipName: string,
    readonly shipNo: string,
    readonly shipMemo: string,
    readonly products: readonly MallOrderDetailProductDisplay[],
  ) {}
}

/** One shop's part: its lines no shipment carries and its shipments (unset by the checkout). */
export class MallOrderDetailShopDisplay {
  constructor(
    readonly shopId: string,
    readonly shopTitle: string,
    readonly products: readonly MallOrderDetailProductDisplay[],
    readonly ships: readonly ShipDisplay[] | undefined,
    readonly flag: boolean,
  ) {}
}
