/*
 * Builds the starting members, merchants, payments, withdrawals and identity ticket, and later
 * lets a ticket's outcome be set on the running world. `seedMemberWorld` makes the members and
 * merchants first, because the payment and withdrawal builders copy ids, wallets and names from
 * those objects. Payments and withdrawals are dated backwards from `start`, while orders,
 * authorisations and the ticket carry fixed dates that do not move with it. The parts are returned
 * as plain objects for the caller to place in a world; `markCertification` then changes such
 * objects in place.
 */
import type { World } from "./world";
import {
  type FakeCertification,
  type FakeFunding,
  type FakeMember,
  type FakeMerchant,
  type FakePayment,
  fakeMember,
  kvz,
  serviceTime,
} from "./world_kit";

// The members' part of the stand-in's world: 林美华 and 周明 with their
// balances and trade PINs, 陈晓雨 (no anti-fraud word chosen yet), 王建国 the
// partner, the three merchants with open orders (Coffee Lane's of each balance
// type), 45 payments, 36 withdrawals, 林美华's passed real-name ticket and her
// merchant authorisations (two waiting with an order each, two enabled).

export const seedMembers = {
  meihua: { id: "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601", phone: "13812345678", password: "Orlin2024!", pin: "246810" },
  zhouming: { id: "3d9e77b2-1c04-4f6a-8e11-5a2b9c0d4e62", phone: "13700001111", password: "Orlin2024!", pin: "135790" },
  /** Has never set a trade PIN. */
  xiaoyu: { id: "8b2e4d61-7a3c-4f9e-b5d0-1c6a9e2f7b03", phone: "13600002222", password: "Orlin2024!" },
  /** The member with 36 trade notices (`notice_seed.ts`). */
  wangfang: { id: "a51e0c3f-7d2b-4e6f-8a9c-0d1e2f3a4b65", phone: "13400004444", password: "Orlin2024!", pin: "975310" },
  /** A partner member: sends see the fee-rate reminder first. */
  jianguo: { id: "c47a19d3-5e2b-4a8f-9c61-0d3e8b7f2a94", phone: "13500003333", password: "Orlin2024!", pin: "864200" },
  /** The member with 60 payments over four months (`history_seed.ts`). */
  huangli: { id: "5c7e9a1b-3d5f-4a6c-8e0b-2d4f6a8c0e17", phone: "13300005555", password: "Orlin2024!", pin: "112358" },
} as const;

/**
 * Rows run newest first, and every value derives from the row index, so the same `start` gives the
 * same history. No balance is touched here: the members' balances are set by hand and are not the
 * sum of these rows.
 */
function seedPayments(meihua: FakeMember, zhouming: FakeMember, mall: FakeMerchant, start: Date): FakePayment[] {
  const memos = ["午饭钱", "奶茶", "", "房租分摊", "车费", "生日快乐"];
  const out: FakePayment[] = [];
  for (let i = 0; i < 45; i++) {
    // Every third row (i = 1, 4, 7 ...) comes in from 周明, which makes 15 incoming and 30 outgoing.
    const outgoing = i % 3 !== 1;
    // Five hours apart: row 0 lies 5 hours before `start`, row 44 lies 225 hours before it, so
    // none is in the future.
    const createDate = serviceTime(new Date(start.getTime() - (i + 1) * 5 * 3600_000));
    // Whole part 1 to 23 KVZ plus 0.01 KVZ per row; row 4 gives 1 + 28 % 23 = 6, plus 0.04, so
    // 6.04. The fraction differs in each row, which keeps all 45 amounts distinct.
    const amount = kvz(1 + ((i * 7) % 23)) + BigInt(i) * 1_000_000n;
    // Rows 3, 12, 21, 30 and 39 pay the mall instead of 周明; they carry no fee and take an order
    // text as memo.
    const toMall = outgoing && i % 9 === 3;
    const [sender, receiver] = outgoing ? [meihua, zhouming] : [zhouming, meihua];
    // The id number counts down as the dates go back: row 0 is 0045 and row 44 is 0001, so a
    // higher id means a later payment.
    out.push({
      id: `pay-seed-${String(45 - i).padStart(4, "0")}`,
      senderId: sender.id,
      receiveId: toMall ? mall.id : receiver.id,
      senderWallet: sender.wallet,
      receiveWallet: toMall ? mall.wallet : receiver.wallet,
      amount,
      fee: toMall ? 0n : amount / 1000n,
      transType: toMall ? "MERCHANT" : "SEND",
      memo: toMall ? `商城订单 MALL-${8823100 + i}` : (memos[i % memos.length] ?? ""),
      createDate,
      senderName: sender.displayName,
      receiveName: toMall ? mall.name : receiver.displayName,
      senderType: "USER",
      receiveType: toMall ? "MERCHANT" : "USER",
    });
  }
  return out;
}

/**
 * Withdrawals of 林美华 alone, newest first, rising from 100 KVZ in row 0 to 450 in row 35.
 */
