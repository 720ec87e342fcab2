/*
 * Converts events for the lists and for the detail page from two separate payload shapes. Both
 * converters check the keys they drop as well as those they keep, so a malformed event fails here
 * and does not reach the screens.
 */
import type { SquadEventBody } from "../../domain/payload/squad_event_body";
import type { SquadEventSummaryBody } from "../../domain/payload/squad_event_summary_body";
import { TreasureEvent } from "../../domain/treasure_event";
import { TreasureEventDetail } from "../../domain/treasure_event_detail";
import { TreasureEventStatus } from "../../domain/treasure_event_status";
import { TreasureJoinStatus } from "../../domain/treasure_join_status";
import { need, needDate, needIndex, requireKeys } from "./convert_kit";

/** One event of the event lists; "StartTime" must be a date-time but is not kept. */
export const SquadEventSummaryBodyExt = Object.freeze({
  convertToDomain(body: SquadEventSummaryBody): TreasureEvent {
    const eventId = need(body, "EventId");
    // Called for its check alone: both an absent start time and one such as "soon" fail the event.
    needDate(body, "StartTime");
    // The image is copied without a check and may be undefined, while the end time and both states
    // must be present and valid.
    return new TreasureEvent({
      eventId,
      mainImage: body.MainImage,
      endTime: needDate(body, "EndTime"),
      status: needIndex(body, "EventStatus", TreasureEventStatus),
      joinStatus: needIndex(body, "JoinStatus", TreasureJoinStatus),
    });
  },
});

/** One event in full; "MainImage" is required but not kept, "RewardStatus" not read. */
export const SquadEventBodyExt = Object.freeze({
  convertToDomain(body: SquadEventBody): TreasureEventDetail {
    const fields = {
      eventId: need(body, "EventId"),
      startTime: needDate(body, "StartTime"),
      endTime: needDate(body, "EndTime"),
      title: need(body, "Title"),
      subTitle: need(body, "SubTitle"),
      description: need(body, "Description"),
    };
    // Comes after the fields above, so a body lacking both Title and MainImage is reported by
    // Title.
    requireKeys(body, "MainImage");
    return new TreasureEventDetail({
      ...fields,
      bannerImage: need(body, "BannerImage"),
      squadMemberMinimum: need(body, "SquadMemberMinimum"),
      squadMemberMaximum: need(body, "SquadMemberMaximum"),
    });
  },
});
