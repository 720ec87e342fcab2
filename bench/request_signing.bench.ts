/*
 * Times the request interceptor on one fixed JSON body and reports that time as a ratio to hashing
 * the same bytes. The interceptor is built from stubs that answer with constants, so no device or
 * storage read enters the figure. Both sides loop the same number of rounds.
 */
import { md5 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { ApiEncryption } from "../src/app/data/remote/interceptor/api_encryption";
import { AuthInterceptor } from "../src/app/data/remote/interceptor/auth_interceptor";
import { type BenchRow, ratioRow } from "./bench_kit";

// Headers plus signature of a 2 kB request, against a plain MD5 of the same text.
export async function run(): Promise<BenchRow[]> {
  const body = JSON.stringify({
    Memo: "备注".repeat(300),
    Amount: 150000000.0,
    Items: Array.from({ length: 40 }, (_, i) => ({ Id: `id-${i}` })),
  }).slice(0, 2048);
  const interceptor = new AuthInterceptor(
    { deviceID: async () => "device-7f3a", getIMEI: async () => "", packageInfo: async () => ({ version: "3.9.2" }) },
    { languageCode: "zh" },
    new ApiEncryption(),
    { getAuthToken: () => "remembered" },
    { read: async () => "tok-abc" },
    { marketingName: async () => "Pixel 8 Pro", osVersion: async () => "14", viewSize: () => ({ width: 390, height: 844 }) },
    "android",
  );
  const rounds = 2_000;
  // Encoded once, ahead of the timed functions, so the reference loop measures hashing alone.
  const bytes = utf8ToBytes(body);
  return [
    await ratioRow(
      "headers + signature of a 2 kB request / plain MD5 of it",
      async () => {
        for (let i = 0; i < rounds; i++) {
          // A new config and header set per round: headers set in one round are not there in the
          // next.
          await interceptor.onRequest({ method: "post", data: body, headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
        }
      },
      () => {
        for (let i = 0; i < rounds; i++) md5(bytes);
      },
      20,
    ),
  ];
}
