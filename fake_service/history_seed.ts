import { seedMembers } from "./member_world";
import { type FakeMember, type FakePayment, fakeMember, kvz, serviceTime } from "./world_kit";

// The payment-history member: 黄丽 with 60 payments to and from 李娜 over four
// months before the start, newest first, with and without memo; every third
// one's "CreateDate" carries microseconds (six fraction digits).

const memos = ["早餐", "", "电影票", "", "水电费", "Thanks!"];

export function seedHistoryMembers(start: Date): { members: FakeMember[]; payments: FakePayment[] } {
  const huangli = fakeMember({
    id: seedMembers.huangli.id,
    phone: seedMembers.huangli.phone,
    email: "huang.li@orlin-mail.test",
    password: seedMembers.huangli.password,
    pin: seedMembers.huangli.pin,
    nickName: "丽丽",
    displayName: "黄丽",
    wallet: "KVZ5c7e9a1b3d5f4a6c8e0b2d4f6a",
    balance: kvz(1288.5),
  });
  const lina = fakeMember({
    id: "AB12CD34-5e6f-4a7b-8c9d-0e1f2a3b4c5d",
    phone: "13300006666",
    email: "na.li@orlin-mail.test",
    nickName: "娜娜",
    displayName: "李娜",
    wallet: "KVZab12cd345e6f4a7b8c9d0e1f2a",
    balance: kvz(420),
  });
  const payments: FakePayment[] = [];
  for (let i = 0; i < 60; i++) {
    const sent = i % 2 === 0;
    const [sender, receiver] = sent ? [huangli, lina] : [lina, huangli];
    // About two days apart: 60 payments reach four months back.
    const time = serviceTime(new Date(start.getTime() - (i + 1) * 49 * 3600_000 - i * 61_000));
    const createDate = i % 3 === 2 ? `${time.slice(0, 20)}${String(100_001 + i * 7_919).slice(0, 6)}` : time;
    payments.push({
      id: `pay-hist-${String(60 - i).padStart(4, "0")}`,
      senderId: sender.id,
      receiveId: receiver.id,
      senderWallet: sender.wallet,
      receiveWallet: receiver.wallet,
      amount: kvz(5 + ((i * 37) % 1000)) + BigInt(i % 4) * 25_000_000n,
      fee: 0n,
      transType: "SEND",
      memo: memos[i % memos.length] ?? "",
      createDate,
      senderName: sender.displayName,
      receiveName: receiver.displayName,
      senderType: "USER",
      receiveType: "USER",
    });
  }
  return { members: [huangli, lina], payments };
}
