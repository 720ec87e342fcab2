import type { AxiosInstance } from "axios";
import type { AppFile } from "../../../../platform/app_file";
import type { ImageBody } from "../../../domain/payload/image_upload/image_body";
import { ImageOperations } from "../image_operations";
import { OperationRunner } from "./operation_runner";

/**
 * The client of the image service (on the image client: no service headers).
 * `token` is the upload token setting; nothing is caught: callers map failures
 * with ErrorParser.
 */
export abstract class ImageRemoteDataSource {
  static create(client: AxiosInstance, baseUrl?: string): ImageRemoteDataSource {
    return new _ImageRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  abstract uploadImg(token: string, file: AppFile): Promise<ImageBody>;
  abstract uploadECnyPhoto(token: string, verifyId: string, purpose: string, file: AppFile): Promise<ImageBody>;
  abstract uploadRealNameAuthPhoto(token: string, verifyId: string, file: AppFile): Promise<ImageBody>;
  /** `utoken` is the member's sign-in token. */
  abstract uploadAvatarBackground(token: string, utoken: string, file: AppFile): Promise<ImageBody>;
}

export class _ImageRemoteDataSource extends ImageRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    super();
  }

  uploadImg(token: string, file: AppFile): Promise<ImageBody> {
    return this.runner.upload(ImageOperations.uploadImg, { token }, file);
  }

  uploadECnyPhoto(token: string, verifyId: string, purpose: string, file: AppFile): Promise<ImageBody> {
    return this.runner.upload(ImageOperations.uploadECnyPhoto, { token, verifyId, purpose }, file);
  }

  uploadRealNameAuthPhoto(token: string, verifyId: string, file: AppFile): Promise<ImageBody> {
    return this.runner.upload(ImageOperations.uploadRealNameAuthPhoto, { token, verifyId }, file);
  }

  uploadAvatarBackground(token: string, utoken: string, file: AppFile): Promise<ImageBody> {
    return this.runner.upload(ImageOperations.uploadAvatarBackground, { token, utoken }, file);
  }
}