function seedFundings(meihua: FakeMember, start: Date): FakeFunding[] {
  const out: FakeFunding[] = [];
  for (let i = 0; i < 36; i++) {
    // 26 hours apart, from 52 hours before `start` back to 962. The 40 minutes added below for the
    // change date therefore still end before `start`.
    const created = new Date(start.getTime() - (i + 2) * 26 * 3600_000);
    // A cycle of six, run through six times: 18 rows get status 2, and 1, 3 and 4 get six each.
    // The fallback only satisfies the index type.
    const status = [2, 2, 3, 2, 4, 1][i % 6] ?? 2;
    const createDate = serviceTime(created);
    const done = serviceTime(new Date(created.getTime() + 40 * 60_000));
    // The optional fields must agree with the status: 2 has both an approval date and a
    // transaction id, 1 has only the approval date, 3 and 4 have neither. The withdrawal and its
    // payment id share one number.
    out.push({
      id: `fund-seed-${String(36 - i).padStart(4, "0")}`,
      userId: meihua.id,
      targetAddr: "0x5Aa3f1E2b9C04d7e8F61a2B3c4D5e6F708192A3b",
      amount: kvz(100 + i * 10),
      fee: kvz(1.5),
      createDate,
      modifyDate: done,
      status,
      approvedDate: status === 2 || status === 1 ? done : undefined,
      txid: status === 2 ? `0x9f1c${String(i).padStart(60, "0")}` : undefined,
      paymentId: `pay-fund-seed-${String(36 - i).padStart(4, "0")}`,
    });
  }
  return out;
}

/** 林美华's passed face check; 周明 has no ticket yet. */
const seedCertification: FakeCertification = {
  ticketId: "RN-20261201-0001",
  certifyId: "CF-20261201-0001",
  memberId: undefined,
  certName: "林美华",
  certNo: "110101199003070935",
  status: 1,
  submitType: 1,
  createTime: "2026-12-01T09:30:12",
};

/** Sets a ticket's review outcome, as customer service would; false when there is no such ticket. */
export function markCertification(world: World, ticketId: string, passed: boolean): boolean {
  // `find` returns the stored ticket itself, so the assignments below change the world directly.
  const made = world.certifications.find((c) => c.ticketId === ticketId);
  if (made === undefined) return false;
  made.status = passed ? 1 : 2;
  // A ticket whose member is not in the world still gets its new status, and the call still
  // answers true.
  const holder = world.members.find((m) => m.id === made.memberId);
  // Only a pass copies the name and number to the member; a failure leaves earlier ones standing.
  // The profile reply derives `CitizenVerifyType` from `certNo`, so this copy is what turns it to
  // 1.
  if (holder !== undefined && passed) {
    holder.certName = made.certName;
    holder.certNo = made.certNo;
  }
  return true;
}

