// The service's bad days, on a plan: which operation's which call fails, and
// how. A rule names a request path (or "*" for every gated one) and its first,
// n-th or every call from the moment the rule was added, and one fault:
// - "500", "488": the error status, the handler does not run;
// - "cut", "notJson", "wrongKind": a 200 whose body is cut short, is no JSON,
//   or is JSON of another kind than the operation answers;
// - "stall": the answer held past the client's 30 s time-outs;
// - "drop": the connection is cut after the request was read.
// With `actFirst` the handler runs (the balance, trade or order changes) and
// its answer is then replaced by the fault. Every fault given is recorded in
// `hits`; the demo page's `onHit` hears of each at once. Like the gate's
// scripted answers, the plan is never kept with the world.

import { HttpResponse } from "msw";

export type FaultKind = "500" | "488" | "cut" | "notJson" | "wrongKind" | "stall" | "drop";
export const faultKinds: readonly FaultKind[] = ["500", "488", "cut", "notJson", "wrongKind", "stall", "drop"];

/** How long a stalled answer waits: past the client's 30 s receive time-out. */
export const stallMs = 35_000;

export interface FaultRule {
  /** A request path ("/orlin/v1/trade/sendCoin"), or "*" for every gated call. */
  readonly path: string;
  /** Which call of the path, counted from 1 when the rule is added, or every call; default the first. */
  readonly call?: number | "every";
  readonly kind: FaultKind;
  /** The handler acts first, then the answer fails. */
  readonly actFirst?: boolean;
}

export interface FaultHit {
  readonly path: string;
  readonly url: string;
  /** The call of the rule's path it was, from 1. */
  readonly call: number;
  readonly kind: FaultKind;
  readonly actFirst: boolean;
}

export interface FaultPlan {
  readonly rules: readonly FaultRule[];
  readonly hits: readonly FaultHit[];
  /** Adds rules; each counts its path's calls from now. */
  add(...rules: FaultRule[]): void;
  /** Drops every rule (the hits stay). */
  clear(): void;
  /** Told of every fault as it is given. */
  onHit: ((hit: FaultHit) => void) | undefined;
  /** The rule this call of `path` meets, counting the call; undefined when none. */
  take(path: string, url: string): FaultHit | undefined;
}

function checked(rule: FaultRule): FaultRule {
  if (rule.path !== "*" && !rule.path.startsWith("/")) throw new TypeError(`fault plan: a request path starts with "/" (${rule.path})`);
  if (!faultKinds.includes(rule.kind)) throw new TypeError(`fault plan: "${String(rule.kind)}" is not one of ${faultKinds.join(", ")}`);
  const call = rule.call ?? 1;
  if (call !== "every" && !(Number.isInteger(call) && call >= 1))
    throw new TypeError(`fault plan: call ${String(call)} is not 1, 2, … or "every"`);
  return rule;
}

export function createFaultPlan(): FaultPlan {
  let entries: { rule: FaultRule; calls: number }[] = [];
  const hits: FaultHit[] = [];
  const plan: FaultPlan = {
    get rules() {
      return entries.map((entry) => entry.rule);
    },
    hits,
    add(...rules) {
      entries = [...entries, ...rules.map((rule) => ({ rule: checked(rule), calls: 0 }))];
    },
    clear() {
      entries = [];
    },
    onHit: undefined,
    take(path, url) {
      let met: FaultHit | undefined;
      // Every rule of the path counts the call, whether or not an earlier one fails it.
      for (const entry of entries) {
        if (entry.rule.path !== "*" && entry.rule.path !== path) continue;
        entry.calls += 1;
        const call = entry.rule.call ?? 1;
        if (met === undefined && (call === "every" || call === entry.calls)) {
          met = { path, url, call: entry.calls, kind: entry.rule.kind, actFirst: entry.rule.actFirst === true };
        }
      }
      if (met === undefined) return undefined;
      hits.push(met);
      plan.onHit?.(met);
      return met;
    },
  };
  return plan;
}

/** A body that waits `stallMs` before it ends with `bytes`; a client that gives up cancels it. */
export function stalledBody(bytes: () => Promise<Uint8Array>): ReadableStream<Uint8Array> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      timer = setTimeout(async () => {
        try {
          const content = await bytes();
          if (content.length > 0) controller.enqueue(content);
          controller.close();
        } catch {
          // The client gave up and cancelled the body.
        }
      }, stallMs);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
}

/** JSON of another kind than `text` holds: a list for an object, an object for a list, a text for anything else. */
function otherKind(text: string | undefined): string {
  try {
    const value: unknown = text === undefined ? undefined : JSON.parse(text);
    if (Array.isArray(value)) return "{}";
    if (value !== null && typeof value === "object") return "[]";
  } catch {
    // Not JSON: any JSON is another kind.
  }
  return JSON.stringify("wrong kind");
}

const jsonOk = (body: BodyInit, type = "application/json") => new HttpResponse(body, { status: 200, headers: { "Content-Type": type } });

/**
 * The failing answer of a fault. `answer` is the handler's when it acted first;
 * without it the body faults stand on their own (a cut object, a text for the
 * wrong kind).
 */
export async function faultAnswer(kind: FaultKind, answer?: Response): Promise<Response> {
  const text = answer === undefined ? undefined : await answer.clone().text();
  switch (kind) {
    case "500":
      return new HttpResponse("Internal Server Error", { status: 500, statusText: "Internal Server Error" });
    case "488":
      return new HttpResponse("Too Many Queries", { status: 488, statusText: "Over Queried" });
    case "cut": {
      const whole = text !== undefined && text.length > 1 ? text : '{"ErrorCode":0,"Data":{"Id":"1"}}';
      return jsonOk(whole.slice(0, Math.max(1, Math.floor(whole.length / 2))));
    }
    case "notJson":
      return jsonOk("<html><body>502 Bad Gateway</body></html>", "text/html");
    case "wrongKind":
      return jsonOk(otherKind(text));
    case "drop":
      return HttpResponse.error();
    case "stall": {
      const late = answer ?? new HttpResponse("Gateway Timeout", { status: 504 });
      const body = stalledBody(async () => new Uint8Array(await late.arrayBuffer()));
      return new Response(body, { status: late.status, statusText: late.statusText, headers: late.headers });
    }
  }
}
