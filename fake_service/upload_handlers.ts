// The image service's uploads and the diagnostic report upload. The stand-in's
// rules: no service headers and no signature, but the upload token, the one
// part, its name and its type are checked as the services do; a real-name
// photo needs a member's id as "verifyId", the avatar background a session
// token as "utoken", and becomes that member's cover. Uploads are kept in
// memory only.

import { http } from "msw";
import { settings } from "../src/settings";
import { errorBody } from "./gate";
import { imageFilesPath } from "./image_handlers";
import { reply } from "./service_kit";
import type { World } from "./world";
import { nextId } from "./world_kit";

/** The image service's refusals (codes of the stand-in). */
export const uploadRefusal = {
  badToken: { code: 9931, message: "上传凭证无效" },
  badPart: { code: 9932, message: "上传内容无效" },
  badQuery: { code: 9933, message: "缺少参数" },
  notSignedIn: { code: 9934, message: "登录已过期，请重新登录" },
} as const;

const imageTypes: Readonly<Record<string, string>> = { jpg: "image/jpeg", jpeg: "image/jpeg", png: "image/png", webp: "image/webp" };

type Refusal = (typeof uploadRefusal)[keyof typeof uploadRefusal];
const refuse = (refusal: Refusal) => errorBody(refusal.code, refusal.message, 400);

/** The one file part of a multipart upload, or why it is refused. */
async function onePart(request: Request, name: string): Promise<File | Refusal> {
  if (!(request.headers.get("Content-Type") ?? "").startsWith("multipart/form-data; boundary=")) return uploadRefusal.badPart;
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return uploadRefusal.badPart;
  }
  const entries = [...form.entries()];
  const [key, value] = entries[0] ?? [];
  if (entries.length !== 1 || key !== name || !(value instanceof File)) return uploadRefusal.badPart;
  if (value.name === "" || value.name.includes("/") || value.type !== "application/json") return uploadRefusal.badPart;
  return value;
}

export function uploadHandlers(world: World) {
  /** `extra` checks the operation's own query parameters; `result` gives what the reply names the stored image by. */
  const image = (
    path: string,
    extra: (query: URLSearchParams) => Refusal | undefined,
    result = (_query: URLSearchParams, id: string) => id,
    stored = (_query: URLSearchParams, _id: string) => undefined as void,
  ) =>
    http.post(`*/ImageService/${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get("token") !== settings.uploadToken) return refuse(uploadRefusal.badToken);
      const refused = extra(query);
      if (refused) return refuse(refused);
      const part = await onePart(request, "img");
      if (!(part instanceof File)) return refuse(part);
      const extension = part.name.slice(part.name.lastIndexOf(".") + 1).toLowerCase();
      const id = nextId(world, "img");
      world.images.set(id, { type: imageTypes[extension] ?? "application/octet-stream", bytes: await part.arrayBuffer() });
      stored(query, id);
      return reply({ Status: "1", Message: "上传成功", Result: result(query, id) });
    });
  const needs =
    (...names: string[]) =>
    (query: URLSearchParams) =>
      names.every((name) => (query.get(name) ?? "") !== "") ? undefined : uploadRefusal.badQuery;

  return [
    image("imgHandle.ashx", () => undefined),
    image(
      "CertUploadHandler.ashx",
      (query) => {
        const purpose = query.get("purpose");
        // A real-name photo (no purpose) is filed under the member it names.
        if (purpose === null) return world.members.some((m) => m.id === query.get("verifyId")) ? undefined : uploadRefusal.badQuery;
        return needs("verifyId")(query) ?? (purpose === "ecny" || purpose === "ecnytrade" ? undefined : uploadRefusal.badQuery);
      },
      // A real-name photo is answered by its address, which the review sends on.
      (query, id) =>
        query.get("purpose") === null ? `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${encodeURIComponent(id)}` : id,
    ),
    image(
      "avatarBgHandle.ashx",
      (query) => (world.sessions.has(query.get("utoken") ?? "") ? undefined : uploadRefusal.notSignedIn),
      undefined,
      // The picture becomes the member's cover.
      (query, id) => {
        const memberId = world.sessions.get(query.get("utoken") ?? "");
        if (memberId !== undefined) world.account.covers[memberId] = id;
      },
    ),
    // Stored images under the configuration's image base address.
    http.get(`*${imageFilesPath}/:id`, ({ params }) => {
      const stored = world.images.get(String(params.id));
      if (stored === undefined) return new Response("Not Found", { status: 404 });
      return new Response(stored.bytes.slice(0), { headers: { "Content-Type": stored.type } });
    }),
    // Stored images, at the addresses of `ApiConfig.imageAddress`.
    http.get("*/ImageService/N2ISC/image.aspx", ({ request }) => {
      const stored = world.images.get(new URL(request.url).searchParams.get("id") ?? "");
      if (stored === undefined) return new Response("Not Found", { status: 404 });
      return new Response(stored.bytes.slice(0), { headers: { "Content-Type": stored.type } });
    }),
    http.post(`${settings.mobileWebHost}/UploadMobileReportRecord`, async ({ request }) => {
      const clientTime = new URL(request.url).searchParams.get("ClientTime") ?? "";
      if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(clientTime)) return refuse(uploadRefusal.badQuery);
      const part = await onePart(request, "Report");
      if (!(part instanceof File)) return refuse(part);
      const bytes = await part.arrayBuffer();
      world.reports.push({ clientTime, fileName: part.name, type: part.type, text: new TextDecoder().decode(bytes), bytes });
      return reply(true);
    }),
  ];
}
