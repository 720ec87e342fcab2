/*
 * Runs the event-list bloc against a fake service and checks both ends of one query: the request
 * the service recorded and the events the bloc gave back. The service starts once for the file,
 * while each test gets a new world, so the recorded requests are its own.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { RouletteEventStatus } from "../../domain/roulette_event_status";
import { RouletteEventListBloc } from "./roulette_event_list_bloc";
import { RouletteEventListParam } from "./roulette_event_list_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

describe("RouletteEventListBloc", () => {
  it("posts an empty record and keeps the service's order without the events of unknown status", async () => {
    const bloc = new RouletteEventListBloc(signedInSources(world, seedMembers.meihua.id).roulette);
    const outcome = await queryOutcome(bloc, new RouletteEventListParam());
    const path = "/orlin/v1/GoldRoulette/GetEventList";
    // The whole list of matching requests is compared, so a second call fails the test just as a
    // different body would.
    expect(world.requests.filter((r) => new URL(r.url).pathname === path).map((r) => r.text)).toEqual(["{}"]);
    // The last event has an empty thumbnail URL and is still expected: a missing picture does not
    // drop an event.
    expect(outcome.value?.map((event) => [event.id, event.status, event.thumbnailUrl !== ""])).toEqual([
      ["GR-2026-12", RouletteEventStatus.released, true],
      ["GR-2026-11", RouletteEventStatus.unavailable, true],
      ["GR-2026-10", RouletteEventStatus.unavailable, false],
    ]);
  });
});
