/*
 * Exercises the wallet client against a fake service and checks the money rules from both sides.
 * Each test starts from a new world, acts as a seeded member through `as`, and compares the
 * balances the client reports with the world's own records, such as its outbox, wallets and
 * transactions. The helpers read the shared `world` variable, which is filled just before each
 * test, so they can be called only from inside a test.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { merchantCryptoAddress } from "../../../../../fake_service/crypto_world";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { ViewRequestCalculateWalletTransactionFeeBody } from "../../../domain/payload/view_request_calculate_wallet_transaction_fee_body";
import { ViewRequestCheckIsInnerChainBody } from "../../../domain/payload/view_request_check_is_inner_chain_body";
import { ViewRequestCryptoOrderBody } from "../../../domain/payload/view_request_crypto_order_body";
import { ViewRequestGetWalletTransactionListBody } from "../../../domain/payload/view_request_get_wallet_transaction_list_body";
import { ViewRequestMultipleBody } from "../../../domain/payload/view_request_multiple_body";
import { ViewRequestMultipleSendCoinBody } from "../../../domain/payload/view_request_multiple_send_coin_body";
import { ViewRequestVerifySMSBody } from "../../../domain/payload/view_request_verify_sms_body";
import { SecretText } from "../../../domain/secret_text";
import { failureOf, signedInClients } from "../../../../test_support/signed_in_clients";
import { MobileMultipleCryptoWalletV2BodyExt } from "../../convert/multiple_wallet_converter";
import { WalletTransactionBodyExt } from "../../convert/wallet_transaction_converter";
import { BadRequestException } from "../exception/app_exception";
import { MultipleWalletRemoteDataSource } from "./multiple_wallet_remote_data_source";

/**
 * One service serves the whole file, and only its world is swapped between tests. Without that
 * reset, the balances and sent codes of one test would leak into the next.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * The session comes from the current world, so a client made here belongs to that world and should
 * not be kept across tests.
 */
function as(memberId: string) {
  const clients = signedInClients(world.sessions, memberId);
  return MultipleWalletRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog);
}

/** USDT on TRC20: Symbol 2, ChainType 3. */
const usdtTrc20 = { Symbol: 2, ChainType: 3 } as const;
/**
 * Reads the balance through the client, not from the world, so that it covers the reply as well.
 * The converted wallets are dropped: the conversion runs only so that a wallet it cannot handle
 * fails the test.
 */
const balanceOf = async (client: MultipleWalletRemoteDataSource) => {
  const wallets = await client.getAllWalletListAsync();
  for (const w of wallets) MobileMultipleCryptoWalletV2BodyExt.convertToDomain(w);
  // A missing wallet or a missing Amount counts as 0n, so a wrong filter would show up as a zero
  // balance and not as an error.
  return BigInt(wallets.find((w) => w.Symbol === 2 && w.ChainType === 3)?.Amount ?? "0");
};

