// "GoldRoulette/": the prize wheel. The stand-in's rules: the events are those
// of the event-list fixture, running while "Status" is 1; a spin of a running
// event uses one of the member's chances, draws one of the reward settings from
// the world's random source and adds its bonus to the member's reward balance;
// the winners list holds every spin with a bonus, newest first.

import { type LosslessNumber, parse } from "lossless-json";
import eventInfoText from "./fixtures/gold_roulette_get_event_info.json?raw";
import eventListText from "./fixtures/gold_roulette_get_event_list.json?raw";
import { gated } from "./gate";
import { forMember, intAmount, type MemberHandle, type Refusal, refuse, reply, textField } from "./service_kit";
import { jsonText, mainApi } from "./service_paths";
import type { World } from "./world";
import { serviceTime } from "./world_kit";

const wheel = {
  notRunning: { code: 9960, zh: "活动未开始或已结束", en: "This event is not running" },
  noChance: { code: 9961, zh: "抽奖次数已用完", en: "No chances left" },
} as const satisfies Record<string, Refusal>;

interface RewardSetting {
  SortId: LosslessNumber;
  Reward: string;
  Bonus: LosslessNumber;
}

const events = parse(eventListText) as { Id: string; Status: LosslessNumber }[];
const info = parse(eventInfoText) as Record<string, unknown> & { RewardSettings: RewardSetting[] };
const running = () => events.filter((e) => Number(e.Status.value) === 1).map((e) => e.Id);

export function goldRouletteHandlers(world: World) {
  const e = world.events;
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });
  const spinsOf = (memberId: string, eventId: string) => e.spins.filter((s) => s.memberId === memberId && s.eventId === eventId);

  return [
    post("GoldRoulette/GetEventList", () => jsonText(eventListText)),
    post("GoldRoulette/GetEventInfo", (request, member, body) => {
      const event = events.find((x) => x.Id === textField(body, "EventId", true));
      if (event === undefined) return refuse(request, wheel.notRunning);
      const used = spinsOf(member.id, event.Id);
      return reply({
        ...info,
        ...event,
        Chances: e.chances[member.id] ?? 0,
        UsedChances: used.length,
        RewardHistory: used.filter((s) => s.bonus > 0n).map((s) => ({ RewardTime: s.time, Bonus: intAmount(s.bonus) })),
      });
    }),
    post("GoldRoulette/Spin", (request, member, body) => {
      const eventId = textField(body, "EventId", true);
      if (!running().includes(eventId)) return refuse(request, wheel.notRunning);
      const chances = e.chances[member.id] ?? 0;
      if (chances <= 0) return refuse(request, wheel.noChance);
      const settings = info.RewardSettings;
      const drawn = settings[Math.floor(world.random() * settings.length)] ?? settings[0];
      if (drawn === undefined) return refuse(request, wheel.notRunning);
      const bonus = BigInt(drawn.Bonus.value);
      e.chances[member.id] = chances - 1;
      member.reward += bonus;
      e.spins.unshift({
        eventId,
        memberId: member.id,
        nickName: member.nickName,
        sortId: Number(drawn.SortId.value),
        reward: drawn.Reward,
        bonus,
        time: serviceTime(world.now()),
      });
      return reply({ EventId: eventId, UserId: member.id, Reward: drawn.Reward, SortId: drawn.SortId, Bonus: intAmount(bonus) });
    }),
    post("GoldRoulette/GetRewardList", () =>
      reply(
        e.spins
          .filter((s) => s.bonus > 0n)
          .map((s) => ({
            NickName: s.nickName,
            UserId: s.memberId,
            EventId: s.eventId,
            Reward: s.reward,
            Bonus: intAmount(s.bonus),
            RewardTime: s.time,
          })),
      ),
    ),
    post("GoldRoulette/OngoingEvent", () => reply(running())),
  ];
}
