/** The query's parameter: nothing to choose. */
export class AntiFraudParam {}

/** What the query gives: the member's anti-fraud word, none when the member has none. */
export interface AntiFraudData {
  readonly word: string | undefined;
}

/** Stores `sentence` as the member's anti-fraud word. */
export class AntiFraudMutation {
  readonly kind = "updateAntiFraudSentence";
  constructor(readonly sentence: string) {}
}

/** The word was stored. */
export class AntiFraudResult {
  readonly kind = "updateAntiFraudSentence";
}