describe("multi-wallet", () => {
  it("a public-chain send completes only with the SMS code, then waits in the process list", async () => {
    const wallet = as(seedMembers.meihua.id);
    // The later checks compare with this starting balance, so the test does not depend on the
    // seeded amount.
    const before = await balanceOf(wallet);
    const to = "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7";
    const fee = await wallet.calculateWalletTransactionFeeAsync(
      ViewRequestCalculateWalletTransactionFeeBody.make({ ...usdtTrc20, Amount: "200000000", WalletAddress: to }),
    );
    expect(fee).toBe(10_000_000n);
    expect(await wallet.checkIsInnerChainAsync(ViewRequestCheckIsInnerChainBody.make({ ...usdtTrc20, WalletAddress: to }))).toBe(false);
    const send = ViewRequestMultipleSendCoinBody.make({
      ...usdtTrc20,
      ToWalletAddress: to,
      Amount: "200000000",
      Pin: new SecretText(seedMembers.meihua.pin),
    });
    const verifyId = await wallet.multipleSendCoinAsync(send);
    expect(verifyId).toMatch(/^vf-/);
    // Asking for the send has only opened a confirmation; no money may leave before the code is
    // accepted.
    expect(await balanceOf(wallet)).toBe(before);

    // A wrong code must not use up the confirmation: the same VerifyId is accepted further down
    // with the right code.
    const wrong = await failureOf(
      wallet.confirmSMSAsync(ViewRequestVerifySMSBody.make({ VerifyId: verifyId, VerifySmsCode: new SecretText("000000") })),
    );
    expect(wrong).toBeInstanceOf(BadRequestException);
    expect(await balanceOf(wallet)).toBe(before);
    // The code is read from the world's outbox, where the newest message is last. If there were
    // none, the purpose check would fail first, so the empty-string fallback below only satisfies
    // the type.
    const code = world.outbox.at(-1);
    expect(code?.purpose).toBe("cryptoSend");
    await expect(
      wallet.confirmSMSAsync(ViewRequestVerifySMSBody.make({ VerifyId: verifyId, VerifySmsCode: new SecretText(code?.code ?? "") })),
    ).resolves.toBe(true);
    // The fee comes out of the amount: the wallet loses the amount, the chain gets the net.
    expect(before - (await balanceOf(wallet))).toBe(200_000_000n);
    const process = await wallet.getWalletTransactionProcessListAsync(ViewRequestMultipleBody.make({ Symbol: 2 }));
    // The row has a status word as its Id, so the receiving address is compared too, to tie it to
    // this send.
    expect(process.map((tx) => [tx.Id, tx.ReceiveAddress])).toContainEqual(["WithdrawPending", to]);
    // The code is used up.
    expect(
      await failureOf(
        wallet.confirmSMSAsync(ViewRequestVerifySMSBody.make({ VerifyId: verifyId, VerifySmsCode: new SecretText(code?.code ?? "") })),
      ),
    ).toBeInstanceOf(BadRequestException);
  });

  // The two cases sit on and below the limit. With a fee of 10000000, the first leaves 10000000 -
  // 10000000 = 0 and the second would leave 5000000 - 10000000, which is negative.
  it.each([
    ["the fee itself", "10000000"],
    ["less than the fee", "5000000"],
  ])("a public send of %s leaves no net: refused, nothing moves and no code is sent", async (_case, amount) => {
    const wallet = as(seedMembers.meihua.id);
    // Balance and outbox length are taken as a pair, so one comparison at the end proves both that
    // no money moved and that no code went out.
    const before = [await balanceOf(wallet), world.outbox.length];
    const send = ViewRequestMultipleSendCoinBody.make({
      ...usdtTrc20,
      ToWalletAddress: "TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7",
      Amount: amount,
      Pin: new SecretText(seedMembers.meihua.pin),
    });
    expect(await failureOf(wallet.multipleSendCoinAsync(send))).toBeInstanceOf(BadRequestException);
    expect([await balanceOf(wallet), world.outbox.length]).toEqual(before);
  });

  it("an inner send is free and moves both wallets at once", async () => {
    const meihua = as(seedMembers.meihua.id);
    const zhouming = as(seedMembers.zhouming.id);
    // The address is taken from the world because the inner-chain check has to recognise it as
    // another member's wallet on the same coin and chain.
    const theirs = world.crypto.wallets.find((w) => w.memberId === seedMembers.zhouming.id && w.symbol === 2 && w.chainType === 3)!;
    expect(
      await meihua.checkIsInnerChainAsync(ViewRequestCheckIsInnerChainBody.make({ ...usdtTrc20, WalletAddress: theirs.address })),
    ).toBe(true);
    const before = await balanceOf(meihua);
    const tx = await meihua.sendInnerCoinAsync(
      ViewRequestMultipleSendCoinBody.make({
        ...usdtTrc20,
        ToWalletAddress: theirs.address,
        Amount: "50000000",
        Pin: new SecretText(seedMembers.meihua.pin),
      }),
    );
    expect(WalletTransactionBodyExt.convertToDomain(tx)).toBeDefined();
    // The sender loses exactly the amount sent, 50_000_000n, which is what shows that no fee was
    // charged.
    expect(before - (await balanceOf(meihua))).toBe(50_000_000n);
    // This is an absolute balance, not a difference, so it relies on the receiver's seeded wallet
    // starting at zero.
    expect(await balanceOf(zhouming)).toBe(50_000_000n);
  });

  it('transactions page by "LastId"; the system-pending list holds only those; no order is code 12', async () => {
    const wallet = as(seedMembers.meihua.id);
    const ids: string[] = [];
    let last = "";
    // Each round asks for the rows after `last`, and a page of fewer than 10 ends the loop. When
    // the total is an exact multiple, one more request is needed: 20 rows arrive as 10, 10 and 0.
    for (;;) {
      const page = await wallet.getWalletTransactionListAsync(
        ViewRequestGetWalletTransactionListBody.make({ Symbol: 2, LastId: last, PageSize: 10 }),
      );
      ids.push(...page.map((tx) => tx.Id ?? ""));
      if (page.length < 10) break;
      last = page.at(-1)?.Id ?? "";
    }
    const completed = world.crypto.transactions.filter((tx) => tx.memberId === seedMembers.meihua.id && tx.symbol === 2 && tx.status === 2);
    // The length check catches a row repeated or lost between pages, which the set comparison
    // below would partly hide. The sets then compare the ids without regard to order.
    expect(ids).toHaveLength(completed.length);
    expect(new Set(ids)).toEqual(new Set(completed.map((tx) => tx.txId)));
    const pending = await wallet.getWalletTransactionSystemPendingList(ViewRequestMultipleBody.make({ Symbol: 2 }));
    // Sorting makes the check independent of the service's order. The hash comes first because "0"
    // sorts before "S".
    expect(pending.map((tx) => tx.Id).sort()).toEqual([`0x26${"c7".repeat(31)}`, "SystemPending"]);

    const order = ViewRequestCryptoOrderBody.make({ Symbol: 2, ChainType: 4, WalletAddress: merchantCryptoAddress });
    expect((await wallet.getCryptoOrder(order)).CryptoWallet).toBe(merchantCryptoAddress);
    // Symbol and ChainType match the successful request above, so the address alone causes the
    // failure.
    const none = await failureOf(
      wallet.getCryptoOrder(ViewRequestCryptoOrderBody.make({ Symbol: 2, ChainType: 4, WalletAddress: "0x1234" })),
    );
    expect(none).toMatchObject({ code: 12 });
  });
});
