import type { JsonObject } from "./payload/service_json";
import { defineRecord, text } from "./payload/record_kit";

const BankJson = defineRecord("Bank", { Id: text, Name: text, PinYin: text }, { document: true });

/** One bank of a downloaded bank list (banks of bank accounts, or e-CNY host banks). */
export class Bank {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The name's pinyin, by which screens group and sort banks. */
    readonly pinYin: string,
  ) {
    Object.freeze(this);
  }

  /** Every key required, each a text. */
  static fromJson(json: unknown): Bank {
    const body = BankJson.fromJson(json);
    return new Bank(body.Id, body.Name, body.PinYin);
  }

  /** A bank document: a JSON list of banks. */
  static listFromJson(json: unknown): readonly Bank[] {
    return BankJson.listFromJson(json).map((body) => new Bank(body.Id, body.Name, body.PinYin));
  }

  toJson(): JsonObject {
    return BankJson.make({ Id: this.id, Name: this.name, PinYin: this.pinYin }).toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof Bank && other.id === this.id && other.name === this.name && other.pinYin === this.pinYin;
  }
}
