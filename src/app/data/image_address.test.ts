/*
 * Checks that an image id is percent-encoded into a single query value, so an id such as a&w=1
 * cannot add a parameter, and that an empty id yields undefined.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../../settings";
import { imageAddress } from "./image_address";

describe("imageAddress", () => {
  it.each([
    ["abc", "abc"],
    ["a&w=1", "a%26w%3D1"],
    ["x y/#", "x%20y%2F%23"],
  ])("puts the id %j after ?id= as one query value", (id, sent) => {
    expect(imageAddress(id)).toBe(`${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${sent}`);
  });

  it("has no address for an empty id", () => {
    expect(imageAddress("")).toBeUndefined();
  });
});
