import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, restoreWorld, seedMembers, type World, worldSnapshot } from "../../../../../fake_service/world";
import { RequestUpdateAntiFraudSentenceBody } from "../../../domain/payload/request_update_anti_fraud_sentence_body";
import { signedInClients } from "../../../../test_support/signed_in_clients";
import { C2CRemoteDataSource } from "./c2c_remote_data_source";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * Call it inside a test: `world` is assigned in beforeEach, so at module level there are no
 * sessions to sign in to. Both data sources share one main client, so a write through `c2c` and a
 * read through `service` act for the same member.
 */
function as(memberId: string) {
  const clients = signedInClients(world.sessions, memberId);
  return {
    c2c: C2CRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog),
    service: KvzServiceRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog),
  };
}

describe("the stand-in's main-screen world", () => {
  it("the announcements are none in the seed, else the switch's types in its order, their pictures on the stand-in's image service", async () => {
    const { service: kvz } = as(seedMembers.meihua.id);
    expect(await kvz.getMobileFullScreenAnnonce()).toEqual([]);
    // The service looks at this switch when a request arrives, so clients made earlier see the
    // change without signing in again.
    world.home.announceTypes = [0, 1, 2];
    const first = await kvz.getMobileFullScreenAnnonce();
    expect(first.map((entry) => entry.FullScreenAnnounceType)).toEqual([0, 1, 2]);
    expect(first.every((entry) => entry.ActionLink?.includes("{KVZID}"))).toBe(true);
    expect(first[0]?.ImageUrl).toBe("");
    expect(first[1]?.ImageUrl).toMatch(/\/ImageService\/N2ISC\/image\.aspx\?id=announce-picture$/);
    world.home.announceTypes = [1, 0];
    expect((await kvz.getMobileFullScreenAnnonce()).map((entry) => entry.FullScreenAnnounceType)).toEqual([1, 0]);
  });

  it("the profile carries the member's own anti-fraud word, none before the first, and the one stored since", async () => {
    expect((await as(seedMembers.meihua.id).service.getProfile()).AntiFraudWord).toBe("山高水长");
    const xiaoyu = as(seedMembers.xiaoyu.id);
    expect((await xiaoyu.service.getProfile()).AntiFraudWord).toBeUndefined();
    await xiaoyu.c2c.updateAntiFraudSentence(RequestUpdateAntiFraudSentenceBody.make({ AntiFraudSentence: "风雨同舟" }));
    expect((await xiaoyu.service.getProfile()).AntiFraudWord).toBe("风雨同舟");
  });

  it("the service's clock starts at 09:00 Shanghai time of the day and runs on across a page load", async () => {
    // Shanghai is at UTC+8, so adding 8 hours and reading the UTC fields gives its wall time
    // whatever the zone of the machine: 01:00 UTC reads as 09:00.
    const started = new Date(world.now().getTime() + 8 * 3600_000);
    expect([started.getUTCHours(), started.getUTCMinutes()]).toEqual([9, 0]);
    const serverTime = Number((await as(seedMembers.meihua.id).service.getProfile()).ServerTime);
    // `ServerTime` counts seconds, hence the factor 1000; the 2000 ms allow for rounding and for
    // the time the call takes.
    expect(Math.abs(serverTime * 1000 - world.now().getTime())).toBeLessThan(2000);
    // Read before the snapshot: read after it, a slow machine's clock has run on.
    const before = world.now().getTime();
    const reloaded = restoreWorld(worldSnapshot(world));
    expect(reloaded.now().getTime()).toBeGreaterThanOrEqual(before - 5);
  });
});
