// The image service's display address. The stand-in's rules: fixture pictures
// by id, as compressed PNGs of a known size; a "w" parameter scales the
// picture to that width (aspect kept). Other ids pass on to the stored uploads;
// an address without an id is not found.

import { HttpResponse, http } from "msw";
import { roulettePictures } from "./event_world";
import { descriptionPictures, mallPictures, productPictures } from "./mall_world";
import { encodePng, encodePngCompressed } from "./png";
import { eventPictures } from "./squad_seed";

export interface FixturePicture {
  readonly width: number;
  readonly height: number;
  /** Base colour [r, g, b]. */
  readonly color: readonly [number, number, number];
  /** A drawn picture: its pixel [r, g, b, a] at (u, v) in [0, 1), in place of the stripes. */
  readonly draw?: (u: number, v: number) => readonly number[];
}

export const fixturePictures: Readonly<Record<string, FixturePicture>> = {
  "banner-1": { width: 300, height: 120, color: [95, 136, 2] },
  "banner-2": { width: 300, height: 120, color: [237, 191, 0] },
  "banner-3": { width: 300, height: 120, color: [46, 91, 6] },
  "banner-wallet": { width: 750, height: 200, color: [22, 120, 90] },
  "proof-1": { width: 120, height: 160, color: [85, 88, 91] },
  "proof-2": { width: 160, height: 120, color: [172, 48, 5] },
  "avatar-1": { width: 64, height: 64, color: [167, 200, 2] },
  "avatar-2": { width: 64, height: 64, color: [46, 120, 190] },
  "announce-picture": { width: 300, height: 420, color: [46, 91, 6] },
  "announce-icon": { width: 96, height: 96, color: [237, 191, 0] },
  "anti-fraud": { width: 120, height: 126, color: [172, 48, 5] },
  "mall-closed": { width: 375, height: 100, color: [188, 188, 188] },
  ...productPictures,
  ...mallPictures,
  ...descriptionPictures,
  ...eventPictures,
  ...roulettePictures,
};

/** The colour of a fixture's pixel: its colour with lighter diagonal stripes. */
function stripes(picture: FixturePicture, width: number) {
  const { draw } = picture;
  if (draw !== undefined) {
    const height = heightAt(picture, width);
    return (x: number, y: number) => draw(x / width, y / height);
  }
  const [r, g, b] = picture.color;
  const scale = picture.width / width;
  return (x: number, y: number) => {
    const stripe = Math.floor(((x + y) * scale) / 12) % 2 === 0;
    const lift = stripe ? 40 : 0;
    return [Math.min(255, r + lift), Math.min(255, g + lift), Math.min(255, b + lift), 255];
  };
}

const heightAt = (picture: FixturePicture, width: number) => Math.max(1, Math.round((picture.height * width) / picture.width));

/** The picture drawn for a fixture: its colour with lighter diagonal stripes. */
export function fixturePng(picture: FixturePicture, width = picture.width): Uint8Array {
  return encodePng(width, heightAt(picture, width), stripes(picture, width));
}

/** Where the configuration's "ImageBaseUrl" points on the main host: images by id, "/" and the id after it. */
export const imageFilesPath = "/ImageService/files";

export function imageHandlers() {
  return [
    http.get("*/ImageService/N2ISC/image.aspx", async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // An address without a picture id (one rebuilt from its path alone) names no picture.
      if (!query.has("id")) return new HttpResponse(null, { status: 404 });
      const picture = fixturePictures[query.get("id") ?? ""];
      if (!picture) return undefined;
      const w = Number(query.get("w"));
      const width = Number.isInteger(w) && w > 0 && w <= 4096 ? w : picture.width;
      const png = await encodePngCompressed(width, heightAt(picture, width), stripes(picture, width));
      return new HttpResponse(png, { headers: { "Content-Type": "image/png", "Cache-Control": "no-store" } });
    }),
    // The configuration's image base address: a fixture picture by id in the path.
    http.get(`*${imageFilesPath}/:id`, async ({ params }) => {
      const picture = fixturePictures[String(params.id)];
      if (!picture) return undefined;
      const png = await encodePngCompressed(picture.width, picture.height, stripes(picture, picture.width));
      return new HttpResponse(png, { headers: { "Content-Type": "image/png", "Cache-Control": "no-store" } });
    }),
  ];
}
