// Writes the app's picture assets: res/images/default_image.png (a grey
// picture sign on light grey), res/images/qr_test.png (a QR code holding
// "orlin", the decoder's self-test picture) and res/images/launch_image.png
// (the sign-in screen's green coin with a leaf). Run: node scripts/gen_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import QRCode from "qrcode";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

function defaultImage() {
  const size = 120;
  const png = new PNG({ width: size, height: size });
  const inFrame = (x, y) => x >= 30 && x < 90 && y >= 36 && y < 84;
  const onBorder = (x, y) => inFrame(x, y) && !(x >= 34 && x < 86 && y >= 40 && y < 80);
  const hill = (x, y) => inFrame(x, y) && y >= 80 - Math.max(0, 22 - Math.abs(x - 52) * 0.9);
  const sun = (x, y) => (x - 72) ** 2 + (y - 50) ** 2 <= 25;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * 4;
      const ink = onBorder(x, y) || hill(x, y) || sun(x, y);
      const value = ink ? 0xbd : 0xee;
      png.data[at] = value;
      png.data[at + 1] = value;
      png.data[at + 2] = value;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** A green coin ring with a white leaf on a transparent ground, edges smoothed by 4 x 4 samples. */
function launchImage() {
  const size = 240;
  const c = size / 2;
  const png = new PNG({ width: size, height: size });
  const light = [0xa7, 0xc8, 0x02];
  const primary = [0x5f, 0x88, 0x02];
  const white = [0xff, 0xff, 0xff];
  // The leaf: the overlap of two discs, tilted by 45 degrees, with a vein.
  const leaf = (x, y) => {
    const u = (x - c + (y - c)) / Math.SQRT2;
    const v = (y - c - (x - c)) / Math.SQRT2;
    const inside = u ** 2 + (v - 34) ** 2 <= 62 ** 2 && u ** 2 + (v + 34) ** 2 <= 62 ** 2;
    const vein = Math.abs(v) <= 2.5 && Math.abs(u) <= 40;
    return inside && !vein;
  };
  const colourAt = (x, y) => {
    const r = Math.hypot(x - c, y - c);
    if (r > 112) return undefined;
    if (r > 96) return light;
    return leaf(x, y) ? white : primary;
  };
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          if (colour === undefined) continue;
          red += colour[0];
          green += colour[1];
          blue += colour[2];
          hits++;
        }
      }
      const at = (y * size + x) * 4;
      png.data[at] = hits === 0 ? 0 : Math.round(red / hits);
      png.data[at + 1] = hits === 0 ? 0 : Math.round(green / hits);
      png.data[at + 2] = hits === 0 ? 0 : Math.round(blue / hits);
      png.data[at + 3] = Math.round((255 * hits) / samples ** 2);
    }
  }
  return PNG.sync.write(png);
}

writeFileSync(resolve(root, "res/images/default_image.png"), defaultImage());
writeFileSync(resolve(root, "res/images/launch_image.png"), launchImage());
writeFileSync(resolve(root, "res/images/qr_test.png"), await QRCode.toBuffer("orlin", { width: 160, margin: 2 }));
console.log("wrote res/images/default_image.png, res/images/launch_image.png and res/images/qr_test.png");
