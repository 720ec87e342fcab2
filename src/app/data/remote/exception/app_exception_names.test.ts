/*
 * Walks the runtime exports of the exception module and requires of each class its own typeName,
 * equal to the class name and reported as name by its instances.
 */
import { describe, expect, it } from "vitest";
import * as exceptions from "./app_exception";

describe("service failure names", () => {
  it("every failure class carries its own name, so a minified build still reports it", () => {
    const classes = Object.values(exceptions).filter((value) => typeof value === "function");
    expect(classes.length).toBeGreaterThan(10);
    for (const type of classes) {
      expect(Object.hasOwn(type, "typeName") && type.typeName).toBe(type.name);
      expect(new type("x", 0).name).toBe(type.name);
    }
  });
});
