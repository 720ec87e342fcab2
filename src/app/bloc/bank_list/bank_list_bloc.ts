/*
 * Loads two bank lists, the general one and the one for e-CNY, whose addresses come from the
 * mobile configuration. One query runs three requests in turn and publishes both lists together. A
 * failure in any of them fails the whole query, so half a result is never given out.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { BankExt } from "../../data/convert/bank_converter";
import { MobileConfigExt } from "../../data/convert/mobile_config_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { getPlainDocumentList } from "../../data/remote/client/plain_document";
import type { Bank } from "../../domain/bank";
import { answerQuery, type NoRecord } from "../unit_kit";

export class BankListParam {}

export class BankListData {
  constructor(
    readonly banks: Bank[],
    /** The host banks of e-CNY. */
    readonly eCnyBanks: Bank[],
  ) {}
}

export type BankListMutation = NoRecord;
export type BankListResult = NoRecord;

/** The bank lists the configuration names, downloaded as plain documents. */
export class BankListBloc extends SimpleActionBloc<BankListParam, BankListData, BankListMutation, BankListResult> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  protected executeQuery(_data: QueryingData<BankListParam>, trigger: SimpleActionTrigger<BankListData, BankListResult>) {
    return answerQuery(trigger, async () => {
      // Must come first, since both addresses below are read from it; it is fetched anew on each
      // query.
      const config = MobileConfigExt.convertToDomain(await this.service.getMobileConfig());
      const banks = await getPlainDocumentList(config.bankListUrl, (json) => BankExt.fromJson(json));
      // Starts only after the first list has arrived and uses the same conversion, so both lists
      // hold the same `Bank` type.
      const eCnyBanks = await getPlainDocumentList(config.eCNYJsonURL, (json) => BankExt.fromJson(json));
      return new BankListData(banks, eCnyBanks);
    });
  }
}
