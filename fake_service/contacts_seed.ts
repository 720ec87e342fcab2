import { type MarketWorld, marketMember } from "./market_world";
import { seedMembers } from "./member_world";
import { profileMembers } from "./profile_seed";
import { type FakeMember, fakeMember } from "./world_kit";

// 张伟 and his contacts: he follows five members (two with a picture, two
// with open listings, nicknames in mixed case and in Chinese), has three
// friends (one with a picture) and one blocked member.

export const contactMembers = {
  zhangwei: { id: "d2b4f6a8-1c3e-4a5b-9d7f-0e2c4a6b8d31", phone: "13200006666", password: "Orlin2024!", pin: "246135" },
  luckyStar: { id: "f1a3c5e7-2b4d-4f6a-8c0e-1a3c5e7f9b42" },
  moonRiver: { id: "0b2d4f6a-8c1e-4a3b-9d5f-7e9a1c3e5b53" },
  xiaoming: { id: "9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c64" },
  blueSky: { id: "7c5a3e1f-9d8b-4c6a-8e4f-2d0b8a6c4e75" },
} as const;

function member(id: string, phone: string, nickName: string, displayName: string): FakeMember {
  return fakeMember({
    id,
    phone,
    email: `${phone}@orlin-mail.test`,
    nickName,
    displayName,
    wallet: `KVZ${id.replaceAll("-", "").slice(0, 26)}`,
  });
}

/** 张伟, the members he knows, and his follows, friends and blocks in `market`. */
export function seedContactMembers(market: MarketWorld): FakeMember[] {
  const c = contactMembers;
  const members = [
    { ...member(c.zhangwei.id, c.zhangwei.phone, "伟哥", "张伟"), pin: c.zhangwei.pin },
    member(c.luckyStar.id, "13200006667", "LuckyStar", "刘星"),
    member(c.moonRiver.id, "13200006668", "moonRiver", "江月"),
    member(c.xiaoming.id, "13200006669", "小明同学", "王小明"),
    member(c.blueSky.id, "13200006670", "Blue_Sky", "蓝天"),
  ];
  marketMember(market, c.luckyStar.id).icon = "avatar-1";
  marketMember(market, c.xiaoming.id).icon = "avatar-2";
  const payWay = marketMember(market, seedMembers.meihua.id).payWay;
  Object.assign(marketMember(market, c.zhangwei.id), {
    // He has set his anti-fraud word and his receiving accounts: the home tab asks for neither.
    antiFraud: "平安是福",
    payWay: payWay && { ...payWay, accountName: "张伟", aliPayName: "张伟", weChatName: "张伟", weChatAccount: "zhangwei_wx" },
    favorites: [c.luckyStar.id, seedMembers.zhouming.id, c.moonRiver.id, profileMembers.lina.id, c.xiaoming.id],
    friends: [c.luckyStar.id, c.moonRiver.id, profileMembers.lina.id],
    blocks: [c.blueSky.id],
  });
  return members;
}
