import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { MobileMultipleCryptoWalletV2BodyExt } from "../../data/convert/multiple_wallet_converter";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { ViewRequestCreateSingleWalletBody } from "../../domain/payload/view_request_create_single_wallet_body";
import type { Wallet } from "../../domain/wallet";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import { type AddMultiWalletMutation, MultiWalletListParam, MultiWalletListResult } from "./multi_wallet_list_action_records";

type Trigger = SimpleActionTrigger<readonly Wallet[], MultiWalletListResult>;

/** True when `wallets` hold an opened wallet (one with an address) of `symbol`. */
export function isWalletCreated(wallets: readonly Wallet[], symbol: CryptoSymbol): boolean {
  return wallets.some((wallet) => wallet.symbol.equals(symbol) && wallet.address !== "");
}

/**
 * The member's crypto wallets, one per coin and chain offered, in the service's
 * order, and opening one with the trade PIN. Shared by every wallet screen: a
 * wallet opened or a list read on one reaches them all.
 */
export class MultiWalletListActionBloc extends SimpleActionBloc<
  MultiWalletListParam,
  readonly Wallet[],
  AddMultiWalletMutation,
  MultiWalletListResult
> {
  /** Set when an opening was confirmed but the list could not be read after it: the next bind reads it again. */
  private stale = false;

  constructor(
    private readonly wallet: MultipleWalletRemoteDataSource,
    private readonly ledger: UnsettledMoves,
  ) {
    super();
  }

  /** What a screen does when it binds: queries a unit still initial, reads again a list left stale. */
  queryOnBind(): void {
    const state = this.currentState;
    if (state?.kind === "initial") state.query({ param: new MultiWalletListParam() });
    else if (state?.kind === "queried" && this.stale) this.refresh();
  }

  /** A pull-down: a new read of a listed unit, or of one whose first read failed. */
  pullDown(): void {
    const state = this.currentState;
    if (state?.kind === "queried") this.refresh();
    else if (state?.kind === "initial") state.query({ param: new MultiWalletListParam() });
  }

  protected executeQuery(_data: QueryingData<MultiWalletListParam>, trigger: Trigger) {
    return answerQuery(trigger, async () => {
      const wallets = await this.readWallets();
      this.stale = false;
      return wallets;
    });
  }

  protected override executeMutation({ mutation }: MutatingData<AddMultiWalletMutation>, trigger: Trigger) {
    return answerMutation(trigger, async () => ({ data: await this.addWallet(mutation), result: new MultiWalletListResult() }));
  }

  /**
   * Opens the wallet once, then reads the list. A lost answer is settled by
   * the list: an address on that chain means it was opened. A list that
   * cannot be read after a confirmed opening leaves the list as it was, to be
   * read again at the next bind or pull-down.
   */
  private async addWallet({ symbol, pin }: AddMultiWalletMutation): Promise<readonly Wallet[]> {
    let reread: readonly Wallet[] | undefined;
    await this.ledger.settle("walletOpen", [symbol.symbolType.index, symbol.chainType.index], () => ({
      attempt: `open the ${symbol.name} wallet`,
      send: () =>
        this.wallet.createSingleWallet(
          ViewRequestCreateSingleWalletBody.make({ Symbol: symbol.symbolType.index, ChainType: symbol.chainType.index, Pin: pin }),
        ),
      reread: () => this.readWallets(),
      matches: (wallets) => {
        if (!isWalletCreated(wallets, symbol)) return undefined;
        reread = wallets;
        return true;
      },
    }));
    if (reread !== undefined) return reread;
    try {
      return await this.readWallets();
    } catch (error) {
      this.stale = true;
      console.warn("[multi-wallet] the wallet was opened; the list could not be read after it", ErrorParser.parse(error));
      return this.data ?? [];
    }
  }

  private async readWallets(): Promise<readonly Wallet[]> {
    return (await this.wallet.getAllWalletListAsync()).map((body) => MobileMultipleCryptoWalletV2BodyExt.convertToDomain(body));
  }
}
