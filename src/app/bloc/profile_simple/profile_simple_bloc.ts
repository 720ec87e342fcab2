/*
 * Fetches the profile once per mutation, converts it and reports either the profile or a parsed
 * error to the trigger. Nothing is stored or applied along the way.
 */
import { type SimpleMutatingData, SimpleBloc, type SimpleTrigger } from "../../../architecture/bloc/simple_bloc";
import { ResponseUserExt } from "../../data/convert/profile_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { Profile } from "../../domain/profile";

export class ProfileSimpleBlocRequest {}

/** The profile, read again without side effects. */
export class ProfileSimpleBloc extends SimpleBloc<ProfileSimpleBlocRequest, Profile> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  protected async executeMutation(_data: SimpleMutatingData<ProfileSimpleBlocRequest>, trigger: SimpleTrigger<Profile>) {
    let profile: Profile;
    try {
      profile = ResponseUserExt.convertToDomain(await this.service.getProfile());
    } catch (error) {
      // A reply that cannot be converted ends here too, not just a failed request.
      trigger.onMutateError(ErrorParser.parse(error));
      return;
    }
    // Kept outside the `try`, so an exception thrown while the success is delivered is not
    // reported as a failed load as well.
    trigger.onMutateSuccess(profile);
  }
}
