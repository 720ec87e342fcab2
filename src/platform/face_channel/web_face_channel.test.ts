// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { PlatformError } from "./face_channel";
import { faceVerifyAnswers, WebFaceChannel } from "./web_face_channel";

describe("WebFaceChannel", () => {
  it("answers init and a text about the browser", async () => {
    const channel = new WebFaceChannel();
    await expect(channel.invokeMethod("init")).resolves.toBeTypeOf("string");
    expect(JSON.parse(String(await channel.invokeMethod("getMetaInfos")))).toMatchObject({ platform: "web" });
  });

  // Runs once per answer the picker offers, so a newly added one is tested too and must come back
  // unchanged unless it gets a branch here.
  it.each(faceVerifyAnswers.map((answer) => [answer]))("verify as picked: %s", async (answer) => {
    const channel = new WebFaceChannel();
    channel.verifyAnswer = answer;
    // Not awaited yet, because "platformError" must be seen as a rejection and the others as
    // results.
    const result = channel.invokeMethod("verify", { certifyId: "CF-1" });
    if (answer === "platformError") await expect(result).rejects.toBeInstanceOf(PlatformError);
    else if (answer === "none") await expect(result).resolves.toBeUndefined();
    else if (answer === "1000") await expect(result).resolves.toBe("1000,certifyId=CF-1");
    else await expect(result).resolves.toBe(answer);
  });

  // Empty arguments leave `certifyId` undefined, which is refused before the picked answer is
  // looked at; "scan" falls to the default branch. Both throws surface as rejections because
  // `invokeMethod` is async.
  it("refuses a verify without certify id and an unknown method as the platform would", async () => {
    const channel = new WebFaceChannel();
    await expect(channel.invokeMethod("verify", {})).rejects.toBeInstanceOf(PlatformError);
    await expect(channel.invokeMethod("scan")).rejects.toBeInstanceOf(PlatformError);
  });
});
