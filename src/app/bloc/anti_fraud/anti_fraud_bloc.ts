/*
 * Reads the member's anti-fraud word from the profile service and stores a new one through the C2C
 * service. Each direction hands its work to a helper that answers the trigger, so the callbacks
 * only return a value or throw. Storing does not read the word back; its result says just that it
 * succeeded.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { RequestUpdateAntiFraudSentenceBody } from "../../domain/payload/request_update_anti_fraud_sentence_body";
import { answerMutation, answerQuery } from "../unit_kit";
import { type AntiFraudData, type AntiFraudMutation, type AntiFraudParam, AntiFraudResult } from "./anti_fraud_records";

type Trigger = SimpleActionTrigger<AntiFraudData, AntiFraudResult>;

/** The member's anti-fraud word, read from the profile, and storing a new one. */
export class AntiFraudBloc extends SimpleActionBloc<AntiFraudParam, AntiFraudData, AntiFraudMutation, AntiFraudResult> {
  /**
   * Each source is narrowed to the one method used, so a small object with that method is enough
   * to build the unit.
   */
  constructor(
    private readonly service: Pick<KvzServiceRemoteDataSource, "getProfile">,
    private readonly c2c: Pick<C2CRemoteDataSource, "updateAntiFraudSentence">,
  ) {
    super();
  }

  protected executeQuery(_data: QueryingData<AntiFraudParam>, trigger: Trigger) {
    return answerQuery(trigger, async () => {
      const word = (await this.service.getProfile()).AntiFraudWord;
      // A missing word and an empty one both become undefined, so a reader has one case to test:
      // "" gives undefined, "abc" stays "abc".
      return { word: word === undefined || word === "" ? undefined : word };
    });
  }

  protected override executeMutation({ mutation }: MutatingData<AntiFraudMutation>, trigger: Trigger) {
    return answerMutation(trigger, async () => {
      const stored = await this.c2c.updateAntiFraudSentence(
        RequestUpdateAntiFraudSentenceBody.make({ AntiFraudSentence: mutation.sentence }),
      );
      // A false answer keeps nothing: a refusal without a message of its own, never a success.
      if (stored !== true) throw new BadRequestException("", 0);
      return { result: new AntiFraudResult() };
    });
  }
}
