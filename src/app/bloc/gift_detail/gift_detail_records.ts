/** One gift's query: its event and code. */
export class GiftParam {
  readonly kind = "gift";
  constructor(
    readonly eventId: string,
    readonly code: string,
  ) {}
}

/** A gift as the unit would deliver it. */
export class Gift {
  readonly kind = "giftData";
  constructor(
    readonly eventId: string,
    readonly code: string,
  ) {}
}

/** Declared; the unit has no mutation. */
export class GiftMutation {
  readonly kind = "giftMutation";
}

/** Declared; the unit has no mutation. */
export class GiftResult {
  readonly kind = "giftResult";
}
