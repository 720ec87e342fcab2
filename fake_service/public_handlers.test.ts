import { afterAll, describe, expect, it } from "vitest";
import { settings } from "../src/settings";
import { startFakeServiceNode } from "./node";

describe("fake service", () => {
  const service = startFakeServiceNode();
  afterAll(() => service.stop());

  it("serves the latest addresses as their exact fixture text", async () => {
    const reply = await fetch(`${settings.mainHost}/orlin/v1/public/getLatestUrls`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(service.world.latestUrlsText);
  });

  it("fails a request it does not answer", async () => {
    await expect(fetch(`${settings.mainHost}/orlin/v1/public/noSuchThing`)).rejects.toThrow();
  });
});
