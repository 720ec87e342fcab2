import { settings } from "../src/settings";
import type { FakeSquad } from "./event_world";
import { seedMembers } from "./member_world";
import { kvz } from "./world_kit";

// The team events' seeded squads and the per-event facts the event fixtures do
// not fix: times counted from the world's clock (the fixtures' fixed dates
// would have ended them), the event type, the squad size and the pictures.
//
// - EV-2026-12 (running, team task, 3 to 5 members): 周明 leads 明日之星 with
//   陈晓雨, 王建国 and 王芳 (contributions 50, 30, 20 and 0: room for one
//   more), has invited 林美华 and 黄丽, has an application of 黄丽 and two
//   leader rewards (one met). 林美华 is in no squad.
// - EV-2026-12B (running, top teams, exactly 3): 王建国's 西岭小队, not achieved.
// - EV-2026-11 (over, top teams): 周明's 十一月先锋 with 林美华, achieved,
//   without a mission reward rank.

export interface SquadEventFacts {
  /** Days from the world's clock to the start and to the end. */
  readonly startDays: number;
  readonly endDays: number;
  /** The `TreasureEventType` index. */
  readonly eventType: number;
  readonly minimum: number;
  readonly maximum: number;
}

export const squadEventFacts: Readonly<Record<string, SquadEventFacts>> = {
  "EV-2026-12": { startDays: -20, endDays: 10, eventType: 0, minimum: 3, maximum: 5 },
  "EV-2026-12B": { startDays: -5, endDays: 2, eventType: 1, minimum: 3, maximum: 3 },
  "EV-2026-11": { startDays: -50, endDays: -20, eventType: 1, minimum: 3, maximum: 10 },
};

/** The event pictures of the image service, by fixture id. */
export const eventPictures: Readonly<Record<string, { width: number; height: number; color: [number, number, number] }>> = {
  "event-main": { width: 690, height: 280, color: [95, 136, 2] },
  "event-banner": { width: 750, height: 300, color: [167, 200, 2] },
};

export const eventPicture = (id: string) => `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${id}`;

/** The rules of the running event: service HTML with a script, a handler and a script link, which the app must not run. */
export const eventDescription =
  "<h3>活动规则</h3><p>活动期间战队累计交易额达到目标即可获得奖励。</p>" +
  "<ul><li>每位成员的完成交易都计入战队</li><li>队长邀请新成员可获得<strong>新人奖励</strong></li></ul>" +
  "<script>window.__squadScriptRan = true;</script>" +
  '<p onclick="window.__squadClickRan = true">点击查看<a href="https://m.orlin.test/help/squad">详细说明</a></p>' +
  '<p><a href="javascript:window.__squadLinkRan=true">领取奖励</a><img src="x" onerror="window.__squadErrorRan = true"></p>';

const others = {
  xiaoyu: seedMembers.xiaoyu.id,
  jianguo: seedMembers.jianguo.id,
  wangfang: seedMembers.wangfang.id,
  huangli: seedMembers.huangli.id,
};

/** Rival squads of the rankings, with no member in the world. */
export function seedRivals(): { name: string; accumulated: bigint }[] {
  const names = [
    "北京夜猫子",
    "西湖先锋",
    "珠江战队",
    "长安不夜",
    "蓉城火锅队",
    "黄浦江畔",
    "春城花开",
    "滨海之星",
    "雪域雄鹰",
    "江南小镇",
    "山城棒棒",
    "岭南风",
    "齐鲁好汉",
    "燕赵豪杰",
    "楚天舒",
    "吴越春秋",
    "天府之国",
    "东北虎",
    "闽南茶香",
    "中原逐鹿",
    "塞上江南",
    "彩云之南",
    "海岛椰风",
    "草原骏马",
  ];
  return names.map((name, i) => ({ name, accumulated: kvz(29500 - i * 1130) }));
}

export function seedSquads(): FakeSquad[] {
  const zhouming = seedMembers.zhouming.id;
  return [
    {
      id: "SQ-1201",
      eventId: "EV-2026-12",
      name: "明日之星",
      leaderId: zhouming,
      members: { [zhouming]: "SM-1201", [others.xiaoyu]: "SM-1202", [others.jianguo]: "SM-1203", [others.wangfang]: "SM-1204" },
      contributions: { [zhouming]: 50, [others.xiaoyu]: 30, [others.jianguo]: 20, [others.wangfang]: 0 },
      invitations: [
        { inviteId: "SI-1201", userId: seedMembers.meihua.id },
        { inviteId: "SI-1202", userId: others.huangli },
      ],
      applications: [{ applyId: "SA-1201", userId: others.huangli }],
      leaderRewards: [
        { userId: others.wangfang, isMet: true, registerTime: "2026-12-03T20:17:45.6600000", reward: kvz(100) },
        { userId: others.huangli, isMet: false, registerTime: "2026-12-09T08:02:11.0000000", reward: kvz(0) },
      ],
      newbieGoal: kvz(500),
      missionStatus: 2,
      accumulated: kvz(12845),
    },
    {
      id: "SQ-1211",
      eventId: "EV-2026-12B",
      name: "西岭小队",
      leaderId: others.jianguo,
      members: { [others.jianguo]: "SM-1211", [others.huangli]: "SM-1212" },
      invitations: [],
      applications: [],
      missionStatus: 1,
      accumulated: kvz(320),
    },
    {
      id: "SQ-1101",
      eventId: "EV-2026-11",
      name: "十一月先锋",
      leaderId: zhouming,
      members: { [zhouming]: "SM-1101", [seedMembers.meihua.id]: "SM-1102", [others.xiaoyu]: "SM-1103" },
      contributions: { [zhouming]: 62.5, [seedMembers.meihua.id]: 37.5, [others.xiaoyu]: 0 },
      memberRewards: { [zhouming]: kvz(120), [seedMembers.meihua.id]: kvz(72), [others.xiaoyu]: kvz(0) },
      invitations: [],
      applications: [],
      missionStatus: 0,
      accumulated: kvz(10200),
    },
  ];
}
