// "exchange/": withdrawals of KVZ to an outside address. The stand-in's rules:
// - An application takes the trade PIN, an address "0x" and 40 hex digits and
//   at least the minimum, and a balance that covers the amount; the fee comes
//   out of the amount (the confirmation's net is what leaves for the address).
//   It takes the amount from the balance and books a payment. Only one under
//   review (status 0) can be cancelled (else code 89), which gives the amount
//   back and books the refund in the payment history.
// - The list is newest first, paged after "OrderDateTime" ("" for the first
//   page), "Page" rows long.

import fundingDataText from "./fixtures/exchange_get_kvz_funding_data.json?raw";
import { gated } from "./gate";
import { book, fundingFee, fundingJson, fundingLimit } from "./money";
import { BadBody, countField, forMember, integerField, type MemberHandle, refusals, refuse, reply, textField } from "./service_kit";
import { jsonText, mainApi } from "./service_paths";
import type { World } from "./world";
import { nextId, serviceTime, timeKey } from "./world_kit";

const outsideAddress = /^0x[0-9a-fA-F]{40}$/;

export function exchangeHandlers(world: World) {
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });

  return [
    post("exchange/GetKVZFundingData", () => jsonText(fundingDataText)),

    post("exchange/ApplyKVZFunding", (request, member, body) => {
      if (textField(body, "Pin", true) !== member.pin) return refuse(request, refusals.wrongPin);
      const target = textField(body, "TargetAddress", true);
      if (!outsideAddress.test(target)) return refuse(request, refusals.badAddress);
      const amount = countField(body, "Amount");
      if (amount < fundingLimit) return refuse(request, refusals.belowMinimum);
      if (member.balance < amount) return refuse(request, refusals.shortBalance);
      member.balance -= amount;
      const payment = book(world, {
        senderId: member.id,
        receiveId: "system-funding",
        senderWallet: member.wallet,
        receiveWallet: target,
        amount,
        fee: fundingFee,
        transType: "WITHDRAW",
        memo: "",
        senderName: member.displayName,
        receiveName: target,
        senderType: "USER",
        receiveType: "SYSTEM",
      });
      const now = serviceTime(world.now());
      const funding = {
        id: nextId(world, "fund"),
        userId: member.id,
        targetAddr: target,
        amount,
        fee: fundingFee,
        createDate: now,
        modifyDate: now,
        status: 0,
        approvedDate: undefined,
        txid: undefined,
        paymentId: payment.id,
      };
      world.fundings.unshift(funding);
      return reply(fundingJson(funding, member));
    }),

    post("exchange/CancelKVZFunding", (request, member, body) => {
      if (textField(body, "Pin", true) !== member.pin) return refuse(request, refusals.wrongPin);
      const funding = world.fundings.find((f) => f.id === textField(body, "KvzFundingGuid", true) && f.userId === member.id);
      if (funding === undefined) return refuse(request, refusals.notFound);
      if (funding.status !== 0) return refuse(request, refusals.cannotCancel);
      funding.status = 3;
      funding.modifyDate = serviceTime(world.now());
      member.balance += funding.amount;
      book(world, {
        senderId: "system-funding",
        receiveId: member.id,
        senderWallet: funding.targetAddr,
        receiveWallet: member.wallet,
        amount: funding.amount,
        fee: 0n,
        transType: "REFUND",
        memo: "",
        senderName: funding.targetAddr,
        receiveName: member.displayName,
        senderType: "SYSTEM",
        receiveType: "USER",
      });
      return reply(fundingJson(funding, member));
    }),

    // Newest first; "OrderDateTime" is the creation time of the last row of the page before ("" for the first page), "Page" the page size.
    post("exchange/GetKVZFundingList", (_request, member, body) => {
      const key = textField(body, "OrderDateTime");
      if (key !== "" && timeKey(key) === "") throw new BadBody("OrderDateTime");
      const size = integerField(body, "Page");
      const rows = world.fundings
        .filter((f) => f.userId === member.id && (key === "" || timeKey(f.createDate) < timeKey(key)))
        .slice(0, Math.max(0, size));
      return reply(rows.map((f) => fundingJson(f, member)));
    }),
  ];
}
