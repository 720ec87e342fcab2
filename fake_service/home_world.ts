// The main screen's part of the stand-in's world: which full-screen
// announcements the service sends and whether a listing has been posted
// against the member's want-to-buy request. Both are switches (the dev panel,
// the tests), off in the seed, so a sign-in lands on the main screen itself;
// the service's clock is the world's `now`.

import { type BannerRow, type FunctionRow, homePicture, seedBanners, seedFunctions } from "./home_functions";

export type WantBuyMatch = "none" | "ordinary" | "safe";

export interface HomeWorld {
  /**
   * The announcements sent, by their type in the reply fixture (0 a text, 1 a
   * picture, 2 a type the app does not know), in this order; none when empty
   * (the seed).
   */
  announceTypes: number[];
  /** A listing posted against the member's want-to-buy request: none, an ordinary one or a safe-trade one. */
  wantBuyMatch: WantBuyMatch;
  /** The function list, in the order sent. */
  functions: FunctionRow[];
  /** The banners, in the order sent. */
  banners: BannerRow[];
  /** Keys of the mobile configuration sent instead of the fixture's ("IsKVZMall", "LabelTitle", ...). */
  config: Record<string, unknown>;
}

export function seedHome(): HomeWorld {
  return {
    announceTypes: [],
    wantBuyMatch: "none",
    functions: seedFunctions(),
    banners: seedBanners(),
    config: { AntiFraudImageUrl: homePicture("anti-fraud") },
  };
}

/**
 * The service's clock: 09:00 Shanghai time of the day the world was first made
 * (`startedAt`, the real clock's milliseconds) plus the real time gone by since,
 * so a journey starts in the morning and never crosses midnight by itself.
 */
export function morningClock(startedAt: number): () => Date {
  const shanghai = new Date(startedAt + 8 * 3600_000);
  const morning = Date.UTC(shanghai.getUTCFullYear(), shanghai.getUTCMonth(), shanghai.getUTCDate(), 1, 0, 0);
  return () => new Date(morning + Date.now() - startedAt);
}
