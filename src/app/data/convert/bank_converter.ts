import { Bank } from "../../domain/bank";
import { BankBody } from "../../domain/payload/bank_body";
import type { JsonObject } from "../../domain/payload/service_json";

const bankOf = (body: BankBody): Bank => new Bank(body.Id, body.Name, body.PinYin);

/** The bank document to banks and back. */
export const BankExt = Object.freeze({
  /** Every key required, each a text. */
  fromJson(json: unknown): Bank {
    return bankOf(BankBody.fromJson(json));
  },

  /** A bank document: a JSON list of banks. */
  listFromJson(json: unknown): readonly Bank[] {
    return BankBody.listFromJson(json).map(bankOf);
  },

  toJson(bank: Bank): JsonObject {
    return BankBody.make({ Id: bank.id, Name: bank.name, PinYin: bank.pinYin }).toJson();
  },
});
