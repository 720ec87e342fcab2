// "MultipleWallet/": crypto wallets per "Symbol" and "ChainType". The stand-in's rules:
// - Amounts travel as decimal texts of counts of 1/100,000,000 units; the KVZ
//   wallet shows the member's own-unit balance.
// - The list holds every coin and chain offered; an unopened wallet has no
//   address. Opening one checks the trade PIN, refuses a wallet under
//   maintenance, gives it a new address and answers true (true again for one
//   already open). Sends need an opened, enabled wallet.
// - An address is on the inner chain when another member holds it for the same
//   coin and chain; inner sends are free and immediate. Public sends pay the
//   chain's fee out of the amount: the wallet must hold the amount, loses the
//   amount, and the chain gets the amount less the fee (the net the send form
//   shows; a net of 0 or less is refused). They give a verify id and wait for
//   the SMS code sent to the member (`confirmSMS`), then stay
//   "WithdrawPending" in the process list with the amount and its fee.
//   A denial gives the wallet the amount back.
// - Only the merchant addresses have an order (the fixture's, with its amount
//   and name where the world names none); other addresses get code 12. An inner
//   send to a merchant address pays it from the member's wallet.
// - Transactions are newest first; the list pages completed ones after the row
//   whose "Id" is "LastId". The day search matches "QueryDate"'s day and
//   "ActionType" (0 all, 1 received, 2 sent).
// - A detail's "Status" is the chain's state (0 success, 1 failed, 2 process).
// - The denial ("TxId": the row's id, or its serial or script id) cancels a
//   held-back or in-process row once and answers true; an unknown, already
//   denied or placeholder id ("SystemPending", "WithdrawPending") answers false.

import { LosslessNumber, parse } from "lossless-json";
import { chainStatusOf, type FakeCryptoTx, type FakeCryptoWallet } from "./crypto_world";
import cryptoOrderText from "./fixtures/multiple_wallet_get_crypto_order.json?raw";
import { gated } from "./gate";
import {
  BadBody,
  forMember,
  integerField,
  type MemberHandle,
  phoneAddress,
  type Refusal,
  refusals,
  refuse,
  reply,
  send,
  textField,
  textReply,
} from "./service_kit";
import { mainApi } from "./service_paths";
import type { World } from "./world";
import { type FakeMember, nextCode, nextId, serviceTime, timeKey } from "./world_kit";

const wallet = {
  notInner: { code: 9930, zh: "该地址不在站内链上", en: "This address is not on the inner chain" },
  isInner: { code: 9931, zh: "站内地址请使用站内转账", en: "Use an inner send for this address" },
  disabled: { code: 9932, zh: "该钱包未开通", en: "This wallet is not open" },
} as const satisfies Record<string, Refusal>;

/** Public-chain fees by chain position (none, eth_none, erc20, trc20, bep20, kvz). */
const chainFees = [50_000n, 200_000n, 500_000_000n, 10_000_000n, 50_000_000n, 0n] as const;

const orderTemplate = parse(cryptoOrderText) as Record<string, unknown>;

/** A decimal-text count; anything else is a bad body. */
function amountText(body: Record<string, unknown>, key: string): bigint {
  const text = textField(body, key, true);
  if (!/^\d{1,30}$/.test(text)) throw new BadBody(`${key} is not a decimal count`);
  return BigInt(text);
}

function transactionJson(tx: FakeCryptoTx) {
  return {
    Id: tx.txId,
    Date: tx.date,
    Amount: tx.amount === 0n && tx.txId === "SystemPending" ? "" : tx.amount.toString(),
    ReceiveAddress: tx.receiveAddress,
    SendAddress: tx.sendAddress,
    ScriptId: tx.scriptId ?? null,
    ConfirmTimes: tx.confirmTimes,
    Symbol: tx.symbol,
    ChainType: tx.chainType,
  };
}

