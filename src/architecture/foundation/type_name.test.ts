/*
 * Runs four classes through `typeNameOf`; `Child` is the telling one, since a plain read of its
 * static `typeName` would give the inherited "Shown".
 */
import { describe, expect, it } from "vitest";
import { typeNameOf } from "./type_name";

describe("typeNameOf", () => {
  it("reads a class's own typeName, never a parent's, and falls back to the class name", () => {
    class Named {
      static readonly typeName: string = "Shown";
    }
    class Child extends Named {}
    class GrandChild extends Child {
      static override readonly typeName = "GrandShown";
    }
    class Plain {}
    expect([Named, Child, GrandChild, Plain].map(typeNameOf)).toEqual(["Shown", "Child", "GrandShown", "Plain"]);
  });
});
