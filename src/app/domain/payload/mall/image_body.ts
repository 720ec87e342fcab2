import { defineRecord, integer, type RecordOf, text } from "../record_kit";

/**
 * The four keys of every mall picture record. `toJson` of any of them is also
 * the image text the cache keeps.
 */
export const imageFields = { ImageId: text, ImageUrl: text, Width: integer, Height: integer } as const;

/** A mall picture: a banner's image (not the upload reply of the same name). */
export const ImageBody = defineRecord("ImageBody", imageFields);
export type ImageBody = RecordOf<typeof ImageBody>;
