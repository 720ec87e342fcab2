/*
 * Checks how dotted versions compare and which calls the client gate turns away, passing
 * hand-built requests straight to `clientRefusal`. Each gate test seeds its own client world
 * before changing it, so no setting carries over to another case. An undefined result means the
 * gate lets the call through.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, restrictedDeviceId, seedClientWorld } from "./client_world";
import { clientRefusal } from "./gate";

describe("the client's refusals", () => {
  // "1.9" sorts below "1.10" because 9 and 10 compare as numbers; text order would reverse them.
  it.each([
    ["1.0.0", "1.0.0", 0],
    ["1.9", "1.10", -1],
    ["2", "1.99.99", 1],
    ["1.0", "1.0.1", -1],
  ])("%s against %s: %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The default device is not in the seeded restricted set, so only the version matters unless a
  // test names another.
  const request = (version: string, device = "some-device") =>
    new Request("https://x.test/", { headers: { Version: version, UCode: device } });
  const statusOf = (response: Response | undefined) => response?.status;

  it.each([
    ["below the minimum, an account call", "0.9.0", "account/login", 302],
    ["below the minimum, the latest addresses", "0.9.0", "public/getLatestUrls", undefined],
    ["at the minimum", "1.0.0", "config/getMobileConfig", undefined],
  ])("%s: %s", (_case, version, path, status) => {
    const client = seedClientWorld();
    client.minimumVersion = "1.0.0";
    expect(statusOf(clientRefusal(client, request(version), path))).toBe(status);
  });

  it("a restricted device gets 455 on account calls, not on the configuration; the chat switch fails the chat address", async () => {
    const client = seedClientWorld();
    const refused = clientRefusal(client, request("1.0.0", restrictedDeviceId), "account/login");
    expect(await refused?.json()).toMatchObject({ ErrorCode: 455 });
    expect(clientRefusal(client, request("1.0.0", restrictedDeviceId), "config/getMobileConfig")).toBeUndefined();
    expect(clientRefusal(client, request("1.0.0"), "config/getChatUrl")).toBeUndefined();
    // The same call passed just before, so the 500 comes from this switch alone.
    client.chatUrlDown = true;
    expect(statusOf(clientRefusal(client, request("1.0.0"), "config/getChatUrl"))).toBe(500);
  });
});
