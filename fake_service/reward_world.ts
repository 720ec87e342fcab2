// The reward programme's switches: the member's level (its plan info then
// follows the level table, with the settlement ending two days from now),
// more pending gifts (one of each type besides the fixture's), rows added by
// a test and a receipt answered with no.

/** The reward programme of the world. */
export interface RewardWorld {
  /** 1 to 5: the plan info of that level; undefined: the fixture's. */
  level: number | undefined;
  /** Receipts are answered with false (and receive nothing). */
  refuseReceipts: boolean;
  /** Gift rows after the fixture's and the further pending ones (amounts as numbers of 1/100,000,000). */
  readonly moreGifts: Record<string, unknown>[];
  /** When each gift received here was received (service time), by id. */
  readonly acceptedAt: Record<string, string>;
}

export function seedRewards(): RewardWorld {
  return { level: undefined, refuseReceipts: false, moreGifts: [], acceptedAt: {} };
}

/** Pending gifts besides the fixture's, one of each further type. */
export const extraGifts: readonly Record<string, unknown>[] = [
  {
    Id: "RG-20261201-0093",
    RewardRate: 1.5,
    BaseAmount: 123456780000,
    RewardLevel: "3",
    RecordType: 1,
    RecordStatus: 0,
    StartDate: "2026-11-01T00:00:00",
    EndDate: "2026-11-30T23:59:59",
    CreateDate: "2026-12-01T02:00:13.4420000",
    ExpireDate: "2026-12-31T23:59:59",
    RewardTitle: "十一月出售加赠",
  },
  {
    Id: "RG-20261201-0094",
    RewardRate: 0.3,
    BaseAmount: 20000000000,
    RewardLevel: "3",
    RecordType: 2,
    RecordStatus: 0,
    StartDate: "2026-11-01T00:00:00",
    EndDate: "2026-11-30T23:59:59",
    CreateDate: "2026-12-01T02:00:13.4430000",
    ExpireDate: "2026-12-31T23:59:59",
    RewardTitle: "十一月提现奖励",
  },
];

/** Month totals that reach `level` of the level table (and not the next). */
const monthTotals: Record<number, readonly [deposit: number, withdraw: number]> = {
  1: [50_000_000_000, 100_000_000_000],
  2: [300_000_000_000, 2_750_000_000_000],
  3: [3_500_000_000_000, 12_000_000_000_000],
  4: [10_000_000_000_000, 30_000_000_000_000],
  5: [25_000_000_000_000, 90_000_000_000_000],
};

const levelRates: Record<number, readonly [deposit: number, sell: number]> = {
  1: [0, 0],
  2: [0.2, 0.1],
  3: [0.5, 0.3],
  4: [0.8, 0.5],
  5: [1.2, 0.8],
};

/** The plan info of `level`, its settlement ending at `end` (a service time text). */
export function planInfoOf(level: number, end: string): Record<string, unknown> {
  const [deposit, withdraw] = monthTotals[level] ?? [0, 0];
  const [upRate, sellRate] = levelRates[level] ?? [0, 0];
  return {
    Id: `RP-level-${level}`,
    RewardLevel: String(level),
    SettlementStartDate: "2026-12-01T00:00:00",
    SettlementEndDate: end,
    GiftStartDate: "2027-01-01T00:00:00",
    GiftEndDate: "2027-01-31T23:59:59",
    MonthUpScoreTotal: deposit,
    MonthWithdrewTotal: withdraw,
    UpScoreGiftRate: upRate,
    SellTradeGiftRate: sellRate,
    WeekUpScoreTotal: 800_000_000_000,
    WeekWithdrewTotal: 0,
    WeekSellTradeTotal: 450_000_000_000,
  };
}
