/*
 * Finds the address that opens a customer-service chat. The class of the parameter picks the
 * service or the mall, and a failure there is logged and answered with the help address from the
 * mobile configuration. The query fails only when that fallback fails too.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { EmptyAnswerError } from "../../data/remote/exception/empty_answer_error";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { answerQuery, type NoRecord } from "../unit_kit";

/** Whose customer service: the service's or the mall's. */
export abstract class CustomerParam {}

/**
 * The choice is made with instanceof, so callers must pass real instances; an object literal would
 * type-check but count as the service's.
 */
export class KvzCustomerParam extends CustomerParam {}

export class MallCustomerParam extends CustomerParam {}

export type CustomerMutation = NoRecord;
export type CustomerResult = NoRecord;

/** The customer-service address; when it cannot be had, the configuration's help address. */
export class CustomerBloc extends SimpleActionBloc<CustomerParam, string, CustomerMutation, CustomerResult> {
  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    private readonly mall: KvzMallRemoteDataSource,
  ) {
    super();
  }

  protected executeQuery(data: QueryingData<CustomerParam>, trigger: SimpleActionTrigger<string, CustomerResult>) {
    return answerQuery(trigger, async () => {
      try {
        // The await is needed: without it a rejected promise would leave the try and skip the
        // fallback.
        return await this.chatAddress(data.param);
      } catch (error) {
        console.warn("[customer] the chat address failed; the help address stands in", error);
      }
      const help = (await this.service.getMobileConfig()).HelpUrl;
      if (help === undefined) throw new EmptyAnswerError("getMobileConfig");
      return help;
    });
  }

  private async chatAddress(param: CustomerParam): Promise<string> {
    if (!(param instanceof MallCustomerParam)) return this.service.getChatUrl();
    const address = (await this.mall.getChatUrl()).ChatUrl;
    // A reply without an address is turned into an error, so it takes the same fallback as a
    // failed request.
    if (address === undefined) throw new EmptyAnswerError("getChatUrl");
    return address;
  }
}
