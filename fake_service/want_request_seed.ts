import { bookingMembers } from "./booking_seed";
import type { FakeWantRequest } from "./market_world";
import { seedMembers } from "./member_world";
import { profileMembers } from "./profile_seed";
import { kvz } from "./world_kit";

// Other members' open want-to-buy requests, the sellers' list. A request's id
// is its requester's member id (one request each). Their age and their
// requester's last activity count back from the device clock, as the app
// reads them: 李娜's bank request of 500 (4.0 × 3 as seller, 5.0 × 1 as buyer,
// active just now), ordinary and safe ones of several pay ways, with and
// without a location, one for more than the members' balances, a safe one on
// Alipay (which the safe market does not take) and one just over the
// configured life of 1,800 s. Which ones a member can answer at once follows
// from the member's balance ("CanFastSell").

export function seedWantRequests(): FakeWantRequest[] {
  return [
    {
      memberId: profileMembers.lina.id,
      tradeWays: [2],
      amount: kvz(500),
      safeTrade: false,
      ageSeconds: 5 * 60 + 20,
      activeSecondsAgo: 10,
      location: "成都",
    },
    {
      memberId: seedMembers.zhouming.id,
      tradeWays: [1, 0],
      amount: kvz(200),
      safeTrade: false,
      ageSeconds: 12 * 60,
      activeSecondsAgo: null,
    },
    {
      memberId: seedMembers.jianguo.id,
      tradeWays: [3, 2],
      amount: kvz(300),
      safeTrade: true,
      ageSeconds: 3 * 60,
      activeSecondsAgo: 30,
      location: "深圳",
    },
    {
      memberId: seedMembers.xiaoyu.id,
      tradeWays: [0],
      amount: kvz(20_000),
      safeTrade: false,
      ageSeconds: 20 * 60,
      activeSecondsAgo: 300,
      location: "杭州",
    },
    {
      memberId: seedMembers.wangfang.id,
      tradeWays: [2, 3],
      amount: kvz(5_000),
      safeTrade: true,
      ageSeconds: 8 * 60,
      activeSecondsAgo: null,
    },
    {
      memberId: bookingMembers.zhaoqiang.id,
      tradeWays: [0, 2],
      amount: kvz(100),
      safeTrade: true,
      ageSeconds: 4 * 60,
      activeSecondsAgo: 5,
    },
    {
      memberId: bookingMembers.qianfang.id,
      tradeWays: [2],
      amount: kvz(800),
      safeTrade: false,
      ageSeconds: 1_801,
      activeSecondsAgo: 40,
      location: "上海",
    },
  ];
}
