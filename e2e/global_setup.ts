/*
 * Builds the demo app and serves it before the specs run, providing its address under the
 * `baseUrl` key that the harness injects, then stops the server.
 */
import type { TestProject } from "vitest/node";
import { buildDemo, type DemoServer, startDemoServer } from "./demo_server";

let server: DemoServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  buildDemo();
  server = await startDemoServer();
  project.provide("baseUrl", server.url);
}

export async function teardown(): Promise<void> {
  server?.stop();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
