import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ApiConfig } from "./api_config";
import { ImageRemoteDataSource } from "./image_remote_data_source";
import { settings } from "../../../../settings";
import { testHttpClients } from "../../../../test_support/test_http_clients";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, markCertification, restoreWorld, seedMembers, type World, worldSnapshot } from "../../../../../fake_service/world";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const photo = { path: "/cache/front.jpg", blob: new Blob([jpeg], { type: "image/jpeg" }) };
const images = () => ImageRemoteDataSource.create(testHttpClients().provider.imageClient);

describe("stand-in real-name world", () => {
  it("a real-name photo needs the upload token and a member's id, and is answered by its address", async () => {
    const answer = await images().uploadRealNameAuthPhoto(settings.uploadToken, seedMembers.zhouming.id, photo);
    const stored = await fetch(answer.Result);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(jpeg);
    expect(answer.Result).toBe(ApiConfig.imageAddress([...world.images.keys()][0] ?? ""));
    await expect(images().uploadRealNameAuthPhoto(settings.uploadToken, "not-a-member", photo)).rejects.toBeDefined();
    await expect(images().uploadRealNameAuthPhoto("0".repeat(32), seedMembers.zhouming.id, photo)).rejects.toBeDefined();
    expect(world.images.size).toBe(1);
  });

  it("marking a ticket passes or refuses it, certifies its holder when passed, and survives a restart", () => {
    const zhouming = world.members.find((m) => m.id === seedMembers.zhouming.id)!;
    world.certifications.push({
      ticketId: "RN-9",
      certifyId: "CF-9",
      memberId: zhouming.id,
      certName: "周明",
      certNo: "330106199208150021",
      status: 0,
      submitType: 2,
      createTime: "2026-12-21T10:00:00",
    });
    zhouming.citizenVerifyId = "RN-9";
    expect(markCertification(world, "RN-9", false)).toBe(true);
    expect([world.certifications.at(-1)?.status, zhouming.certNo]).toEqual([2, undefined]);
    expect(markCertification(world, "RN-9", true)).toBe(true);
    expect([world.certifications.at(-1)?.status, zhouming.certNo]).toEqual([1, "330106199208150021"]);
    expect(markCertification(world, "RN-none", true)).toBe(false);
    const restarted = restoreWorld(worldSnapshot(world));
    expect(restarted.certifications.at(-1)).toMatchObject({ ticketId: "RN-9", status: 1 });
    expect(restarted.members.find((m) => m.id === zhouming.id)?.citizenVerifyId).toBe("RN-9");
  });
});
