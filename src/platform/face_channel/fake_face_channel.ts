/*
 * Plays the face SDK's channel in tests: each call is recorded first and then answered by the
 * scripted reply for its method. A test can change a reply's value, delay or error beforehand.
 */
import { FakeReply } from "../fake_reply";
import { type FaceChannel, faceChannelName } from "./face_channel";

/** Scripted answers per method; every call is recorded with its arguments. */
export class FakeFaceChannel implements FaceChannel {
  readonly name = faceChannelName;
  readonly answers: Record<"init" | "getMetaInfos" | "verify", FakeReply<unknown>> = {
    init: new FakeReply<unknown>("initialized"),
    getMetaInfos: new FakeReply<unknown>("fake-meta-info"),
    verify: new FakeReply<unknown>("1000,fake"),
  };
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> | undefined }[] = [];

  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers[method as keyof FakeFaceChannel["answers"]];
    // An unscripted name such as "scan" rejects with a plain `Error`, not a `PlatformError`, and
    // stays in `calls`.
    return answer === undefined ? Promise.reject(new Error(`FakeFaceChannel: no method ${method}`)) : answer.answer();
  }
}
