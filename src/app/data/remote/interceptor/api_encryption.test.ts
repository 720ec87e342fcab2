/*
 * Recomputes the signature with Node's own MD5 and compares it with ApiEncryption.code. The low
 * four bits of the time choose the table entries and the place of the second index digit, and the
 * lowest bit decides whether the body goes before or after those entries.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { settings } from "../../../../settings";
import { ApiEncryption } from "./api_encryption";

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("ApiEncryption.code", () => {
  const encryption = new ApiEncryption();
  const d = settings.digestTable;
  const s = settings.symbolTable;

  it.each([
    // time, material, index
    [1_766_300_000_000, (t: string) => `{}${s[0]}${d[0]}${t}`, 0],
    [1_766_300_000_015, (t: string) => `${d[15]}${s[15]}{}${t}`, 15],
    [1_766_300_000_007, (t: string) => `${d[7]}${s[7]}{}${t}`, 7],
    [1_766_300_000_010, (t: string) => `{}${s[10]}${d[10]}${t}`, 10],
  ])("time %i signs the material in its order and places the index digit", (time, material, i) => {
    const m = md5(material(String(time)));
    const h = i.toString(16);
    const code = encryption.code("{}", time);
    // 32 digest digits plus the index digit twice.
    expect(code).toHaveLength(34);
    expect(code).toBe(h + m.slice(0, i) + h + m.slice(i));
  });

  it("index 0: the digit twice, then all 32 digest digits; index 15: f, 15 digits, f, 17 digits", () => {
    // 16000 is a multiple of 16, so the index is 0 and the even order applies: body, symbol,
    // digest entry, time.
    const even = encryption.code("body", 16 * 1000);
    expect(even.slice(0, 2)).toBe("00");
    expect(even.slice(2)).toBe(md5(`body${s[0]}${d[0]}16000`));
    // 16015 leaves 15, which is odd, so the table entries move ahead of the body.
    const odd = encryption.code("body", 16 * 1000 + 15);
    const m = md5(`${d[15]}${s[15]}body16015`);
    expect(odd).toBe(`f${m.slice(0, 15)}f${m.slice(15)}`);
  });

  it("hashes UTF-8 bytes of non-ASCII bodies and the four-byte symbols", () => {
    const text = '{"NickName":"小明"}';
    expect(encryption.code(text, 2)).toBe(`2${md5(`${text}${s[2]}${d[2]}2`).slice(0, 2)}2${md5(`${text}${s[2]}${d[2]}2`).slice(2)}`);
  });
});
