import { parse } from "lossless-json";
import walletsText from "./fixtures/multiple_wallet_get_all_wallet_list.json?raw";
import pendingText from "./fixtures/multiple_wallet_get_wallet_transaction_system_pending_list.json?raw";
import transactionsText from "./fixtures/multiple_wallet_get_wallet_transaction_list.json?raw";
import { type FakeMember, serviceTime } from "./world_kit";

// The crypto multi-wallet part of the stand-in's world: a member's wallets per
// coin ("Symbol") and chain ("ChainType"), their transactions and the public
// sends waiting for their SMS code. Plain data, kept across page loads.
// The service lists every coin-and-chain pair it offers; a wallet without an
// address is one the member has not opened yet, one not enabled is under
// maintenance.

export interface FakeCryptoWallet {
  readonly memberId: string;
  readonly symbol: number;
  readonly chainType: number;
  readonly displayName: string;
  /** "" until the member opens the wallet. */
  address: string;
  readonly rate: string;
  readonly sort: number | null;
  amount: bigint;
  enabled: boolean;
}

export interface FakeCryptoTx {
  /** Serial of the world, for the detail and for ordering. */
  readonly serial: string;
  readonly memberId: string;
  /** The chain hash, or "WithdrawPending" / "SystemPending" while it has none. */
  txId: string;
  readonly date: string;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly receiveAddress: string;
  readonly sendAddress: string;
  readonly scriptId: string | undefined;
  confirmTimes: number;
  readonly symbol: number;
  readonly chainType: number;
  /** 1 received, 2 sent. */
  readonly actionType: number;
  /** 0 held back, 1 processing, 2 done, 3 denied. */
  status: number;
  /**
   * The chain's own state as the detail reports it ("Status": 0 success,
   * 1 failed, 2 process); unset, it follows `status` (done: success, denied:
   * failed, otherwise process).
   */
  readonly chainStatus?: number;
}

/** The chain state a transaction's detail reports. */
export function chainStatusOf(tx: FakeCryptoTx): number {
  if (tx.chainStatus !== undefined) return tx.chainStatus;
  return tx.status === 2 ? 0 : tx.status === 3 ? 1 : 2;
}

export interface PendingCryptoSend {
  readonly verifyId: string;
  readonly memberId: string;
  readonly symbol: number;
  readonly chainType: number;
  readonly to: string;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly code: string;
}

export interface CryptoWorld {
  readonly wallets: FakeCryptoWallet[];
  readonly transactions: FakeCryptoTx[];
  readonly pendingSends: PendingCryptoSend[];
  /** Merchant crypto payment orders by target address. */
  readonly merchantAddresses: string[];
  /** Orders whose merchant and amount differ from the fixture's, by target address. */
  readonly merchantOrders: Record<string, { readonly merchantName: string; readonly amount: bigint }>;
}

export const merchantCryptoAddress = "0xC0ffEE00aa11bb22cc33dd44ee55ff6677889900";
/** A second merchant's address, whose order (1.5 coins) the first member's wallets can pay. */
export const smallMerchantCryptoAddress = "0xBa6e4e11aa22bb33cc44dd55ee66ff7788990011";

interface WalletRow {
  Symbol: { value: string };
  ChainType: { value: string };
  DisplayName: string;
  Amount: string;
  Rate: string;
  Address: string;
  Enable: boolean;
  Sort: { value: string } | null;
}

/** Another member's address on the same chain: the first member's with its tail replaced. */
function otherAddress(address: string, tag: string): string {
  return address.slice(0, address.length - tag.length) + tag;
}

interface TransactionRow {
  Id: string;
  Date: string;
  Amount: string;
  ReceiveAddress: string;
  SendAddress: string;
  ScriptId: string | null;
  ConfirmTimes: { value: string };
  Symbol: { value: string };
  ChainType: { value: string };
}

function seedTransactions(first: FakeMember, wallets: FakeCryptoWallet[], start: Date): FakeCryptoTx[] {
  const own = new Set(wallets.filter((w) => w.memberId === first.id).map((w) => w.address));
  const rows = [...(parse(transactionsText) as TransactionRow[]), ...(parse(pendingText) as TransactionRow[])];
  const fromFixtures = rows.map(
    (row, i): FakeCryptoTx => ({
      serial: `wtx-seed-${i + 1}`,
      memberId: first.id,
      txId: row.Id,
      date: row.Date,
      amount: BigInt(row.Amount || "0"),
      fee: 0n,
      receiveAddress: row.ReceiveAddress,
      sendAddress: row.SendAddress,
      scriptId: row.ScriptId ?? undefined,
      confirmTimes: Number(row.ConfirmTimes.value),
      symbol: Number(row.Symbol.value),
      chainType: Number(row.ChainType.value),
      actionType: own.has(row.SendAddress) ? 2 : 1,
      status: row.Id === "SystemPending" ? 0 : row.Id === "WithdrawPending" ? 1 : 2,
    }),
  );
  // Two pages and a part of received USDT on ERC20, a day apart.
  const erc20 = wallets.find((w) => w.memberId === first.id && w.symbol === 2 && w.chainType === 2);
  const received = Array.from(
    { length: 25 },
    (_, i): FakeCryptoTx => ({
      serial: `wtx-seed-r${i + 1}`,
      memberId: first.id,
      txId: `0x${(i + 1).toString(16).padStart(4, "0")}${"ab".repeat(30)}`,
      date: serviceTime(new Date(start.getTime() - (i + 1) * 24 * 3600_000)),
      amount: BigInt(10 + i) * 100_000_000n,
      fee: 0n,
      receiveAddress: erc20?.address ?? "",
      sendAddress: "0x00aa11BB22cc33DD44ee55FF66aa77BB88cc99DD",
      scriptId: undefined,
      confirmTimes: 36,
      symbol: 2,
      chainType: 2,
      actionType: 1,
      status: 2,
    }),
  );
  return [...fromFixtures, ...received, ...coinRows(first, wallets, start)];
}

