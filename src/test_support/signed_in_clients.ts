// Test support: clients signed in through a session of the stand-in's world,
// and failures mapped as the state units map them. Not used by the app.
import { ErrorParser } from "../app/data/remote/exception/error_parser";
import { type TestClients, testHttpClients } from "./test_http_clients";

/** Test clients whose token the world's `sessions` give to `memberId`. */
export function signedInClients(sessions: Map<string, string>, memberId: string): TestClients {
  const token = `tok-test-${memberId.slice(0, 8)}`;
  sessions.set(token, memberId);
  const clients = testHttpClients();
  clients.token = token;
  return clients;
}

/** What a call fails with, through ErrorParser; undefined when it succeeds. */
export function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error) => ErrorParser.parse(error),
  );
}
