import { reply } from "./client/remote_operation";
import { upload } from "./client/upload_operation";

/** The diagnostic report upload (the log client); the answer is not read. */
export const LogOperations = Object.freeze({
  uploadLog: upload({ name: "uploadLog", path: "UploadMobileReportRecord", query: ["ClientTime"], part: "Report", reply: reply.nothing }),
});