/** The same address in other letter case. */
const otherCase = (address: string) => (address === address.toLowerCase() ? address.toUpperCase() : address.toLowerCase());

/**
 * Per coin, a few hours old: completed sends and receipts on its opened chains
 * (one received at an own address in other letter case, one with an empty
 * receive address that failed on its chain, one still processed by its chain),
 * an in-process withdrawal and a held-back one with real ids, and the
 * placeholder rows the fixtures lack ("WithdrawPending", "SystemPending").
 */
function coinRows(first: FakeMember, wallets: FakeCryptoWallet[], start: Date): FakeCryptoTx[] {
  const rows: FakeCryptoTx[] = [];
  const outside = "0x77ee66DD55cc44BB33aa2299ff88ee77dd66cc55";
  for (const symbol of [0, 1, 2, 3, 4]) {
    const opened = wallets.filter((w) => w.memberId === first.id && w.symbol === symbol && w.address !== "");
    const from = opened[0];
    const to = opened.at(-1);
    if (from === undefined || to === undefined) continue;
    const hoursAgo = (hours: number) => serviceTime(new Date(start.getTime() - hours * 3600_000));
    const row = (n: number, values: Partial<FakeCryptoTx> & Pick<FakeCryptoTx, "txId" | "status">): FakeCryptoTx => ({
      serial: `wtx-seed-c${symbol}-${n}`,
      memberId: first.id,
      date: hoursAgo(n),
      amount: BigInt(n) * 25_000_000n,
      fee: 0n,
      receiveAddress: outside,
      sendAddress: from.address,
      scriptId: `scr-c${symbol}-${n}`,
      confirmTimes: 3 * n,
      symbol,
      chainType: from.chainType,
      actionType: 2,
      ...values,
    });
    const hash = (n: number) => `0x${symbol}${n}${"c7".repeat(31)}`;
    rows.push(
      row(1, { txId: hash(1), status: 2 }),
      row(2, {
        txId: hash(2),
        status: 2,
        chainType: to.chainType,
        receiveAddress: otherCase(to.address),
        sendAddress: outside,
        actionType: 1,
      }),
      row(3, { txId: hash(3), status: 2, receiveAddress: "", chainStatus: 1 }),
      row(4, { txId: hash(4), status: 2, chainStatus: 2 }),
      row(5, { txId: hash(5), status: 1 }),
      row(6, { txId: hash(6), status: 0, scriptId: undefined }),
    );
    if (symbol !== 2) rows.push(row(7, { txId: "WithdrawPending", status: 1 }));
    if (symbol !== 0 && symbol !== 2) rows.push(row(8, { txId: "SystemPending", status: 0, scriptId: undefined }));
  }
  return rows;
}

/** The first member's wallets not opened yet ("Symbol/ChainType"): USDT on Ethereum and BEP20, USDC on TRC20 and BEP20. */
const unopened = new Set(["2/1", "2/4", "3/3", "3/4"]);
/** The first member's wallet under maintenance: ETH. */
const maintained = new Set(["1/1"]);

/**
 * The first member holds the wallets and transactions of the fixtures, but for
 * the unopened ones and ETH under maintenance; the second all of them, opened at
 * own addresses.
 */
export function seedCrypto(first: FakeMember, second: FakeMember, start: Date): CryptoWorld {
  const rows = parse(walletsText) as WalletRow[];
  const wallets = rows.flatMap((row): FakeCryptoWallet[] => {
    const base = {
      symbol: Number(row.Symbol.value),
      chainType: Number(row.ChainType.value),
      displayName: row.DisplayName,
      rate: row.Rate,
      sort: row.Sort === null ? null : Number(row.Sort.value),
    };
    const kvz = base.symbol === 4;
    const pair = `${base.symbol}/${base.chainType}`;
    const opened = !unopened.has(pair);
    return [
      {
        ...base,
        memberId: first.id,
        address: kvz ? first.wallet : opened ? row.Address : "",
        amount: opened ? BigInt(row.Amount || "0") : 0n,
        enabled: row.Enable && !maintained.has(pair),
      },
      { ...base, memberId: second.id, address: kvz ? second.wallet : otherAddress(row.Address, "7a0b2"), amount: 0n, enabled: true },
    ];
  });
  return {
    wallets,
    transactions: seedTransactions(first, wallets, start),
    pendingSends: [],
    merchantAddresses: [merchantCryptoAddress, smallMerchantCryptoAddress],
    merchantOrders: { [smallMerchantCryptoAddress]: { merchantName: "Tea Corner", amount: 150_000_000n } },
  };
}
