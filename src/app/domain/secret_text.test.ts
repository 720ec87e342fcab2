/*
 * Checks that a secret stays hidden in each way of turning it into text tried here, and that
 * equality looks at the hidden text.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { SecretText } from "./secret_text";

describe("SecretText", () => {
  it("shows *** everywhere but reveal()", () => {
    const secret = new SecretText("JBFHX9CSUMMI2IFV");
    // Inside an object the secret is rendered through its JSON and inspection hooks, not toString,
    // so those paths are tried separately.
    const shown = [String(secret), `${secret}`, JSON.stringify({ secret }), inspect(secret), inspect({ secret })];
    for (const text of shown) expect(text).not.toContain("JBFHX9CSUMMI2IFV");
    expect(String(secret)).toBe("***");
    expect(JSON.stringify({ secret })).toBe('{"secret":"***"}');
    expect(secret.reveal()).toBe("JBFHX9CSUMMI2IFV");
  });

  it("compares by the hidden text", () => {
    expect(new SecretText("a").equals(new SecretText("a"))).toBe(true);
    expect(new SecretText("a").equals(new SecretText("b"))).toBe(false);
    expect(new SecretText("a").equals("a")).toBe(false);
  });
});
