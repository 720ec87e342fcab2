import { always, defineRecord, integer, type RecordOf } from "./record_kit";

/** A body naming one coin. */
export const ViewRequestMultipleBody = defineRecord("ViewRequestMultipleBody", {
  /** `SymbolType` index. */
  Symbol: always(integer),
});
export type ViewRequestMultipleBody = RecordOf<typeof ViewRequestMultipleBody>;
