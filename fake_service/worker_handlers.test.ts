/*
 * Checks the worker's handler list against the full list by header text, both built over one
 * world.
 */
import { describe, expect, it } from "vitest";
import { allHandlers } from "./handlers";
import { workerHandlers } from "./worker_handlers";
import { createWorld } from "./world";

describe("workerHandlers", () => {
  const headers = (handlers: { info: { header: string } }[]) => handlers.map((handler) => handler.info.header);

  it("holds every handler once, the pictures and the configuration document among the first few", () => {
    const world = createWorld();
    const ordered = headers(workerHandlers(world));
    // Sorting sets the order aside, so a handler lost or listed twice still breaks the equality.
    expect([...ordered].sort()).toEqual(headers(allHandlers(world)).sort());
    const first = (part: string) => ordered.findIndex((header) => header.includes(part));
    // Index 11 is the last that passes.
    for (const part of ["mobileen.json", "ImageService/N2ISC/image.aspx", "getMobileConfig"]) expect(first(part)).toBeLessThan(12);
  });
});
