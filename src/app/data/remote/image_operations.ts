import { ImageBody } from "../../domain/payload/image_upload/image_body";
import { reply } from "./client/remote_operation";
import { upload } from "./client/upload_operation";

/** Uploads to the image service (the image client); every answer is an `ImageBody`. */
export const ImageOperations = Object.freeze({
  uploadImg: upload({ name: "uploadImg", path: "imgHandle.ashx", query: ["token"], part: "img", reply: reply.record(ImageBody) }),
  uploadECnyPhoto: upload({
    name: "uploadECnyPhoto",
    path: "CertUploadHandler.ashx",
    query: ["token", "verifyId", "purpose"],
    part: "img",
    reply: reply.record(ImageBody),
  }),
  uploadRealNameAuthPhoto: upload({
    name: "uploadRealNameAuthPhoto",
    path: "CertUploadHandler.ashx",
    query: ["token", "verifyId"],
    part: "img",
    reply: reply.record(ImageBody),
  }),
  uploadAvatarBackground: upload({
    name: "uploadAvatarBackground",
    path: "avatarBgHandle.ashx",
    query: ["token", "utoken"],
    part: "img",
    reply: reply.record(ImageBody),
  }),
});
