// Writes the app's two picture assets: res/images/default_image.png (a grey
// picture sign on light grey) and res/images/qr_test.png (a QR code holding
// "orlin", the decoder's self-test picture). Run: node scripts/gen_images.mjs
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

writeFileSync(resolve(root, "res/images/default_image.png"), defaultImage());
writeFileSync(resolve(root, "res/images/qr_test.png"), await QRCode.toBuffer("orlin", { width: 160, margin: 2 }));
console.log("wrote res/images/default_image.png and res/images/qr_test.png");
