import type { AppFile } from "../../../platform/app_file";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";

/**
 * Uploads the photos one after another in their order under `verifyId`; the addresses in the same
 * order. The first failure ends it: no later photo is sent. The reply's "Status" is not examined.
 */
export async function uploadRealNamePhotos(
  image: ImageRemoteDataSource,
  token: string,
  verifyId: string,
  photos: readonly AppFile[],
): Promise<string[]> {
  const urls: string[] = [];
  for (const photo of photos) urls.push((await image.uploadRealNameAuthPhoto(token, verifyId, photo)).Result);
  return urls;
}
