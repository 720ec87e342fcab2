import type { AxiosInstance } from "axios";
import type { AppFile } from "../../../../platform/app_file";
import type { ImageBody } from "../../../domain/payload/image_upload/image_body";
import { ImageOperations } from "../image_operations";
import { runUpload } from "./upload_operation";

/**
 * The client of the image service (on the image client: no service headers).
 * `token` is the upload token setting; nothing is caught: callers map failures
 * with ErrorParser.
 */
export abstract class ImageRemoteDataSource {
  static create(client: AxiosInstance, baseUrl?: string): ImageRemoteDataSource {
    return new _ImageRemoteDataSource(client, baseUrl);
  }

  abstract uploadImg(token: string, file: AppFile): Promise<ImageBody>;
  abstract uploadECnyPhoto(token: string, verifyId: string, purpose: string, file: AppFile): Promise<ImageBody>;
  abstract uploadRealNameAuthPhoto(token: string, verifyId: string, file: AppFile): Promise<ImageBody>;
  /** `utoken` is the member's sign-in token. */
  abstract uploadAvatarBackground(token: string, utoken: string, file: AppFile): Promise<ImageBody>;
}

export class _ImageRemoteDataSource extends ImageRemoteDataSource {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl?: string,
  ) {
    super();
  }

  uploadImg(token: string, file: AppFile): Promise<ImageBody> {
    return runUpload(this.client, ImageOperations.uploadImg, { token }, file, { baseUrl: this.baseUrl });
  }

  uploadECnyPhoto(token: string, verifyId: string, purpose: string, file: AppFile): Promise<ImageBody> {
    return runUpload(this.client, ImageOperations.uploadECnyPhoto, { token, verifyId, purpose }, file, { baseUrl: this.baseUrl });
  }

  uploadRealNameAuthPhoto(token: string, verifyId: string, file: AppFile): Promise<ImageBody> {
    return runUpload(this.client, ImageOperations.uploadRealNameAuthPhoto, { token, verifyId }, file, { baseUrl: this.baseUrl });
  }

  uploadAvatarBackground(token: string, utoken: string, file: AppFile): Promise<ImageBody> {
    return runUpload(this.client, ImageOperations.uploadAvatarBackground, { token, utoken }, file, { baseUrl: this.baseUrl });
  }
}
