/*
 * Checks the face helpers against a fake channel that records its calls and answers with a preset
 * value or error. The setup installs the method-channel plugin as the platform instance, so the
 * helpers' default plugin ends at that fake. Tables pair a channel answer with the expected text
 * or screen outcome, and the last test swaps the instance to show that calls follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AliyunFacePlugin,
  AliyunFacePluginPlatform,
  MethodChannelAliyunFacePlugin,
} from "../../../platform/face_channel/aliyun_face_plugin";
import { PlatformError } from "../../../platform/face_channel/face_channel";
import type { FakeFaceChannel } from "../../../platform/face_channel/fake_face_channel";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { failedMetaInfo, getMetaInfo, unknownMetaInfo, verifyFace } from "./face_sequence";

let channel: FakeFaceChannel;
beforeEach(() => {
  channel = installFakePlatform().faceChannel;
  // Set again before each test because the last one leaves its own replacement in this static.
  AliyunFacePluginPlatform.instance = new MethodChannelAliyunFacePlugin();
});
// Without this, the `console.warn` spy would stay in place and carry its calls into the next row.
afterEach(() => vi.restoreAllMocks());

describe("face sequence", () => {
  it.each([
    ["a meta text", "meta-v1", "meta-v1"],
    ["no text", undefined, unknownMetaInfo],
    ["a platform error", new PlatformError("E1"), failedMetaInfo],
  ])("meta information with %s", async (_name, answer, sent) => {
    // An Error from the table is thrown by the channel; other values, undefined included, are
    // returned.
    if (answer instanceof Error) channel.answers.getMetaInfos.error = answer;
    else channel.answers.getMetaInfos.value = answer;
    await expect(getMetaInfo()).resolves.toBe(sent);
    expect(channel.calls).toEqual([{ method: "getMetaInfos", args: undefined }]);
  });

  it("passes on a failure of the meta information that is not the platform's", async () => {
    channel.answers.getMetaInfos.error = new TypeError("broken");
    await expect(getMetaInfo()).rejects.toThrow("broken");
  });

  // "1000,certifyId=CF-1" is cut at the comma to "1000", hence success. "1003" ends unchanged
  // silently, while "4242,odd" gets there through a logged lookup failure.
  it.each([
    ["1000,certifyId=CF-1", "success"],
    ["1000", "success"],
    ["1001", "failed"],
    ["2002,timeout", "failed"],
    ["2003", "failed"],
    ["2006", "failed"],
    [new PlatformError("native"), "failed"],
    ["1003", "unchanged"],
    [undefined, "unchanged"],
    ["9999", "unchanged"],
    ["4242,odd", "unchanged"],
    [new TypeError("not the platform's"), "unchanged"],
  ])("verify answering %s -> %s", async (answer, outcome) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    if (answer instanceof Error) channel.answers.verify.error = answer;
    else channel.answers.verify.value = answer;
    await expect(verifyFace("CF-1")).resolves.toBe(outcome);
    expect(channel.calls).toEqual([{ method: "verify", args: { certifyId: "CF-1" } }]);
    const logged = warn.mock.calls.map((call) => String(call[0]));
    // No text is treated as code "9999", so the warning names a code the channel never sent.
    if (answer === undefined) expect(logged).toEqual([expect.stringContaining("9999")]);
    else if (answer === "9999" || answer === "4242,odd")
      expect(logged).toEqual([expect.stringMatching(/code (9999|4242): No Such AliyunVerifyFaceResult/)]);
    else if (answer instanceof TypeError) expect(logged).toEqual([expect.stringContaining("not the platform's")]);
    else expect(logged).toEqual([]);
  });

  it("forwards to the replaceable platform instance", async () => {
    const replaced = { init: vi.fn(async () => "ok"), getMetaInfos: vi.fn(async () => "m"), verify: vi.fn(async () => "1001") };
    AliyunFacePluginPlatform.instance = replaced as unknown as AliyunFacePluginPlatform;
    await expect(AliyunFacePlugin.verify("CF-9")).resolves.toBe("1001");
    expect(replaced.verify).toHaveBeenCalledWith("CF-9");
    // The fake channel stayed untouched, so the call went to the replacement.
    expect(channel.calls).toEqual([]);
  });
});
