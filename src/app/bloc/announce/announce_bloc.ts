/*
 * Loads the full-screen announcements with a single service call and converts each body to its
 * domain form. It only queries: there is no mutation, and `answerQuery` connects the outcome to
 * the trigger.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { AnnounceExt } from "../../data/convert/announce_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { Announce } from "../../domain/announce";
import { answerQuery, type NoRecord } from "../unit_kit";

export class AnnounceParam {}

export type AnnounceMutation = NoRecord;
export type AnnounceResult = NoRecord;

/** The full-screen announcements, in the service's order. */
export class AnnounceBloc extends SimpleActionBloc<AnnounceParam, Announce[], AnnounceMutation, AnnounceResult> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  /**
   * The query data is ignored because the parameter offers no choice.
   */
  protected executeQuery(_data: QueryingData<AnnounceParam>, trigger: SimpleActionTrigger<Announce[], AnnounceResult>) {
    // Fetching and converting share one callback, so an error in either rejects the same promise.
    return answerQuery(trigger, async () =>
      (await this.service.getMobileFullScreenAnnonce()).map((body) => AnnounceExt.convertToDomain(body)),
    );
  }
}
