/*
 * Checks by random generation that secrets in a failed HTTP answer stay out of every place the app
 * writes that answer. Recursive generators build a body and carry the list of secrets planted in
 * it alongside, so the test knows what to search for. Each body is wrapped in a client error,
 * parsed, then filed through the response interceptor and the exception handler into the shared
 * debug collection. The error's text forms, the collected records and the decompressed log upload
 * are searched in turn. The collection is a singleton, so each generated case has to start by
 * resetting it.
 */
import fc from "fast-check";
import { decompressFromUint8Array } from "lz-string";
import { inspect } from "node:util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextOfKind } from "../test_support/machine_watch";
import { LogBloc, LogReq } from "./bloc/log/log_bloc";
import { HttpClientError } from "./data/remote/client/http_client_error";
import { LogRemoteDataSource } from "./data/remote/client/log_remote_data_source";
import { ErrorParser } from "./data/remote/exception/error_parser";
import { DebugResponseInterceptor } from "./data/remote/interceptor/debug_response_interceptor";
import { DebugCollection, DebugType } from "./debug_collection";
import { ExceptionHandler, type ReactionDialogs } from "./exception_handler";
import type { SystemRouter } from "./navigation/router/system_router";
import type { AppFile } from "../platform/app_file";

// Whatever form an answer body takes and however its secrets are nested, no
// secret survives in a text form of the error made from it, in the debug log,
// or in the problem report made of that log.

/** What one generated body holds: its value and the secrets in it. */
interface Generated {
  readonly value: unknown;
  readonly secrets: readonly string[];
}

const keys = ["Token", "VerifyCode", "CertNo", "Password", "PIN", "DevicePassCode", "Mobile", "VelkorToken"];
/**
 * Each key comes as listed, in lower case or in upper case, so masking that matched one spelling
 * would fail: VerifyCode, verifycode and VERIFYCODE are all drawn.
 */
const secretKey = fc
  .tuple(
    fc.constantFrom(...keys),
    fc.constantFrom<(key: string) => string>(
      (k) => k,
      (k) => k.toLowerCase(),
      (k) => k.toUpperCase(),
    ),
  )
  .map(([key, spelled]) => spelled(key));
// Never produced by anything else the texts hold.
const secretText = fc.stringMatching(/^[A-Za-z0-9]{6,12}$/).map((text) => `Sx${text}`);
/**
 * A secret may also be a bare JSON number, which has no quotes around it for a mask to hold on to.
 * It is searched for by its decimal digits.
 */
const secretNumber = fc.integer({ min: 900_000_000, max: 999_999_999 });
const fillerKey = fc.constantFrom("Message", "Detail", "Data", "Page", "NickName", "Items");

/**
 * Leaves plant no secret; they end the recursion and mix text, non-ASCII text, a number, a boolean
 * and null between the secrets.
 */
const leaf: fc.Arbitrary<Generated> = fc.constantFrom<unknown>("ok", "第二页", 2, true, null).map((value) => ({ value, secrets: [] }));

/** A secret written into a text: a form, a log line, a page, a sentence. */
const secretInText: fc.Arbitrary<Generated> = fc
  .tuple(secretKey, secretText, fc.constantFrom("form", "line", "page", "sentence"))
  .map(([key, secret, form]) => {
    // With key PIN and secret Sxabc123 the form reads PIN=Sxabc123&Page=2, so the secret ends at
    // an ampersand there, at a tag in the page and at a quote in the sentence.
    const texts = {
      form: `${key}=${secret}&Page=2`,
      line: `${key}: ${secret}`,
      page: `<p>${key}: ${secret}</p>`,
      sentence: `refused for ${key} = "${secret}", try again`,
    } as const;
    return { value: texts[form as keyof typeof texts], secrets: [secret] };
  });

/**
 * The generators refer to each other by name through tie, which lets objects, lists and embedded
 * JSON nest; the small depth size keeps that nesting shallow. Keys are unique without regard to
 * case within one object, since a repeated key would overwrite the earlier value while its secret
 * stayed listed. Every level passes the secrets of its children upwards. Embedded JSON adds a
 * layer of escaping each time it nests.
 */
const { node } = fc.letrec<{ node: Generated; object: Generated; list: Generated; embedded: Generated }>((tie) => ({
  node: fc.oneof({ depthSize: "small" }, leaf, secretInText, tie("object"), tie("list"), tie("embedded")),
  object: fc
    .uniqueArray(
      fc.oneof(
        fc.tuple(secretKey, fc.oneof(secretText, secretNumber)).map(([key, secret]) => ({ key, value: secret, secrets: [String(secret)] })),
        fc.tuple(fillerKey, tie("node")).map(([key, inner]) => ({ key, ...inner })),
      ),
      { maxLength: 4, selector: (entry) => entry.key.toLowerCase() },
    )
    .map((entries) => ({
      value: Object.fromEntries(entries.map((entry) => [entry.key, entry.value])),
      secrets: entries.flatMap((entry) => entry.secrets),
    })),
  list: fc
    .array(tie("node"), { maxLength: 3 })
    .map((items) => ({ value: items.map((item) => item.value), secrets: items.flatMap((item) => item.secrets) })),
  // JSON written into a string value, as a service that wraps another's answer does.
  embedded: tie("node").map((inner) => ({ value: JSON.stringify(inner.value), secrets: inner.secrets })),
}));

