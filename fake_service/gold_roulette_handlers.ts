// "GoldRoulette/": the prize wheel. The stand-in's rules: the events are those
// of the event-list fixture, running while "Status" is 1; the running event's
// wheel is the world's (`events.wheel`: its prizes, score and next draw).
// "Chances" is what a member was granted, "UsedChances" the member's spins of
// the event; a spin of a running event is refused once they are equal, else it
// draws a prize (the world's switch, or its random source; -1 with no prize on
// a wheel without prizes), adds its bonus to the member's reward balance and
// is kept, newest first. The member's history and the winners list hold the
// spins with a bonus. Pictures are the image service's fixture pictures.

import { type LosslessNumber, parse } from "lossless-json";
import { settings } from "../src/settings";
import { type FakeWheel, roulettePictureIds, wheelOf } from "./event_world";
import eventInfoText from "./fixtures/gold_roulette_get_event_info.json?raw";
import eventListText from "./fixtures/gold_roulette_get_event_list.json?raw";
import { gated, type GatedRequest } from "./gate";
import { forMember, intAmount, type MemberHandle, type Refusal, refuse, reply, textField } from "./service_kit";
import { mainApi } from "./service_paths";
import type { World } from "./world";
import { serviceTime } from "./world_kit";

const wheel = {
  notRunning: { code: 9960, zh: "活动未开始或已结束", en: "This event is not running" },
  noChance: { code: 9961, zh: "抽奖次数已用完", en: "No chances left" },
} as const satisfies Record<string, Refusal>;

/** What a spin answers when it won nothing. */
const noPrize = { zh: "谢谢参与", en: "Thanks for joining" };

const picture = (id: string) => `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${id}`;

/** The fixtures' picture addresses, as the image service's. */
const pictureOf: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(roulettePictureIds).map(([address, id]) => [address, picture(id)]),
);
const withPictures = <T extends Record<string, unknown>>(record: T): T =>
  Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, typeof value === "string" ? (pictureOf[value] ?? value) : value]),
  ) as T;

const events = (parse(eventListText) as (Record<string, unknown> & { Id: string; Status: LosslessNumber })[]).map(withPictures);
const info = withPictures(parse(eventInfoText) as Record<string, unknown>);
const running = () => events.filter((e) => Number(e.Status.value) === 1).map((e) => e.Id);

/** The event's texts in English; the fixture's are the Chinese ones. */
const english = {
  Title: "Gold roulette",
  SubTitle: "One spin for every 1,000 KVZ",
  Description: "<p>During the event, every 1,000 KVZ you trade earns one spin of the wheel.</p>",
};

const inEnglish = (request: GatedRequest) => request.request.headers.get("Lang") === "en";

/** The prize a spin draws: the world's switch, once, else its random source; none on a wheel without prizes. */
function draw(world: World, w: FakeWheel) {
  const chosen = w.nextSortId;
  w.nextSortId = null;
  if (chosen === -1) return undefined;
  const byChoice = chosen === null ? undefined : w.settings.find((s) => s.sortId === chosen);
  return byChoice ?? w.settings[Math.floor(world.random() * w.settings.length)];
}

export function goldRouletteHandlers(world: World) {
  const e = world.events;
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });
  const spinsOf = (memberId: string, eventId: string) => e.spins.filter((s) => s.memberId === memberId && s.eventId === eventId);

  return [
    post("GoldRoulette/GetEventList", () => reply(events)),
    post("GoldRoulette/GetEventInfo", (request, member, body) => {
      const event = events.find((x) => x.Id === textField(body, "EventId", true));
      if (event === undefined) return refuse(request, wheel.notRunning);
      const w = wheelOf(e);
      const used = spinsOf(member.id, event.Id);
      const en = inEnglish(request);
      return reply({
        ...info,
        ...(en ? english : {}),
        ...event,
        AccumulatedScore: intAmount(w.accumulatedScore),
        AmountUntilNextTicket: intAmount(w.amountUntilNextTicket),
        Chances: e.chances[member.id] ?? 0,
        UsedChances: used.length,
        RewardHistory: used.filter((s) => s.bonus > 0n).map((s) => ({ RewardTime: s.time, Bonus: intAmount(s.bonus) })),
        RewardSettings: w.settings.map((s) => ({ SortId: s.sortId, Reward: en ? s.reward.en : s.reward.zh, Bonus: intAmount(s.bonus) })),
      });
    }),
    post("GoldRoulette/Spin", (request, member, body) => {
      const eventId = textField(body, "EventId", true);
      if (!running().includes(eventId)) return refuse(request, wheel.notRunning);
      if (spinsOf(member.id, eventId).length >= (e.chances[member.id] ?? 0)) return refuse(request, wheel.noChance);
      const drawn = draw(world, wheelOf(e));
      const sortId = drawn?.sortId ?? -1;
      const label = drawn?.reward ?? noPrize;
      const bonus = drawn?.bonus ?? 0n;
      member.reward += bonus;
      e.spins.unshift({
        eventId,
        memberId: member.id,
        nickName: member.nickName,
        sortId,
        reward: label.zh,
        bonus,
        time: serviceTime(world.now()),
      });
      const reward = inEnglish(request) ? label.en : label.zh;
      return reply({ EventId: eventId, UserId: member.id, Reward: reward, SortId: sortId, Bonus: intAmount(bonus) });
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
