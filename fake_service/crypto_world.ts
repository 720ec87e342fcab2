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
  /** 0 waiting, 1 processing, 2 done, 3 denied. */
  status: number;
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
}

export const merchantCryptoAddress = "0xC0ffEE00aa11bb22cc33dd44ee55ff6677889900";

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
  return [...fromFixtures, ...received];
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
  return { wallets, transactions: seedTransactions(first, wallets, start), pendingSends: [], merchantAddresses: [merchantCryptoAddress] };
}