/** The seeded members, merchants and histories; `start` is the seed's "now". */
export function seedMemberWorld(start: Date) {
  // The certificate name and number repeat those of `seedCertification` and must be changed
  // together with them. `member/getCoin` adds the frozen part to the balance, so it reports a
  // total of 500 KVZ. The two authorisations not yet enabled quote order numbers that must match
  // orders of the merchants below.
  const meihua = fakeMember({
    id: seedMembers.meihua.id,
    phone: seedMembers.meihua.phone,
    email: "lin.meihua@orlin-mail.test",
    password: seedMembers.meihua.password,
    pin: seedMembers.meihua.pin,
    nickName: "美华的小店",
    displayName: "林美华",
    wallet: "KVZ8Xq3mT9vR2pL6wN4yH7cB5dF1gJ0kA",
    balance: kvz(300),
    freeze: kvz(200),
    reward: kvz(1.5),
    certName: "林美华",
    certNo: "110101199003070935",
    citizenVerifyId: seedCertification.ticketId,
    whiteList: [
      {
        merchantId: "mch-coffee-lane",
        merchantUserId: "cl-user-55120",
        displayName: "Coffee Lane",
        merchantOrderId: "CL-20261218-0091",
        enabled: false,
        updateTime: "2026-12-18T08:01:22.75",
        createTime: "2026-12-18T08:01:22.75",
        realName: "林美华",
        nickName: "美华",
      },
      // Reported under another legal name than the member's: the detail warns.
      {
        merchantId: "mch-tea-house",
        merchantUserId: "th-8831",
        displayName: "茶语时光",
        merchantOrderId: "TH-20261221-0012",
        enabled: false,
        updateTime: "2026-12-21T15:40:05.5",
        createTime: "2026-12-21T15:40:05.5",
        realName: "林美",
        nickName: "",
      },
      {
        merchantId: "m-30018",
        merchantUserId: "mu-6f1c2a9e",
        displayName: "欧林商城",
        merchantOrderId: undefined,
        enabled: true,
        updateTime: "2026-12-02T12:00:00",
        createTime: "2026-12-01T17:45:10",
        realName: "林美华",
        nickName: "美华的小店",
      },
      // Reported without a name.
      {
        merchantId: "mch-book-corner",
        merchantUserId: "bc-20417",
        displayName: "Book Corner",
        merchantOrderId: undefined,
        enabled: true,
        updateTime: "2026-12-10T09:05:00",
        createTime: "2026-12-09T20:11:42",
        realName: "",
        nickName: "",
      },
    ],
  });
  // The other side of the seeded payments that do not go to the mall.
  const zhouming = fakeMember({
    id: seedMembers.zhouming.id,
    phone: seedMembers.zhouming.phone,
    email: "zhou.ming@orlin-mail.test",
    password: seedMembers.zhouming.password,
    pin: seedMembers.zhouming.pin,
    nickName: "周明",
    displayName: "周明",
    wallet: "KVZ3d9e77b21c044f6a8e115a2b",
    balance: kvz(120),
    language: "en",
  });
  // No password or PIN is passed, so `fakeMember` settles both; an edit to her entry in
  // `seedMembers` changes only the id and phone used here.
  const xiaoyu = fakeMember({
    id: seedMembers.xiaoyu.id,
    phone: seedMembers.xiaoyu.phone,
    email: "chen.xiaoyu@orlin-mail.test",
    nickName: "晓雨",
    displayName: "陈晓雨",
    wallet: "KVZ8b2e4d617a3c4f9eb5d01c6a",
    balance: kvz(50),
  });
  // The partner flags and fee rate replace the profile fixture's values. `two: false` counts as
  // given, since the profile falls back only on null or undefined.
  const jianguo = fakeMember({
    id: seedMembers.jianguo.id,
    phone: seedMembers.jianguo.phone,
    email: "wang.jianguo@orlin-mail.test",
    pin: seedMembers.jianguo.pin,
    nickName: "建国商行",
    displayName: "王建国",
    wallet: "KVZc47a19d35e2b4a8f9c610d3e",
    balance: kvz(5000),
    partner: { one: true, two: false },
    feeRate: 5,
  });
  // The id is repeated in 林美华's enabled authorisation, and the name and wallet go into the seeded
  // payments. The second order, 980 KVZ, is more than her 300 but within 王建国's 5,000.
  const mall: FakeMerchant = {
    id: "m-30018",
    name: "欧林商城",
    wallet: "KVZmallorlin000000000000001",
    orders: [
      {
        merchantOrderId: "MALL-88231907",
        orderId: "po-20261220-000731",
        amount: kvz(1.5),
        description: "商城订单 MALL-88231907",
        createDate: "2026-12-20T10:18:50.1234567",
        paymentId: undefined,
      },
      {
        merchantOrderId: "MALL-88231955",
        orderId: "po-20261220-000744",
        amount: kvz(980),
        description: "商城订单 MALL-88231955",
        createDate: "2026-12-20T10:30:02.5",
        paymentId: undefined,
      },
    ],
  };
  // The first order is the one her waiting authorisation names, and it has no balance type; the
  // other three carry 0, 1 and 2, each with its own reward rate.
  const coffee: FakeMerchant = {
    id: "mch-coffee-lane",
    name: "Coffee Lane",
    wallet: "KVZcoffeelane0000000000000002",
    orders: [
      {
        merchantOrderId: "CL-20261218-0091",
        orderId: "po-20261218-000091",
        amount: kvz(3.2),
        description: "Latte x2",
        createDate: "2026-12-18T08:01:22.75",
        paymentId: undefined,
      },
      {
        merchantOrderId: "CL-20261220-0107",
        orderId: "po-20261220-000107",
        amount: kvz(12),
        description: "Beans 250 g",
        createDate: "2026-12-20T09:12:40.5",
        paymentId: undefined,
        balanceType: 0,
        rewardRate: 500,
        rouletteHint: "恭喜获得一次黄金转盘抽奖机会",
      },
      {
        merchantOrderId: "CL-20261220-0108",
        orderId: "po-20261220-000108",
        amount: kvz(8.8),
        description: "Cold brew",
        createDate: "2026-12-20T09:20:03.25",
        paymentId: undefined,
        balanceType: 1,
        rewardRate: 50,
      },
      {
        merchantOrderId: "CL-20261220-0109",
        orderId: "po-20261220-000109",
        amount: kvz(1),
        description: "Espresso",
        createDate: "2026-12-20T09:31:11.75",
        paymentId: undefined,
        balanceType: 2,
        rewardRate: 100,
      },
    ],
  };
  // Its single order shares number and time with the second waiting authorisation.
  const teaHouse: FakeMerchant = {
    id: "mch-tea-house",
    name: "茶语时光",
    wallet: "KVZteahouse00000000000000003",
    orders: [
      {
        merchantOrderId: "TH-20261221-0012",
        orderId: "po-20261221-000012",
        amount: kvz(5),
        description: "乌龙茶礼盒",
        createDate: "2026-12-21T15:40:05.5",
        paymentId: undefined,
      },
    ],
  };
  // The ticket is copied and given its owner here. A later `markCertification` thus changes the
  // copy, and the module's constant stays as written for the next seeding.
  return {
    meihua,
    zhouming,
    xiaoyu,
    jianguo,
    merchants: [mall, coffee, teaHouse],
    payments: seedPayments(meihua, zhouming, mall, start),
    fundings: seedFundings(meihua, start),
    certification: { ...seedCertification, memberId: meihua.id } satisfies FakeCertification,
  };
}
