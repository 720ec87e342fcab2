/*
 * Uploads images and a log report to a fake service and checks the multipart requests as they were
 * sent, the stored result, and the errors for unreadable files, refused tokens and incomplete
 * answers. A listener copies outgoing requests into a shared list, from which tests take the
 * latest one to inspect its headers, query and parts. That list and the world are both renewed
 * before each test. Failures are caught as values and passed through ErrorParser, to show which
 * ones it maps and which it leaves alone.
 */
import { HttpResponse, http } from "msw";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import type { AppFile } from "../../../../platform/app_file";
import { settings } from "../../../../settings";
import { JsonKindError } from "../../../domain/payload/record_kit";
import { BadRequestException } from "../exception/app_exception";
import { ErrorParser } from "../exception/error_parser";
import { redactUrl } from "../interceptor/redaction";
import { ApiConfig } from "./api_config";
import { ImageRemoteDataSource } from "./image_remote_data_source";
import { LogRemoteDataSource } from "./log_remote_data_source";
import { testHttpClients } from "../../../../test_support/test_http_clients";
import { UnreadableFileError } from "./upload_operation";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
const sent: Request[] = [];
// Registered once for all tests. The request is cloned because a body can be read only once, and
// the handler needs the original. Requests for mobileen.json are skipped so that the last entry
// stays the upload under test.
service.server.events.on("request:start", ({ request }) => {
  if (!request.url.includes("mobileen.json")) sent.push(request.clone());
});
beforeEach(() => {
  world = service.reset(createWorld());
  // Emptied in place, since the listener keeps pushing into this same array.
  sent.length = 0;
});

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * The blob is typed image/jpeg, yet the test below expects the part as application/json, so the
 * blob's own type does not decide what is sent. The file name comes from the last segment of the
 * path.
 */
const file = (path = "/data/user/0/app/cache/a1.jpg"): AppFile => ({ path, blob: new Blob([jpeg], { type: "image/jpeg" }) });
const images = () => ImageRemoteDataSource.create(testHttpClients().provider.imageClient);
const token = settings.uploadToken;

describe("image uploads", () => {
  it('a file at .../cache/a1.jpg goes as part "img", file a1.jpg, type application/json, with a boundary; it comes back by id', async () => {
    const answer = await images().uploadImg(token, file());
    // Taken before the stored image is fetched, because that fetch is a request too and would
    // become the last entry.
    const request = sent.at(-1)!;
    // The boundary must be present and not empty, or the receiver could not split the body into
    // parts.
    expect(request.headers.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=.+/);
    const part = (await request.formData()).get("img") as File;
    expect([part.name, part.type]).toEqual(["a1.jpg", "application/json"]);
    expect(answer.Status).toBe("1");
    // The Result of an upload is an image id, which imageAddress turns into an address; fetching
    // it proves the bytes arrived unchanged.
    const stored = await fetch(ApiConfig.imageAddress(answer.Result)!);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(jpeg);
    for (const name of ["token", "code", "time", "ucode", "os"]) expect(request.headers.has(name)).toBe(false);
  });

  it("sends the query parameters in the tabled order", async () => {
    await images().uploadECnyPhoto(token, "V-81", "ecnytrade", file());
    // The whole query string is compared, so a changed order or an extra parameter would fail.
    expect(new URL(sent.at(-1)!.url).search).toBe(`?token=${token}&verifyId=V-81&purpose=ecnytrade`);
    await images().uploadRealNameAuthPhoto(token, seedMembers.meihua.id, file("photo.png"));
    // This upload has no purpose parameter, and its path has no folder, so a bare file name must
    // work as well.
    expect(new URL(sent.at(-1)!.url).search).toBe(`?token=${token}&verifyId=${seedMembers.meihua.id}`);
  });

  it("an unreadable file fails before anything is sent", async () => {
    // Only arrayBuffer is supplied, and it rejects, which imitates a file that vanished after it
    // was picked.
    const gone: AppFile = {
      path: "cache/gone.jpg",
      blob: { arrayBuffer: () => Promise.reject(new Error("NotReadableError")) } as unknown as Blob,
    };
    const error = await images()
      .uploadImg(token, gone)
      .catch((e) => e);
    expect(error).toBeInstanceOf(UnreadableFileError);
    expect(ErrorParser.parse(error)).toBe(error);
    // The empty list shows that the file's bytes are read before the request starts.
    expect(sent).toEqual([]);
  });

  it("a wrong token is refused, and an avatar needs a signed-in member's token", async () => {
    const wrong = ErrorParser.parse(
      await images()
        .uploadImg("0".repeat(32), file())
        .catch((e) => e),
    );
    expect(wrong).toBeInstanceOf(BadRequestException);
    // The service's own message must survive the mapping, since it says which credential was
    // refused.
    expect(String((wrong as BadRequestException).error)).toBe("上传凭证无效");
    expect(
      ErrorParser.parse(
        await images()
          .uploadAvatarBackground(token, "tok-nobody", file())
          .catch((e) => e),
      ),
    ).toBeInstanceOf(BadRequestException);
    // Sessions map a member's token to a member id. Adding this entry is what separates the
    // accepted call from the one refused just above.
    world.sessions.set("tok-member", "100001");
    await expect(images().uploadAvatarBackground(token, "tok-member", file())).resolves.toMatchObject({ Status: "1" });
    // The address carries both the member's token and the 32-digit upload token; neither may
    // remain after redaction.
    expect(redactUrl(sent.at(-1)!.url)).not.toMatch(/tok-member|[0-9a-f]{32}/);
  });

  it("an answer lacking one of its texts fails the parse, unchanged by the error mapper", async () => {
    // The answer is a success with Status and Message but no Result, so the failure comes from
    // reading the body, not from the HTTP status.
    service.server.use(http.post("*/ImageService/imgHandle.ashx", () => HttpResponse.json({ Status: "1", Message: "ok" })));
    const error = await images()
      .uploadImg(token, file())
      .catch((e) => e);
    expect(error).toBeInstanceOf(JsonKindError);
    expect(ErrorParser.parse(error)).toBe(error);
  });
});

describe("log upload", () => {
  it('carries "ClientTime" exactly as given and the report as part "Report"', async () => {
    const log = LogRemoteDataSource.create(testHttpClients().provider.logClient);
    const report = { path: "/tmp/logs/report-2026-12-26.txt", blob: new Blob(["line 1\nline 2"]) };
    // The time has six fraction digits. Passing it through a Date would cut it to milliseconds, so
    // it has to travel as plain text.
    await expect(log.uploadLog("2026-12-26T20:15:03.123456", report)).resolves.toBeUndefined();
    // Comparing the whole list also shows that exactly one report arrived. The blob has no type of
    // its own, yet the part is labelled application/json.
    expect(world.reports).toEqual([
      {
        clientTime: "2026-12-26T20:15:03.123456",
        fileName: "report-2026-12-26.txt",
        type: "application/json",
        text: "line 1\nline 2",
        bytes: new TextEncoder().encode("line 1\nline 2").buffer,
      },
    ]);
    // searchParams undoes URL escaping, so the check holds whether or not the colons were escaped
    // on the way.
    expect(new URL(sent.at(-1)!.url).searchParams.get("ClientTime")).toBe("2026-12-26T20:15:03.123456");
  });
});
