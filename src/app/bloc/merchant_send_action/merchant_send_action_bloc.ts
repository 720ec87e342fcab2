/*
 * Loads a merchant's order as the unit's data, then pays it as a mutation that carries the trade
 * PIN. A payment passes through three layers: the guard in moves runs it, answerMutation publishes
 * its outcome, and the SentOnce built on the shared ledger decides whether the request goes out.
 * The reply is turned into a history record for the result, with the loaded order as the fallback,
 * so the query should be answered before the mutation runs.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { SendCoinMerchantPaymentBodyExt } from "../../data/convert/merchant_converter";
import { PayOrderBodyExt } from "../../data/convert/merchant_order_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { MerchantHistory } from "../../domain/merchant_history";
import type { MerchantOrder } from "../../domain/merchant_order";
import { RequestGetMerchantOrderDetailBody } from "../../domain/payload/request_get_merchant_order_detail_body";
import { RequestSendCoinToMerchantBody } from "../../domain/payload/request_send_coin_to_merchant_body";
import { SentOnce } from "../lost_reply";
import { MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import { type MerchantSendMutation, type MerchantSendParam, MerchantSendResult } from "./merchant_send_action_records";

/**
 * A merchant's payment order and paying it. No operation tells whether an
 * order was paid, so a payment whose reply was lost is never sent again, from
 * any unit or after a reload while the ledger keeps it: it fails as an unknown
 * outcome (the service refuses a second payment of an order anyway).
 */
export class MerchantSendActionBloc extends SimpleActionBloc<MerchantSendParam, MerchantOrder, MerchantSendMutation, MerchantSendResult> {
  private readonly moves = new MoneyMoveGuard();
  private readonly once: SentOnce;

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    // The name given beside the ledger is this unit's own label for its payments; the ledger comes
    // from the caller, which is how an entry can outlive this instance.
    this.once = new SentOnce(ledger, "merchantPay");
  }

  protected executeQuery({ param }: QueryingData<MerchantSendParam>, trigger: SimpleActionTrigger<MerchantOrder, MerchantSendResult>) {
    const body = RequestGetMerchantOrderDetailBody.make({ MerchantId: param.merchantId, MerchantOrderId: param.merchantOrderId });
    return answerQuery(trigger, async () => PayOrderBodyExt.convertToDomain(await this.service.getMerchantOrderDetail(body)));
  }

  protected override executeMutation(
    { mutation }: MutatingData<MerchantSendMutation>,
    trigger: SimpleActionTrigger<MerchantOrder, MerchantSendResult>,
  ) {
    const { merchantId, merchantOrderId, pin } = mutation;
    // Read before the send starts, so the attempt text and the fallback receipt describe the same
    // order. It is undefined when no order has been loaded; paying still works, with the two ids
    // from the mutation.
    const order = this.data;
    const body = RequestSendCoinToMerchantBody.make({ MerchantId: merchantId, MerchantOrderId: merchantOrderId, PIN: pin, EventId: "" });
    const attempt = `pay ${order?.amount.esatString() ?? "an order of"} KVZ`;
    return this.moves.run(() =>
      answerMutation(trigger, async () => {
        // The merchant id and order id together identify the payment, so two orders of one
        // merchant are kept apart while a second press for the same order meets the first one's
        // entry.
        const reply = await this.once.send([merchantId, merchantOrderId], attempt, () => this.service.sendCoinToMerchant(body));
        const read = SendCoinMerchantPaymentBodyExt.convertAccepted(reply);
        // A reply that cannot be converted comes back as a value with ok false, not as a throw. A
        // throw here would reach answerMutation as a failed payment although the service had
        // accepted it.
        if (read.ok) return { result: new MerchantSendResult(read.value) };
        console.warn(
          "[merchant] a payment was accepted; its reply cannot be read",
          read.error instanceof Error ? read.error.message : String(read.error),
        );
        // What was paid: the order as it was shown.
        const paid = new MerchantHistory({
          merchantName: order?.merchantName ?? "",
          amount: order?.amount ?? CryptoCurrency.zero,
          goldRouletteHint: undefined,
        });
        return { result: new MerchantSendResult(paid) };
      }),
    );
  }
}
