import regionTreeUrl from "../../../res/pcas-code-min-new.json?url";
import { resourceBundle } from "../../platform/resource_bundle/resource_bundle";
import { JsonKindError } from "./payload/record_kit";

const recordName = "Pcas";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) throw new JsonKindError(recordName, key, "text", true);
  if (typeof value !== "string") throw new JsonKindError(recordName, key, "text");
  return value;
}

/** One node of the region tree (province, city, area, town) of the delivery-address form. */
export class Pcas {
  constructor(
    readonly name: string,
    /** None for a leaf. */
    readonly children: readonly Pcas[] | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * A node with its subtree. "name" and "code" must be texts (the code is not kept); "children" is
   * read only when it is a list, any other value meaning no children.
   */
  static fromJson(json: unknown): Pcas {
    if (!isObject(json)) throw new JsonKindError(recordName, "", "object");
    const name = requiredText(json, "name");
    requiredText(json, "code");
    const children = Object.hasOwn(json, "children") ? json.children : undefined;
    return new Pcas(name, Array.isArray(children) ? Object.freeze(children.map(Pcas.fromJson)) : undefined);
  }

  /** The nodes of a region document: a JSON list of node objects. */
  static listFromJson(json: unknown): readonly Pcas[] {
    if (!Array.isArray(json)) throw new JsonKindError(recordName, "", "list of objects");
    return Object.freeze(json.map(Pcas.fromJson));
  }

  /** The shipped region tree's provinces, in file order, each with its subtree. */
  static async list(): Promise<readonly Pcas[]> {
    return Pcas.listFromJson(JSON.parse(await resourceBundle.loadString(regionTreeUrl)));
  }
}
