// A small PNG encoder for the stand-in image service: RGBA pixels, in stored
// (uncompressed) deflate blocks, or compressed by the platform's
// `CompressionStream`; it runs in the page and in Node alike.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat([...data]));
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const block = raw.subarray(at, at + 65535);
    const last = at + 65535 >= raw.length ? 1 : 0;
    out.push(last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff, ...block);
    if (raw.length === 0) break;
  }
  out.push(...u32(adler32(raw)));
  return new Uint8Array(out);
}

/** The rows of RGBA pixels, each after its filter byte (none). */
function rawRows(width: number, height: number, color: (x: number, y: number) => readonly number[]): Uint8Array {
  const raw = new Uint8Array(height * (1 + width * 4));
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) for (const value of color(x, y).slice(0, 4)) raw[at++] = value;
  }
  return raw;
}

function assemble(width: number, height: number, zlibData: Uint8Array): Uint8Array {
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return new Uint8Array([...signature, ...chunk("IHDR", header), ...chunk("IDAT", zlibData), ...chunk("IEND", new Uint8Array())]);
}

/** A PNG of `width` × `height` whose pixel (x, y) is `color(x, y)` as [r, g, b, a]. */
export function encodePng(width: number, height: number, color: (x: number, y: number) => readonly number[]): Uint8Array {
  return assemble(width, height, zlibStored(rawRows(width, height, color)));
}

/** The same PNG with its pixels compressed (a few kB instead of 4 bytes a pixel), by the platform's `CompressionStream`. */
export async function encodePngCompressed(
  width: number,
  height: number,
  color: (x: number, y: number) => readonly number[],
): Promise<Uint8Array> {
  const raw = rawRows(width, height, color);
  const deflated = new Blob([raw as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream("deflate"));
  return assemble(width, height, new Uint8Array(await new Response(deflated).arrayBuffer()));
}
