// "trade/": sends to members and merchants, merchant orders and the white list
// of merchants that may take payments without the PIN. The stand-in's rules:
// - A send takes the trade PIN, an amount above 0 and another member's wallet;
//   the balance must cover the amount. The 0.1 % fee comes out of the amount:
//   the sender's balance loses the amount, the receiver's gains the amount
//   less the fee (the net the send form shows), and the payment heads both
//   histories.
// - A merchant order is paid once, with the PIN, from the balances its
//   "UseBalanceType" allows: 0 the reward balance first and the balance for
//   the rest, 1 the balance only, 2 the reward balance only.
// - White-list entries are enabled or deleted by merchant and merchant user;
//   each carries the legal name and nickname its merchant reports (the
//   member's own unless the entry says otherwise); the count of those not
//   enabled is left out while the world's switch says so.

import { LosslessNumber } from "lossless-json";
import { gated } from "./gate";
import { book, paymentJson, sendFee } from "./money";
import { countField, done, floatAmount, forMember, intAmount, type MemberHandle, refusals, refuse, reply, textField } from "./service_kit";
import { mainApi } from "./service_paths";
import type { World } from "./world";
import { type FakeMember, type FakeMerchant, type FakeMerchantOrder, type FakeWhiteListEntry, serviceTime } from "./world_kit";

function whiteListJson(member: FakeMember, entry: FakeWhiteListEntry) {
  return {
    WalletId: member.wallet,
    MerchantId: entry.merchantId,
    MerchantOrderId: entry.merchantOrderId ?? null,
    MerchantDisplayName: entry.displayName,
    MerchantUserId: entry.merchantUserId,
    WaitingOrderId: entry.merchantOrderId ?? "",
    MerchantUserRealName: entry.realName ?? member.certName ?? member.displayName,
    MerchantUserNickName: entry.nickName ?? member.nickName,
    Enabled: entry.enabled,
    UpdateTime: entry.updateTime,
    CreateTime: entry.createTime,
  };
}

/** The service's time text `minutes` after `createDate` (both its form, without a zone). */
function minutesAfter(createDate: string, minutes: number): string {
  const [whole = "", fraction = ""] = createDate.split(".");
  const later = new Date(Date.parse(`${whole}Z`) + minutes * 60_000).toISOString().slice(0, 19);
  return fraction === "" ? later : `${later}.${fraction}`;
}

function orderJson(merchant: FakeMerchant, order: FakeMerchantOrder, member: FakeMember) {
  return {
    MerchantId: merchant.id,
    OrderId: order.orderId,
    MerchantOrderId: order.merchantOrderId,
    OrderDescription: order.description,
    Attach: null,
    Currency: "KVZ",
    Amount: floatAmount(order.amount),
    OrderBuildTimeSpan: new LosslessNumber(String(Math.floor(Date.parse(`${order.createDate.slice(0, 19)}+08:00`) / 1000))),
    OrderExpireTimeSpan: new LosslessNumber(String(Math.floor(Date.parse(`${order.createDate.slice(0, 19)}+08:00`) / 1000) + 1800)),
    CreateDate: order.createDate,
    PayDate: null,
    ExpireDate: minutesAfter(order.createDate, 30),
    OrderStatus: order.paymentId === undefined ? 0 : 1,
    IsPush: false,
    Symbol: "KVZ",
    ReferUrl: null,
    CallBackUrl: null,
    CNY_ExchangeRate: new LosslessNumber("1.0"),
    TWD_ExchangeRate: new LosslessNumber("4.35"),
    KVZ_ExchangeRate: 1,
    PaymentId: order.paymentId ?? null,
    EventId: "",
    EventTitle: "",
    EventContext: "",
    MerchantUserId: `mu-${member.id.slice(0, 8)}`,
    WithdrawRewardRate: order.rewardRate ?? 50,
    MerchantName: merchant.name,
    UseBalanceType: order.balanceType ?? 1,
  };
}

/** What an order takes from each balance, or undefined when the balances it may use do not cover it. */
function paymentSplit(member: FakeMember, order: FakeMerchantOrder): { reward: bigint; balance: bigint } | undefined {
  const type = order.balanceType ?? 1;
  // The reward balance pays what it can (all of it when it covers the order).
  const reward = type === 1 ? 0n : order.amount - (order.amount > member.reward ? order.amount - member.reward : 0n);
  const balance = order.amount - reward;
  if (type === 2 && balance > 0n) return undefined;
  return balance > member.balance ? undefined : { reward, balance };
}

