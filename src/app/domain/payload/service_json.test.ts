import { describe, expect, it } from "vitest";
import { parseServiceJson, stringifyServiceJson } from "./service_json";

describe("service JSON", () => {
  it("writes back every number literal exactly as read", () => {
    const text = '{"a":150000000,"b":150000000.0,"c":123456789012345678901234,"d":0.1234567,"e":-1e-7,"f":[1.50,2]}';
    expect(stringifyServiceJson(parseServiceJson(text))).toBe(text);
  });

  it("writes bigint values as integer literals and leaves undefined entries out", () => {
    expect(stringifyServiceJson({ a: 12345678901234567890n, b: undefined, c: null, d: "" })).toBe(
      '{"a":12345678901234567890,"c":null,"d":""}',
    );
  });

  it.each(['{"a":1,"a":2}', '{"a":1,"a":1.0}', '{"a":1', "", "{'a':1}"])("refuses %j", (text) => {
    expect(() => parseServiceJson(text)).toThrow();
  });

  it.each([
    ['{"a":1,"a":1}', '{"a":1}'],
    ['{"a":{"b":[1,"x"]},"a":{"b":[1,"x"]}}', '{"a":{"b":[1,"x"]}}'],
  ])("reads a key repeated with an equal value once: %j", (text, read) => {
    expect(stringifyServiceJson(parseServiceJson(text))).toBe(read);
  });
});
