import type { FieldsOf } from "./fields_of";
import { always, defineRecord, dropped, integer, type RecordOf, text } from "./payload/record_kit";

/** The image map the cache keeps: the `toJson` form of a mall picture record. */
export const CachedImage = defineRecord("MallImage", {
  ImageUrl: text,
  Width: always(integer),
  Height: always(integer),
  NavigationUrl: dropped(text),
});

/** The picture of a cached image map already read. */
export function imageOf(cached: RecordOf<typeof CachedImage>): MallImage {
  return new MallImage({ height: cached.Height, width: cached.Width, imageUrl: cached.ImageUrl ?? "" });
}

/** One mall picture. */
export class MallImage {
  declare readonly height: number;
  declare readonly width: number;
  /** "" when the source had none. */
  declare readonly imageUrl: string;

  constructor(fields: FieldsOf<MallImage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A 0 by 0 picture without an address. */
  static readonly empty = new MallImage({ height: 0, width: 0, imageUrl: "" });

  /** Reads a cached image map; "Height" and "Width" must be integers (a `JsonKindError` otherwise). */
  static fromJson(map: unknown): MallImage {
    return imageOf(CachedImage.fromJson(map));
  }

  /** Reads a cached JSON array of image maps; anything else, null too, fails. */
  static fromJsonArray(value: unknown): readonly MallImage[] {
    return Object.freeze(CachedImage.listFromJson(value).map(imageOf));
  }
}