export function multipleWalletHandlers(world: World) {
  const c = world.crypto;
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });
  const walletOf = (member: FakeMember, body: Record<string, unknown>) =>
    c.wallets.find(
      (w) => w.memberId === member.id && w.symbol === integerField(body, "Symbol") && w.chainType === integerField(body, "ChainType"),
    );
  const balanceOf = (member: FakeMember, w: FakeCryptoWallet) => (w.symbol === 4 ? member.balance : w.amount);
  const debit = (member: FakeMember, w: FakeCryptoWallet, count: bigint) => {
    if (w.symbol === 4) member.balance -= count;
    else w.amount -= count;
  };
  const credit = (w: FakeCryptoWallet, count: bigint) => {
    const owner = world.members.find((m) => m.id === w.memberId);
    if (w.symbol === 4 && owner !== undefined) owner.balance += count;
    else w.amount += count;
  };
  /** The other member's wallet at this address on the same coin and chain. */
  const innerTarget = (member: FakeMember, body: Record<string, unknown>, key: string) => {
    const address = textField(body, key, true);
    return c.wallets.find(
      (w) =>
        w.memberId !== member.id &&
        w.enabled &&
        w.address !== "" &&
        w.address === address &&
        w.symbol === integerField(body, "Symbol") &&
        w.chainType === integerField(body, "ChainType"),
    );
  };
  const digitsOf = (alphabet: string, length: number) =>
    Array.from({ length }, () => alphabet[Math.floor(world.random() * alphabet.length)]).join("");
  /** A fresh address in the chain's form: Bitcoin, TRON, or Ethereum-style. */
  const newAddress = (chainType: number) => {
    if (chainType === 0) return `bc1q${digitsOf("023456789acdefghjklmnpqrstuvwxyz", 38)}`;
    if (chainType === 3) return `T${digitsOf("123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz", 33)}`;
    return `0x${digitsOf("0123456789abcdef", 40)}`;
  };
  const isMerchant = (address: string) => c.merchantAddresses.includes(address);
  const record = (values: Omit<FakeCryptoTx, "serial" | "date">): FakeCryptoTx => {
    const tx: FakeCryptoTx = { serial: nextId(world, "wtx"), date: serviceTime(world.now()), ...values };
    c.transactions.unshift(tx);
    return tx;
  };
  const hash = () => `0x${Array.from({ length: 64 }, () => Math.floor(world.random() * 16).toString(16)).join("")}`;
  const mine = (member: FakeMember, body: Record<string, unknown>) =>
    c.transactions
      .filter((tx) => tx.memberId === member.id && tx.symbol === integerField(body, "Symbol"))
      .sort((a, b) => timeKey(b.date).localeCompare(timeKey(a.date)));
  const findTx = (member: FakeMember, body: Record<string, unknown>) => {
    const id = textField(body, "Id");
    const script = textField(body, "ScriptId");
    return mine(member, body).find(
      (tx) => tx.chainType === integerField(body, "ChainType") && (id !== "" ? tx.txId === id : script !== "" && tx.scriptId === script),
    );
  };
  const sendChecks = (request: Parameters<MemberHandle>[0], member: FakeMember, body: Record<string, unknown>) => {
    if (textField(body, "Pin", true) !== member.pin) return refuse(request, refusals.wrongPin);
    const from = walletOf(member, body);
    if (from === undefined || !from.enabled || from.address === "") return refuse(request, wallet.disabled);
    const amount = amountText(body, "Amount");
    if (amount <= 0n) return refuse(request, refusals.badAmount);
    return { from, amount };
  };

  return [
    post("MultipleWallet/getAllWalletList", (_request, member) =>
      reply(
        c.wallets
          .filter((w) => w.memberId === member.id)
          .map((w) => ({
            Symbol: w.symbol,
            ChainType: w.chainType,
            DisplayName: w.displayName,
            Amount: w.enabled ? balanceOf(member, w).toString() : "",
            Rate: w.rate,
            Address: w.address,
            Enable: w.enabled,
            Sort: w.sort,
          })),
      ),
    ),
    post("MultipleWallet/CreateSingleWallet", (request, member, body) => {
      if (textField(body, "Pin", true) !== member.pin) return refuse(request, refusals.wrongPin);
      const w = walletOf(member, body);
      if (w === undefined) return refuse(request, refusals.notFound);
      if (!w.enabled) return refuse(request, wallet.disabled);
      if (w.address === "") w.address = newAddress(w.chainType);
      return reply(true);
    }),
    post("MultipleWallet/getCryptoOrder", (request, _member, body) => {
      const address = textField(body, "WalletAddress", true);
      if (!isMerchant(address)) return refuse(request, refusals.notMerchant);
      const own = c.merchantOrders[address];
      return reply({
        ...orderTemplate,
        ...(own === undefined ? {} : { MerchantName: own.merchantName, Amount: new LosslessNumber(own.amount.toString()) }),
        CryptoWallet: address,
        SymbolType: integerField(body, "Symbol"),
        ChainType: integerField(body, "ChainType"),
      });
    }),
    post("MultipleWallet/calculateWalletTransactionFee", (request, member, body) => {
      const amount = amountText(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      const inner = innerTarget(member, body, "WalletAddress") !== undefined;
      return reply(new LosslessNumber((inner ? 0n : (chainFees[integerField(body, "ChainType")] ?? 0n)).toString()));
    }),
    post("MultipleWallet/checkIsInnerChain", (_request, member, body) => reply(innerTarget(member, body, "WalletAddress") !== undefined)),
    post("MultipleWallet/sendInnerCoin", (request, member, body) => {
      const checked = sendChecks(request, member, body);
      if (checked instanceof Response) return checked;
      const target = innerTarget(member, body, "ToWalletAddress");
      const to = textField(body, "ToWalletAddress", true);
      if (target === undefined && !isMerchant(to)) return refuse(request, wallet.notInner);
      if (balanceOf(member, checked.from) < checked.amount) return refuse(request, refusals.shortBalance);
      debit(member, checked.from, checked.amount);
      if (target !== undefined) credit(target, checked.amount);
      const txId = hash();
      const base = {
        txId,
        amount: checked.amount,
        fee: 0n,
        receiveAddress: to,
        sendAddress: checked.from.address,
        scriptId: undefined,
        confirmTimes: 1,
        symbol: checked.from.symbol,
        chainType: checked.from.chainType,
        status: 2,
      };
      if (target !== undefined) record({ ...base, memberId: target.memberId, actionType: 1 });
      return reply(transactionJson(record({ ...base, memberId: member.id, actionType: 2 })));
    }),
    post("MultipleWallet/multipleSendCoin", (request, member, body) => {
      const checked = sendChecks(request, member, body);
      if (checked instanceof Response) return checked;
      if (innerTarget(member, body, "ToWalletAddress") !== undefined) return refuse(request, wallet.isInner);
      const to = textField(body, "ToWalletAddress", true);
      if (to.length < 20) return refuse(request, refusals.badAddress);
      const fee = chainFees[checked.from.chainType] ?? 0n;
      if (checked.amount <= fee) return refuse(request, refusals.badAmount);
      if (balanceOf(member, checked.from) < checked.amount) return refuse(request, refusals.shortBalance);
      const code = nextCode(world);
      const verifyId = nextId(world, "vf");
      c.pendingSends.push({
        verifyId,
        memberId: member.id,
        symbol: checked.from.symbol,
        chainType: checked.from.chainType,
        to,
        amount: checked.amount,
        fee,
        code,
      });
      send(world, phoneAddress(member.country, member.phone), "SMS", "cryptoSend", code);
      return textReply(verifyId);
    }),
    post("MultipleWallet/confirmSMS", (request, member, body) => {
      const index = c.pendingSends.findIndex((p) => p.verifyId === textField(body, "VerifyId", true) && p.memberId === member.id);
      const pending = c.pendingSends[index];
      if (pending === undefined) return refuse(request, refusals.notFound);
      if (textField(body, "VerifySmsCode", true) !== pending.code) return refuse(request, refusals.wrongCode);
      const from = c.wallets.find((w) => w.memberId === member.id && w.symbol === pending.symbol && w.chainType === pending.chainType);
      if (from === undefined || balanceOf(member, from) < pending.amount) return refuse(request, refusals.shortBalance);
      c.pendingSends.splice(index, 1);
      debit(member, from, pending.amount);
      record({
        memberId: member.id,
        txId: "WithdrawPending",
        // The amount the wallet lost; the fee is part of it.
        amount: pending.amount,
        fee: pending.fee,
        receiveAddress: pending.to,
        sendAddress: from.address,
        scriptId: nextId(world, "scr"),
        confirmTimes: 0,
        symbol: pending.symbol,
        chainType: pending.chainType,
        actionType: 2,
        status: 1,
      });
      return reply(true);
    }),
    post("MultipleWallet/getWalletTransactionList", (_request, member, body) => {
      const done = mine(member, body).filter((tx) => tx.status === 2);
      const after = textField(body, "LastId");
      const start = after === "" ? 0 : done.findIndex((tx) => tx.txId === after) + 1;
      return reply(done.slice(start, start + integerField(body, "PageSize")).map(transactionJson));
    }),
    post("MultipleWallet/getWalletTransactionListByDate", (_request, member, body) => {
      const date = textField(body, "QueryDate").slice(0, 10);
      const action = integerField(body, "ActionType");
      return reply(
        mine(member, body)
          .filter((tx) => (date === "" || tx.date.startsWith(date)) && (action === 0 || tx.actionType === action))
          .map(transactionJson),
      );
    }),
    post("MultipleWallet/getWalletTransactionProcessList", (_request, member, body) =>
      reply(
        mine(member, body)
          .filter((tx) => tx.status === 1)
          .map(transactionJson),
      ),
    ),
    post("MultipleWallet/GetWalletTransactionSystemPendingList", (_request, member, body) =>
      reply(
        mine(member, body)
          .filter((tx) => tx.status === 0)
          .map(transactionJson),
      ),
    ),
    post("MultipleWallet/getWalletTransactionById", (request, member, body) => {
      const tx = findTx(member, body);
      return tx === undefined ? refuse(request, refusals.notFound) : reply(transactionJson(tx));
    }),
    post("MultipleWallet/getWalletTransactionInfoById", (request, member, body) => {
      const tx = findTx(member, body);
      if (tx === undefined) return refuse(request, refusals.notFound);
      return reply({
        WalletTransactionId: tx.serial,
        TxId: tx.txId,
        Symbol: tx.symbol,
        ChainType: tx.chainType,
        Status: chainStatusOf(tx),
        ActionType: tx.actionType,
      });
    }),
    post("MultipleWallet/SetWithdrawOrderSymbolDenied", (_request, member, body) => {
      const txId = textField(body, "TxId", true);
      if (txId === "SystemPending" || txId === "WithdrawPending") return reply(false);
      const tx = c.transactions.find(
        (t) =>
          t.memberId === member.id && (t.status === 0 || t.status === 1) && (t.txId === txId || t.serial === txId || t.scriptId === txId),
      );
      if (tx === undefined) return reply(false);
      tx.status = 3;
      const from = c.wallets.find((w) => w.memberId === member.id && w.symbol === tx.symbol && w.chainType === tx.chainType);
      if (from !== undefined) credit(from, tx.amount);
      return reply(true);
    }),
  ];
}
