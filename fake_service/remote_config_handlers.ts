// The remote-configuration host and the mall's address list. The stand-in's
// rules: the document is the sealed (AES-256-ECB) address list served as
// `world.remoteConfig.mode` says (or a 404 when "missing"); the mall list, a
// GET of the main API's "//config/getMobileConfig", is an object unless
// `world.mallListAsList` makes it a list.

import { ecb } from "@noble/ciphers/aes.js";
import { HttpResponse, http } from "msw";
import { settings } from "../src/settings";
import type { World } from "./world";

/** Base64 of the AES-256-ECB (PKCS7) ciphertext of `plain`, as the configuration host serves it. */
export function sealRemoteConfig(plain: string, key = settings.remoteConfigKey): string {
  const sealed = ecb(new TextEncoder().encode(key)).encrypt(new TextEncoder().encode(plain));
  let binary = "";
  for (const byte of sealed) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function documentText(world: World): string | undefined {
  const { mode, url } = world.remoteConfig;
  switch (mode) {
    case "missing":
      return undefined;
    case "garbage":
      return "this is not a sealed document";
    case "noUrl":
      return sealRemoteConfig(JSON.stringify([{ host: url }]));
    case "numericUrl":
      return sealRemoteConfig(JSON.stringify([{ url: 42 }]));
    case "httpUrl":
      return sealRemoteConfig(JSON.stringify([{ url: url.replace(/^https:/, "http:") }]));
    case "ok":
      return sealRemoteConfig(JSON.stringify([{ url, name: "primary" }, { url: "https://spare.orlin.test/" }]));
  }
}

export function remoteConfigHandlers(world: World) {
  return [
    http.get(`${settings.remoteConfigHost}/mobileen.json`, () => {
      const text = documentText(world);
      return text === undefined
        ? new HttpResponse("Not Found", { status: 404 })
        : new HttpResponse(text, { headers: { "Content-Type": "application/octet-stream" } });
    }),
    // The mall address list: a GET of the main API's "//config/getMobileConfig" (doubled slash).
    http.get(/\/orlin\/v1\/\/config\/getMobileConfig$/, () =>
      world.mallListAsList
        ? HttpResponse.json([{ url: world.mallUrl }])
        : HttpResponse.json({ url: world.mallUrl, Note: "an object, not a list" }),
    ),
  ];
}
