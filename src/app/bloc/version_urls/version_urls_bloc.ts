/*
 * Reads the latest addresses from the public API and publishes them as a plain list of strings; a
 * query needs no input.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import { answerQuery, type NoRecord } from "../unit_kit";

export class VersionUrlsParam {}

export type VersionUrlsMutation = NoRecord;
export type VersionUrlsResult = NoRecord;

/** The latest official addresses; an empty list when the reply has none. */
export class VersionUrlsBloc extends SimpleActionBloc<VersionUrlsParam, string[], VersionUrlsMutation, VersionUrlsResult> {
  constructor(private readonly publicApi: PublicApiRemoteDataSource) {
    super();
  }

  protected executeQuery(_data: QueryingData<VersionUrlsParam>, trigger: SimpleActionTrigger<string[], VersionUrlsResult>) {
    // A null or absent list becomes an empty one, so readers need no check of their own. The
    // spread copies the list, so the unit's data does not share an array with the reply.
    return answerQuery(trigger, async () => [...((await this.publicApi.getLatestUrls()).OfficialUrls ?? [])]);
  }
}
