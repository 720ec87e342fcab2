import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { RequestUpdateLanguageBody } from "../../domain/payload/request_update_language_body";
import type { RequestLanguage } from "../app_services";
import { answerQuery, type NoRecord } from "../unit_kit";

export class LanguageActionParam {
  constructor(readonly language: "zh" | "en") {}
}

export type LanguageActionMutation = NoRecord;
export type LanguageActionResult = NoRecord;

/**
 * Switches the requests' language at once, then tells the service; the
 * interface follows the profile's language when it is next loaded. The
 * preference is not written here.
 */
export class LanguageActionBloc extends SimpleActionBloc<LanguageActionParam, boolean, LanguageActionMutation, LanguageActionResult> {
  constructor(
    private readonly locale: RequestLanguage,
    private readonly service: KvzServiceRemoteDataSource,
  ) {
    super();
  }

  protected executeQuery(data: QueryingData<LanguageActionParam>, trigger: SimpleActionTrigger<boolean, LanguageActionResult>) {
    const { language } = data.param;
    return answerQuery(trigger, async () => {
      this.locale.setRequestLanguage(language);
      await this.service.updateLanguage(RequestUpdateLanguageBody.make({ Language: language }));
      return true;
    });
  }
}
