import type { ReactNode } from "react";
import type { ValueKey } from "./key";

/** Where the platform says the app is; the routers only read it at mount. */
export interface RouteInformation {
  readonly location: string;
  readonly state?: unknown;
}

/** A router's first page: its key and its content. */
export class RouterConfiguration {
  constructor(
    readonly key: ValueKey,
    readonly child: ReactNode,
  ) {}
}

/** Turns route information into a router's configuration; may answer synchronously. */
export interface RouteInformationParser<T = RouterConfiguration> {
  parseRouteInformation(information: RouteInformation): T | Promise<T>;
}

/** The route information a router view parses when it mounts. */
export interface RouteInformationProvider {
  readonly value: RouteInformation;
}
