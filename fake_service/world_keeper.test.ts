/*
 * Takes one keeper through a first write, an unchanged call, a refused write and its retry.
 */
import { describe, expect, it } from "vitest";
import { createWorld, restoreWorld, worldKeeper } from "./world";

describe("worldKeeper", () => {
  it("writes the world again only once its kept parts changed, and retries a refused write", () => {
    const world = createWorld();
    const writes: string[] = [];
    let refuse = false;
    const keep = worldKeeper(world, (text) => {
      if (refuse) return false;
      writes.push(text);
      return true;
    });
    expect(keep()).toBe(true);
    expect(keep()).toBe(true);
    expect(writes).toHaveLength(1);

    // A kept key, so the snapshot text changes; an entry in `requests` would not change it.
    world.barredDevices.add("device-kept");
    refuse = true;
    expect(keep()).toBe(false);
    refuse = false;
    // The refusal cleared the remembered text, so the same snapshot is written now.
    expect(keep()).toBe(true);
    expect(writes).toHaveLength(2);
    expect(restoreWorld(writes[1] ?? null).barredDevices.has("device-kept")).toBe(true);
  });
});
