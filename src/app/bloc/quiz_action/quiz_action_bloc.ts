import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { MobileConfigExt } from "../../data/convert/mobile_config_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { isHttpClientError } from "../../data/remote/client/http_client_error";
import { getPlainDocumentList } from "../../data/remote/client/plain_document";
import type { MobileConfig } from "../../domain/mobile_config";
import { Quiz } from "../../domain/payload/quiz";
import { QuizType } from "../../domain/quiz_type";
import { answerQuery, type NoRecord } from "../unit_kit";

export class QuizParam {
  constructor(readonly type: QuizType) {}
}

export type QuizActionMutation = NoRecord;
export type QuizActionResult = NoRecord;

/** The quiz document came, but is no JSON list of well-formed questions. */
export class QuizDocumentError extends Error {
  static readonly typeName = "QuizDocumentError";

  constructor(override readonly cause: unknown) {
    super(`the quiz document is unreadable: ${String(cause)}`);
    this.name = QuizDocumentError.typeName;
  }
}

/** The configuration's address of each quiz's document. */
function documentOf(type: QuizType, config: MobileConfig): string {
  switch (type) {
    case QuizType.buy:
      return config.questionBuyUrl;
    case QuizType.post:
      return config.questionSellUrl;
    case QuizType.tfa:
      return config.question2faUrl;
  }
  throw new RangeError(`no quiz document for ${String(type)}`);
}

/** The document's address when it is an absolute http(s) one; anything else is never fetched. */
function webAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new QuizDocumentError(`no absolute address: ${address}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new QuizDocumentError(`not a web address: ${url.protocol}`);
  return url.href;
}

/**
 * The questions of a quiz, in document order: the configuration names the
 * document (an absolute http(s) address), fetched as a plain file; anything
 * but a JSON list of well-formed questions fails the query.
 */
export class QuizActionBloc extends SimpleActionBloc<QuizParam, Quiz[], QuizActionMutation, QuizActionResult> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  protected executeQuery(data: QueryingData<QuizParam>, trigger: SimpleActionTrigger<Quiz[], QuizActionResult>) {
    return answerQuery(trigger, async () => {
      const config = MobileConfigExt.convertToDomain(await this.service.getMobileConfig());
      const address = webAddress(documentOf(data.param.type, config));
      try {
        return await getPlainDocumentList(address, (json) => Quiz.fromJson(json));
      } catch (error) {
        // The transport's failures keep their type; what came but cannot be read is the document's.
        throw isHttpClientError(error) ? error : new QuizDocumentError(error);
      }
    });
  }
}
