import { seedRivals, seedSquads } from "./squad_seed";
import { kvz } from "./world_kit";

// Team events and the prize wheel in the stand-in's world: squads with their
// members, invitations and applications, and the wheel's chances and spins.
// Plain data, kept across page loads.

export interface FakeSquad {
  readonly id: string;
  readonly eventId: string;
  readonly name: string;
  readonly leaderId: string;
  /** Member id -> squad member id. */
  readonly members: Record<string, string>;
  readonly invitations: { readonly inviteId: string; readonly userId: string }[];
  readonly applications: { readonly applyId: string; readonly userId: string }[];
  accumulated: bigint;
  /** Member id -> contribution percentage; absent: shared equally. */
  readonly contributions?: Record<string, number>;
  /** Member id -> reward once the event is over; absent: none. */
  readonly memberRewards?: Record<string, bigint>;
  /** The leader's newbie rewards. */
  readonly leaderRewards?: readonly FakeLeaderReward[];
  readonly newbieGoal?: bigint;
  /** The `TreasureMissionStatus` index; absent: pending. */
  readonly missionStatus?: number;
  /** The mission reward rank text; absent: none sent. */
  readonly missionRewardRank?: string;
}

export interface FakeLeaderReward {
  readonly userId: string;
  readonly isMet: boolean;
  readonly registerTime: string;
  readonly reward: bigint;
}

export interface FakeSpin {
  readonly eventId: string;
  readonly memberId: string;
  readonly nickName: string;
  readonly sortId: number;
  readonly reward: string;
  readonly bonus: bigint;
  readonly time: string;
}

/** One prize of the running event's wheel; its label in both languages. */
export interface FakeWheelSetting {
  readonly sortId: number;
  readonly reward: { readonly zh: string; readonly en: string };
  readonly bonus: bigint;
}

/** The running event's wheel and the member's score toward chances. */
export interface FakeWheel {
  /** The prizes, in the order the reply lists them (SortId order unless a test says otherwise). */
  settings: FakeWheelSetting[];
  accumulatedScore: bigint;
  amountUntilNextTicket: bigint;
  /** The SortId the next spin draws, once (-1: nothing won); null: drawn by the world's random source. */
  nextSortId: number | null;
}

export function seedWheel(): FakeWheel {
  const prize = (sortId: number, zh: string, en: string, whole: number) => ({ sortId, reward: { zh, en }, bonus: kvz(whole) });
  return {
    settings: [
      prize(1, "10 KVZ", "10 KVZ", 10),
      prize(2, "谢谢参与", "Thanks for joining", 0),
      prize(3, "1.5 KVZ", "1.5 KVZ", 1.5),
      prize(4, "100 KVZ", "100 KVZ", 100),
      prize(5, "再接再厉", "Better luck next time", 0),
      prize(6, "5 KVZ", "5 KVZ", 5),
      prize(7, "20 KVZ", "20 KVZ", 20),
      prize(8, "2 KVZ", "2 KVZ", 2),
    ],
    accumulatedScore: kvz(2500),
    amountUntilNextTicket: kvz(500),
    nextSortId: null,
  };
}

export interface EventWorld {
  readonly squads: FakeSquad[];
  /** Rival squads of the ranking with no member in the world. */
  readonly rivals: { readonly name: string; accumulated: bigint }[];
  /** The running events' list answers empty. */
  noCurrentEvents?: boolean;
  /** Ended events listed after the fixtures' past ones. */
  morePastEvents?: number;
  /** Rankings answered so far: the rivals' amounts move with each. */
  rankFetches?: number;
  /** Wheel chances granted per member id, in every event; the used ones are the member's spins of the event. */
  readonly chances: Record<string, number>;
  /** Every spin, newest first. */
  readonly spins: FakeSpin[];
  /** The running event's wheel (a world kept before it existed has none: `wheelOf` seeds it). */
  wheel?: FakeWheel;
}

/** The world's wheel, seeded when a kept world had none. */
export function wheelOf(events: EventWorld): FakeWheel {
  events.wheel ??= seedWheel();
  return events.wheel;
}

