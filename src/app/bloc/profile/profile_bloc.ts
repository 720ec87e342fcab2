import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { platform } from "../../../platform/platform";
import { ResponseUserExt } from "../../data/convert/profile_converter";
import type { AppSharedPreference } from "../../data/local/app_shared_preference";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { AppLocaleType } from "../../domain/app_locale_type";
import type { Profile } from "../../domain/profile";
import type { AppClock, LocaleSwitch, PushAccount } from "../app_services";
import { answerQuery, type NoRecord } from "../unit_kit";

export class ProfileParam {}

export type ProfileMutation = NoRecord;
export type ProfileResult = NoRecord;

/**
 * The signed-in member's profile, with its side effects: the push account bound to the member,
 * the app clock set to the service's time, the user id kept, the interface language applied and stored.
 */
export class ProfileBloc extends SimpleActionBloc<ProfileParam, Profile, ProfileMutation, ProfileResult> {
  /** The container key of the trade PIN screen's own instance; every other screen takes the unkeyed one. */
  static readonly tradeSecurityKey = "TradeSecurityViewModel";

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    private readonly locale: LocaleSwitch,
    private readonly preference: AppSharedPreference,
    private readonly pushAccount: PushAccount,
    private readonly clock: AppClock,
  ) {
    super();
  }

  protected executeQuery(_data: QueryingData<ProfileParam>, trigger: SimpleActionTrigger<Profile, ProfileResult>) {
    return answerQuery(trigger, async () => {
      const profile = ResponseUserExt.convertToDomain(await this.service.getProfile());
      Promise.resolve()
        .then(() => this.pushAccount.bindAccount(profile.id))
        .catch((error: unknown) => console.warn("[profile] the push account cannot be bound", error));
      this.clock.setServerTimeDiff(profile.serverTime);
      await platform().secureStore.write(SecureStoreKeys.userId, profile.id);
      const language = profile.language === AppLocaleType.ZH ? "zh" : "en";
      await this.locale.setLocale(language);
      await this.preference.setLanguage(language);
      return profile;
    });
  }
}
