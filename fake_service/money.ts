import { floatAmount, intAmount } from "./service_kit";
import type { World } from "./world";
import type { FakeFunding, FakeMember, FakePayment } from "./world_kit";
import { nextId, serviceTime } from "./world_kit";

// The stand-in's money rules and the wire forms of its payments and withdrawals.

/** The send fee: 0.1 % of the amount, cut toward zero. */
export const sendFee = (amount: bigint): bigint => amount / 1000n;

/** The withdrawal minimum and fee ("LimitAmount" and "FundingFee" of the withdrawal settings fixture). */
export const fundingLimit = 10_000_000_000n;
export const fundingFee = 150_000_000n;

/** Books a payment: it heads the history of both sides. */
export function book(world: World, payment: Omit<FakePayment, "id" | "createDate">): FakePayment {
  const made: FakePayment = { id: nextId(world, "pay"), createDate: serviceTime(world.now()), ...payment };
  world.payments.unshift(made);
  return made;
}

/** The payments of a member, newest first. */
export function historyOf(world: World, member: FakeMember): FakePayment[] {
  return world.payments.filter((p) => p.senderId === member.id || p.receiveId === member.id);
}

export function paymentJson(p: FakePayment) {
  return {
    Id: p.id,
    SenderId: p.senderId,
    ReceiveId: p.receiveId,
    SenderWallet_Addr: p.senderWallet,
    ReceiveWallet_Addr: p.receiveWallet,
    TransAmount: floatAmount(p.amount),
    TransType: p.transType,
    PaymentFeeId: p.fee > 0n ? `fee-${p.id}` : null,
    Memo: p.memo,
    CreateDate: p.createDate,
    ModifyDate: p.createDate,
    PayDate: p.createDate,
    Status: 1,
    MevroTXID: null,
    IsMerchantRead: false,
    SenderName: p.senderName,
    ReceiveName: p.receiveName,
    SenderType: p.senderType,
    ReceiveType: p.receiveType,
    PaymentFrom: 0,
    PaymentFromTarget: null,
    UserMerchantAccount: null,
    ReceivePaymentFeeId: null,
    SenderPaymentFeeId: p.fee > 0n ? `fee-${p.id}` : null,
    ReceiveFeeAmount: floatAmount(0n),
    SenderFeeAmount: floatAmount(p.fee),
  };
}

export function fundingJson(f: FakeFunding, member: FakeMember) {
  return {
    Id: f.id,
    UserId: f.userId,
    TargetAddr: f.targetAddr,
    WithdrawAmount: intAmount(f.amount),
    FeeAmount: intAmount(f.fee),
    CreateDate: f.createDate,
    ModifyDate: f.modifyDate,
    Status: f.status,
    RejectContext: null,
    Memo: null,
    TXID: f.txid ?? null,
    BTID: null,
    ApprovedDate: f.approvedDate ?? null,
    ManagerId: f.approvedDate === undefined ? null : "mgr-014",
    PaymentId: f.paymentId,
    FromAddr: null,
    Email: member.email,
    NickName: member.displayName,
  };
}
