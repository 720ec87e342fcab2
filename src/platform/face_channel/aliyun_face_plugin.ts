import { platform } from "../platform";
import type { FaceChannel } from "./face_channel";

/** What the face-verification SDK offers; each call may reject with a `PlatformError`. */
export abstract class AliyunFacePluginPlatform {
  private static current: AliyunFacePluginPlatform | undefined;

  /** The process-wide implementation; `MethodChannelAliyunFacePlugin` unless replaced. */
  static get instance(): AliyunFacePluginPlatform {
    AliyunFacePluginPlatform.current ??= new MethodChannelAliyunFacePlugin();
    return AliyunFacePluginPlatform.current;
  }

  static set instance(next: AliyunFacePluginPlatform) {
    AliyunFacePluginPlatform.current = next;
  }

  /** Prepares the SDK; its answer means nothing. */
  abstract init(): Promise<string | undefined>;
  /** The device's meta information for "account/SDKCertify". */
  abstract getMetaInfos(): Promise<string | undefined>;
  /** Runs the face check of `certifyId`: the result code, then optionally "," and details. */
  abstract verify(certifyId: string): Promise<string | undefined>;
}

const asText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The SDK over the method channel "aliyun_face_plugin" of the installed platform set. */
export class MethodChannelAliyunFacePlugin extends AliyunFacePluginPlatform {
  constructor(private readonly channel: () => FaceChannel = () => platform().faceChannel) {
    super();
  }

  async init(): Promise<string | undefined> {
    return asText(await this.channel().invokeMethod("init"));
  }

  async getMetaInfos(): Promise<string | undefined> {
    return asText(await this.channel().invokeMethod("getMetaInfos"));
  }

  async verify(certifyId: string): Promise<string | undefined> {
    return asText(await this.channel().invokeMethod("verify", { certifyId }));
  }
}

/** The face-verification SDK: each call goes to the current `AliyunFacePluginPlatform`. */
export const AliyunFacePlugin = Object.freeze({
  init: (): Promise<string | undefined> => AliyunFacePluginPlatform.instance.init(),
  getMetaInfos: (): Promise<string | undefined> => AliyunFacePluginPlatform.instance.getMetaInfos(),
  verify: (certifyId: string): Promise<string | undefined> => AliyunFacePluginPlatform.instance.verify(certifyId),
});
export type AliyunFacePlugin = typeof AliyunFacePlugin;
