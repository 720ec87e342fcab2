import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { settings } from "../../../../settings";

/**
 * The request signature ("Code" header): binds the body text to the request
 * time through two 16-entry tables shared with the service.
 */
export class ApiEncryption {
  constructor(
    private readonly digests: readonly string[] = settings.digestTable,
    private readonly symbols: readonly string[] = settings.symbolTable,
  ) {}

  /** 34 characters: the index digit, the first i digest digits, the index digit again, the rest. */
  code(text: string, time: number): string {
    const i = Number(BigInt(time) & 15n);
    const d = this.digests[i] ?? "";
    const s = this.symbols[i] ?? "";
    const odd = (BigInt(time) & 1n) === 1n;
    const material = odd ? d + s + text + String(time) : text + s + d + String(time);
    const m = bytesToHex(md5(utf8ToBytes(material)));
    const h = i.toString(16);
    return h + m.slice(0, i) + h + m.slice(i);
  }
}
