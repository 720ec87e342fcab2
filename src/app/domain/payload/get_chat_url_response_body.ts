/*
 * Describes a reply with a single key, the chat address, kept as plain text.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Reply of the mall's "GetChatUrl". */
export const GetChatUrlResponseBody = defineRecord("GetChatUrlResponseBody", { ChatUrl: text });
export type GetChatUrlResponseBody = RecordOf<typeof GetChatUrlResponseBody>;
