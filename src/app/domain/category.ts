import type { FieldsOf } from "./fields_of";

/** A shop category and its sub-categories, in the service's order. */
export class Category {
  declare readonly id: string;
  declare readonly title: string;
  /** The count the service gives, shown beside the title. */
  declare readonly count: number;
  declare readonly children: readonly Category[];

  constructor(fields: FieldsOf<Category>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
