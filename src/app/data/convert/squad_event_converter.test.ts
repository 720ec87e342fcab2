/*
 * Checks the conversion of events in their short list form and in their detailed form. A complete
 * record serves as the base in both groups, and each case overrides a key or leaves one out.
 * Together they show which keys are required, and that a missing key, an unreadable date and an
 * out-of-range state raise different errors.
 */
import { describe, expect, it } from "vitest";
import { SquadEventBody } from "../../domain/payload/squad_event_body";
import { SquadEventSummaryBody } from "../../domain/payload/squad_event_summary_body";
import { TreasureEventStatus } from "../../domain/treasure_event_status";
import { TreasureJoinStatus } from "../../domain/treasure_join_status";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { SquadEventBodyExt, SquadEventSummaryBodyExt } from "./squad_event_converter";

const summary = {
  EventId: "EV-1",
  MainImage: "https://img/ev.jpg",
  StartTime: "2026-12-01T00:00:00",
  EndTime: "2026-12-31T23:59:59",
  EventStatus: 4,
  JoinStatus: 1,
};
/**
 * Parses the plain object into a payload first, so null values take the same route as in a real
 * reply.
 */
const convertSummary = (json: Record<string, unknown>) => SquadEventSummaryBodyExt.convertToDomain(SquadEventSummaryBody.fromJson(json));

describe("SquadEventSummaryBodyExt", () => {
  it("converts an event", () => {
    const event = convertSummary(summary);
    // The end time has no zone in the input and comes out with the same clock reading, with
    // milliseconds filled in as 000.
    expect([event.eventId, event.mainImage, event.endTime.toString(), event.status, event.joinStatus]).toEqual([
      "EV-1",
      "https://img/ev.jpg",
      "2026-12-31 23:59:59.000",
      TreasureEventStatus.open,
      TreasureJoinStatus.pending,
    ]);
  });

  // A null counts as a missing key. The start time has its own two cases because it is checked
  // although the event does not keep it.
  it.each([
    ["without a main image converts", { MainImage: null }, undefined],
    ["without a start time fails", { StartTime: null }, MissingKeyError],
    ["with a start time that is no date fails", { StartTime: "soon" }, DateFormatError],
    ["without an end time fails", { EndTime: null }, MissingKeyError],
    ["without a join state fails", { JoinStatus: null }, MissingKeyError],
    ["with event state 5 fails", { EventStatus: 5 }, EnumRangeError],
    ["with join state 3 fails", { JoinStatus: 3 }, EnumRangeError],
  ])("an event %s", (_name, changes, error) => {
    // An undefined third column marks the one row that must convert; the other rows name the
    // expected error class.
    if (error === undefined) expect(convertSummary({ ...summary, ...changes }).mainImage).toBeUndefined();
    else expect(() => convertSummary({ ...summary, ...changes })).toThrow(error);
  });

  // Built from the enum itself, so a newly added state is covered without editing the table, and
  // toBe demands the very same enum value.
  it.each(TreasureEventStatus.values.map((status) => [status.index, status]))("event state %i gives %s", (index, status) => {
    expect(convertSummary({ ...summary, EventStatus: index }).status).toBe(status);
  });
});

describe("SquadEventBodyExt", () => {
  const event = {
    EventId: "EV-1",
    StartTime: "2026-12-01T00:00:00",
    EndTime: "2026-12-31T23:59:59",
    RewardStatus: 0,
    Title: "十二月战队挑战",
    SubTitle: "组队交易",
    Description: "<p>规则</p>",
    MainImage: "https://img/main.jpg",
    BannerImage: "https://img/banner.jpg",
    SquadMemberMinimum: 3,
    SquadMemberMaximum: 10,
  };

  it("converts without its reward state", () => {
    // The key is taken out by destructuring, leaving the shared event object unchanged for the
    // cases below.
    const { RewardStatus: _, ...rest } = event;
    const detail = SquadEventBodyExt.convertToDomain(SquadEventBody.fromJson(rest));
    expect([detail.title, detail.bannerImage, detail.squadMemberMinimum, detail.squadMemberMaximum, detail.startTime.day]).toEqual([
      "十二月战队挑战",
      "https://img/banner.jpg",
      3,
      10,
      1,
    ]);
  });

  // The required keys are derived from the sample event, so a key added there is expected to be
  // required unless it is excluded here.
  it.each(Object.keys(event).filter((key) => key !== "RewardStatus"))('fails without "%s"', (key) => {
    expect(() => SquadEventBodyExt.convertToDomain(SquadEventBody.fromJson({ ...event, [key]: null }))).toThrow(
      new MissingKeyError("SquadEventBody", key),
    );
  });
});