/** An answer body in one of the forms a service or a proxy in between can send. */
const body = fc
  .tuple(
    node,
    fc.constantFrom("json", "decoded", "cut", "indented", "escaped", "cut escaped", "inspected", "page", "form"),
    fc.double({ min: 0, max: 1, noNaN: true }),
  )
  .map(([generated, form, cut]): Generated => {
    const json = JSON.stringify(generated.value);
    // Stringified a second time, so the quotes inside carry backslashes: {"PIN":"Sx1"} becomes
    // {\"PIN\":\"Sx1\"} within an outer pair of quotes.
    const escaped = `upstream said: ${JSON.stringify(json)}`;
    // Keeps at least one character: a cut of 0.5 leaves 10 of 20, a cut of 0 leaves 1. The cut can
    // fall inside a secret or before its closing quote, so the text is often no longer valid JSON.
    const at = (text: string) => text.slice(0, Math.max(1, Math.floor(text.length * cut)));
    // The keys must match the form names drawn above, or the lookup gives an undefined body. In
    // the form entry a top-level value that is no object is filed under Data.
    const texts: Record<string, unknown> = {
      json,
      decoded: generated.value,
      cut: at(json),
      indented: JSON.stringify(generated.value, null, 2),
      escaped,
      "cut escaped": at(escaped),
      inspected: inspect(generated.value, { depth: 8 }),
      page: `<html><body><h1>502 Bad Gateway</h1><pre>${json}</pre></body></html>`,
      form: Object.entries(typeof generated.value === "object" && generated.value !== null ? generated.value : { Data: generated.value })
        .map(([key, value]) => `${key}=${typeof value === "string" ? value : JSON.stringify(value)}`)
        .join("&"),
    };
    return { value: texts[form], secrets: generated.secrets };
  });

const statuses = [302, 311, 400, 401, 460, 470, 500, 403, 502];

/**
 * Returns the leaked secrets rather than a boolean, so a failed expectation shows which ones got
 * through.
 */
function found(text: string, secrets: readonly string[]): string[] {
  return secrets.filter((secret) => text.includes(secret));
}

/**
 * Every dialog answers at once and the confirmation is declined, so handling an error never waits
 * for a person.
 */
const dialogs: ReactionDialogs = {
  alert: async () => undefined,
  error: async () => undefined,
  confirmation: async () => false,
  versionUrls: async () => undefined,
  m5Device: async () => undefined,
  countdown: async () => undefined,
};

/**
 * Keeps the uploaded file in memory in place of sending it, so the report can be read back.
 */
class CapturingLog extends LogRemoteDataSource {
  readonly files: AppFile[] = [];
  async uploadLog(_clientTime: string, file: AppFile): Promise<void> {
    this.files.push(file);
  }
}

const log = DebugCollection.instance;
beforeEach(() => {
  log.reset();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("secrets of an answer body", () => {
  it("survive in no text form of the error, in no debug record and in no report", async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(...statuses), async ({ value, secrets }, status) => {
        // The beforeEach hook runs once for the whole property, not once per generated case;
        // without this reset the records of earlier cases would pile up here.
        log.reset();
        const failure = new HttpClientError("badResponse", "POST", "https://api.orlin.test/orlin/v1/account/login", {
          status,
          statusText: "Reason",
          headers: {},
          data: value,
        });
        const error = ErrorParser.parse(failure) as Error;
        // JSON.stringify leaves out an error's message and stack, which are not enumerable, so
        // these are read on their own, and inspect reaches nested properties.
        const forms = [error.message, String(error), JSON.stringify(error), inspect(error, { depth: 8 }), error.stack ?? ""];
        expect(forms.flatMap((form) => found(form, secrets))).toEqual([]);

        // Filed as the request log and the app-wide reaction file them.
        await new DebugResponseInterceptor(log.sink, () => undefined).onError(failure).catch(() => undefined);
        await new ExceptionHandler({} as SystemRouter, dialogs, log).handleException(error, async () => undefined);
        // Goes over every debug type, so a secret filed under an unexpected one is found too.
        const records = DebugType.values.map((type) => log.get(type).toString()).join("\n");
        expect(found(records, secrets)).toEqual([]);

        const upload = new CapturingLog();
        const bloc = new LogBloc(upload);
        bloc.blocInit();
        // The wait is set up before the query is sent, so a quick end is not missed.
        const ended = nextOfKind(bloc, "queried", "queryFailed");
        if (bloc.currentState?.kind === "initial") {
          bloc.currentState.query({ param: new LogReq(log.get(DebugType.error).toString(), log.get(DebugType.stack).toString(), "") });
        }
        await ended;
        // If nothing was uploaded this throws, so a missing report fails the case.
        const bytes = new Uint8Array(await upload.files[0]!.blob.arrayBuffer());
        // Compressed bytes would hide a secret from a plain text search, hence the decompression
        // first.
        expect(found(decompressFromUint8Array(bytes) ?? "", secrets)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
