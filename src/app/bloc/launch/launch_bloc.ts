/*
 * Runs the checks at app start and answers with the locale the interface should use. It starts a
 * preference write without waiting, fetches the configuration, reads the stored language and
 * converts the configuration before the answer is built.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { MobileConfigExt } from "../../data/convert/mobile_config_converter";
import type { AppSharedPreference } from "../../data/local/app_shared_preference";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { answerQuery, type NoRecord } from "../unit_kit";

export class LaunchBlocParam {}

export class LaunchBlocData {
  /** The interface locale to start with. */
  constructor(readonly locale: string) {}
}

export type LaunchBlocMutation = NoRecord;
export type LaunchBlocResult = NoRecord;

/** The launch check: the announcement may show again, the configuration is complete, the stored language. */
export class LaunchBloc extends SimpleActionBloc<LaunchBlocParam, LaunchBlocData, LaunchBlocMutation, LaunchBlocResult> {
  constructor(
    private readonly preference: AppSharedPreference,
    private readonly service: KvzServiceRemoteDataSource,
  ) {
    super();
  }

  protected executeQuery(_data: QueryingData<LaunchBlocParam>, trigger: SimpleActionTrigger<LaunchBlocData, LaunchBlocResult>) {
    return answerQuery(trigger, async () => {
      // Not awaited, so a slow write does not hold up the launch. The catch turns a failed write
      // into a warning, and the check goes on.
      this.preference
        .setNeedShowAnnounce(true)
        .catch((error: unknown) => console.warn("[launch] ISNEEDSHOWANNOUNCE cannot be written", error));
      const config = await this.service.getMobileConfig();
      const language = this.preference.getLanguage();
      // Converted only to check that the configuration is complete.
      MobileConfigExt.convertToDomain(config);
      // Reached only when the fetch and the conversion did not throw. With no stored language the
      // locale is "zh"; a stored "en" gives "en".
      return new LaunchBlocData(language ?? "zh");
    });
  }
}
