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

export interface EventWorld {
  readonly squads: FakeSquad[];
  /** Rival squads of the ranking with no member in the world. */
  readonly rivals: { readonly name: string; accumulated: bigint }[];
  /** Rankings answered so far: the rivals' amounts move with each. */
  rankFetches?: number;
  /** Wheel chances per member id (used ones are the member's spins). */
  readonly chances: Record<string, number>;
  readonly spins: FakeSpin[];
}

export function seedEvents(first: { id: string }): EventWorld {
  return {
    squads: seedSquads(),
    rivals: seedRivals(),
    chances: { [first.id]: 3 },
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
