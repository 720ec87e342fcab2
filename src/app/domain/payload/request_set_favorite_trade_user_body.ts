import { bool, defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/SetFavoriteTradeUser"; "IsRemove" true stops following. */
export const RequestSetFavoriteTradeUserBody = defineRecord("RequestSetFavoriteTradeUserBody", {
  FavoriteUser: text,
  IsRemove: bool,
});
export type RequestSetFavoriteTradeUserBody = RecordOf<typeof RequestSetFavoriteTradeUserBody>;
