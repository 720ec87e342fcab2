/*
 * Checks that the upload reply record is strict in both directions: a stored reply survives
 * reading and writing unchanged, and a missing, null or wrongly typed key stops the read.
 */
import { describe, expect, it } from "vitest";
import uploadReply from "../../../../../fake_service/fixtures/image_upload_img_handle.json?raw";
import { JsonKindError } from "../record_kit";
import { parseServiceJson, stringifyServiceJson } from "../service_json";
import { ImageBody } from "./image_body";

const reply = (text: string) => ImageBody.fromJson(parseServiceJson(text));

describe("ImageBody", () => {
  it("reads the upload reply and writes it back whole", () => {
    const body = reply(uploadReply);
    expect(body.Result).toBe("https://img.orlin.test/upload/2026/03/14/7f3c2a9e-receipt.jpg");
    // The comparison is on text, so key order and spacing count; trim removes only whitespace
    // around the fixture, such as a final newline.
    expect(stringifyServiceJson(body.toJson())).toBe(uploadReply.trim());
  });

  it.each([
    ["without Result", `{"Status":"1","Message":"ok"}`, "Result"],
    ["with a null Message", `{"Status":"1","Message":null,"Result":"u"}`, "Message"],
    ["with a numeric Status", `{"Status":1,"Message":"ok","Result":"u"}`, "Status"],
  ])("fails to parse a reply %s", (_name, text, key) => {
    expect(() => reply(text)).toThrow(JsonKindError);
    // The message must contain the offending key's name, so a failed read can be traced to its
    // field.
    expect(() => reply(text)).toThrow(key);
  });
});
