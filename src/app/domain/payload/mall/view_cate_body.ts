import { type AnyRecordDef, defineRecord, type Field, integer, list, type RecordMethods, record, text } from "../record_kit";

/** One shop category with its sub-categories, to any depth; element of the reply of "QueryShopCate". */
export interface ViewCateBody extends RecordMethods {
  readonly Id?: string;
  readonly Title?: string;
  /** Products in the category. */
  readonly Count?: number;
  readonly Child?: readonly ViewCateBody[];
}

// The record nests itself: its "Child" elements are read through this
// forwarder, which stands for the definition before it exists.
const self = Object.freeze({
  recordName: "ViewCateBody",
  get fields() {
    return ViewCateBody.fields;
  },
  isDocument: false,
  make: (values: never) => ViewCateBody.make(values),
  fromJson: (json: unknown) => ViewCateBody.fromJson(json),
  listFromJson: (json: unknown) => ViewCateBody.listFromJson(json),
  is: (value: unknown): value is ViewCateBody => ViewCateBody.is(value),
}) as unknown as AnyRecordDef;

export const ViewCateBody = defineRecord("ViewCateBody", {
  Id: text,
  Title: text,
  Count: integer,
  Child: list(record(self) as unknown as Field<ViewCateBody, false>),
});