export function tradeHandlers(world: World) {
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });
  const orderOf = (body: Record<string, unknown>) => {
    const merchant = world.merchants.find((m) => m.id === textField(body, "MerchantId", true));
    const order = merchant?.orders.find((o) => o.merchantOrderId === textField(body, "MerchantOrderId", true));
    return merchant === undefined || order === undefined ? undefined : { merchant, order };
  };

  return [
    post("trade/sendCoin", (request, member, body) => {
      if (textField(body, "PIN", true) !== member.pin) return refuse(request, refusals.wrongPin);
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      const to = textField(body, "To", true);
      if (to === member.wallet) return refuse(request, refusals.toSelf);
      const receiver = world.members.find((m) => m.wallet === to);
      if (receiver === undefined) return refuse(request, refusals.badAddress);
      const fee = sendFee(amount);
      if (member.balance < amount) return refuse(request, refusals.shortBalance);
      member.balance -= amount;
      receiver.balance += amount - fee;
      const payment = book(world, {
        senderId: member.id,
        receiveId: receiver.id,
        senderWallet: member.wallet,
        receiveWallet: receiver.wallet,
        amount,
        fee,
        transType: "SEND",
        memo: textField(body, "Memo"),
        senderName: member.displayName,
        receiveName: receiver.displayName,
        senderType: "USER",
        receiveType: "USER",
      });
      return reply(paymentJson(payment));
    }),

    post("trade/sendCoinToMerchant", (request, member, body) => {
      const found = orderOf(body);
      if (found === undefined) return refuse(request, refusals.notFound);
      if (textField(body, "PIN", true) !== member.pin) return refuse(request, refusals.wrongPin);
      const { merchant, order } = found;
      if (order.paymentId !== undefined) return refuse(request, refusals.orderPaid);
      const split = paymentSplit(member, order);
      if (split === undefined) return refuse(request, refusals.shortBalance);
      member.reward -= split.reward;
      member.balance -= split.balance;
      const payment = book(world, {
        senderId: member.id,
        receiveId: merchant.id,
        senderWallet: member.wallet,
        receiveWallet: merchant.wallet,
        amount: order.amount,
        fee: 0n,
        transType: "MERCHANT",
        memo: textField(body, "Memo") || order.description,
        senderName: member.displayName,
        receiveName: merchant.name,
        senderType: "USER",
        receiveType: "MERCHANT",
      });
      order.paymentId = payment.id;
      return reply({
        Id: payment.id,
        MerchantName: merchant.name,
        Amount: intAmount(order.amount),
        BonusList: [],
        GoldRouletteHint: order.rouletteHint ?? "",
      });
    }),

    post("trade/getMerchantOrderDetail", (request, member, body) => {
      const found = orderOf(body);
      return found === undefined ? refuse(request, refusals.notFound) : reply(orderJson(found.merchant, found.order, member));
    }),

    post("trade/GetSendCoinWhiteList", (_request, member) => reply(member.whiteList.map((entry) => whiteListJson(member, entry)))),

    post("trade/EnableSendCoinWhiteList", (request, member, body) => {
      const entry = member.whiteList.find(
        (e) => e.merchantId === textField(body, "MerchantId", true) && e.merchantUserId === textField(body, "MerchantUserId", true),
      );
      if (entry === undefined) return refuse(request, refusals.notFound);
      entry.enabled = true;
      entry.updateTime = serviceTime(world.now());
      return reply(member.whiteList.map((e) => whiteListJson(member, e)));
    }),

    post("trade/DeleteSendCoinWhiteList", (request, member, body) => {
      const index = member.whiteList.findIndex(
        (e) => e.merchantId === textField(body, "MerchantId", true) && e.merchantUserId === textField(body, "MerchantUserId", true),
      );
      if (index < 0) return refuse(request, refusals.notFound);
      member.whiteList.splice(index, 1);
      return done();
    }),

    post("trade/GetUnauthorizedWhiteListCount", (_request, member) =>
      // The dev switch leaves the count out, as the service may.
      reply(world.account.pinDepositCountAbsent ? {} : { UnauthorizedCount: member.whiteList.filter((entry) => !entry.enabled).length }),
    ),
  ];
}