export function seedEvents(first: { id: string }): EventWorld {
  return {
    squads: seedSquads(),
    rivals: seedRivals(),
    chances: { [first.id]: 3 },
    wheel: seedWheel(),
    spins: [
      {
        eventId: "GR-2026-11",
        memberId: "c47a19d3-5e2b-4a8f-9c61-0d3e8b7f2a94",
        nickName: "建国",
        sortId: 2,
        reward: "50 KVZ",
        bonus: kvz(50),
        time: "2026-11-30T20:12:41.0000000",
      },
      {
        eventId: "GR-2026-12",
        memberId: "5d2b8c41-9e07-4f3a-b6d1-0a7c3e9f2b84",
        nickName: "夜猫",
        sortId: 4,
        reward: "100 KVZ",
        bonus: kvz(100),
        time: "2026-12-21T09:30:05.0000000",
      },
    ],
  };
}

/** A picture of the image service: its size, base colour and, for a drawn one, its pixel at (u, v) in [0, 1). */
interface RoulettePicture {
  readonly width: number;
  readonly height: number;
  readonly color: readonly [number, number, number];
  readonly draw?: (u: number, v: number) => readonly number[];
}

type Rgba = readonly number[];
const clear: Rgba = [0, 0, 0, 0];

/** Eight segments, segment i centred i/8 of a turn clockwise from the top: the prizes' colours, grey for none. */
function drawWheel(u: number, v: number): Rgba {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > 0.5) return clear;
  if (r < 0.06) return [237, 191, 0, 255];
  const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
  const segment = Math.floor(turn * 8 + 0.5) % 8;
  const colours: Rgba[] = [
    [237, 191, 0, 255],
    [220, 220, 220, 255],
    [167, 200, 2, 255],
    [172, 48, 5, 255],
    [200, 200, 200, 255],
    [95, 136, 2, 255],
    [209, 168, 0, 255],
    [46, 91, 6, 255],
  ];
  const edge = Math.abs(((turn * 8 + 0.5) % 1) - 0.5) > 0.48 || r > 0.48;
  return edge ? [255, 255, 255, 255] : (colours[segment] ?? clear);
}

/**
 * The wheel's frame, drawn for the page's layout (the wheel 50 in from the sides and 25 from the top of a frame of
 * 1241:1263): a golden ring round the wheel and the pointer over its top. Lengths in frame widths.
 */
function drawDeco(u: number, v: number): Rgba {
  const tall = 1263 / 1241;
  const y = v * tall;
  const centre = 0.436;
  const r = Math.hypot(u - 0.5, y - centre);
  if (y > 0.03 && y < 0.14 && Math.abs(u - 0.5) < (0.14 - y) * 0.42) return [172, 48, 5, 255];
  if (r > 0.368 && r < 0.43) return [209, 168, 0, 255];
  return clear;
}

/** The fixture pictures of the prize wheel, by id. */
export const roulettePictures: Readonly<Record<string, RoulettePicture>> = {
  "roulette-thumb-12": { width: 750, height: 320, color: [209, 168, 0] },
  "roulette-thumb-11": { width: 750, height: 320, color: [46, 91, 6] },
  "roulette-title": { width: 600, height: 150, color: [237, 191, 0] },
  "roulette-wheel": { width: 480, height: 480, color: [237, 191, 0], draw: drawWheel },
  "roulette-deco": { width: 480, height: 488, color: [209, 168, 0], draw: drawDeco },
  "roulette-bg": { width: 375, height: 480, color: [46, 91, 6] },
};

/** The fixtures' picture addresses and the ids of the pictures they stand for. */
export const roulettePictureIds: Readonly<Record<string, string>> = {
  "https://img.orlin.test/roulette/gr-2026-12-thumb.jpg": "roulette-thumb-12",
  "https://img.orlin.test/roulette/gr-2026-11-thumb.jpg": "roulette-thumb-11",
  "https://img.orlin.test/roulette/title.png": "roulette-title",
  "https://img.orlin.test/roulette/wheel.png": "roulette-wheel",
  "https://img.orlin.test/roulette/deco.png": "roulette-deco",
  "https://img.orlin.test/roulette/bg.jpg": "roulette-bg",
};
