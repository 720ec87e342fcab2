/*
 * Sends plain fetch calls to the running fake service and pins two outcomes: a call without the
 * service headers gets a 400 with its error code, and an unanswered path makes fetch reject.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { settings } from "../src/settings";
import { gateRefusal } from "./gate";
import { startFakeServiceNode } from "./node";

describe("fake service", () => {
  const service = startFakeServiceNode();
  afterAll(() => service.stop());

  it("refuses a request without the service headers, as the service does", async () => {
    const reply = await fetch(`${settings.mainHost}/orlin/v1/public/getLatestUrls`);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ ErrorCode: gateRefusal.missingHeader.code });
  });

  it("fails a request it does not answer", async () => {
    // Keeps the expected error out of the test output while recording it; the finally restores
    // console.error even when an expectation fails.
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await expect(fetch(`${settings.mainHost}/orlin/v1/public/noSuchThing`)).rejects.toThrow();
      expect(String(printed.mock.calls[0]?.[0])).toContain("without a matching request handler");
    } finally {
      printed.mockRestore();
    }
  });
});
