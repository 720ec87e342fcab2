/*
 * Checks the one-time code generator against a separately written HMAC computation, then the bloc
 * that emits its codes over time. The first tests need only the loaded generator, while the bloc
 * test signs in to the fake service, takes the secret from the member's profile and moves fake
 * time by hand. All expected values are tied to one instant on a 30-second boundary, so a code
 * change can be placed exactly.
 */
import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { settle, valuesOf } from "../../../test_support/machine_watch";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { ResponseUserExt } from "../../data/convert/profile_converter";
import { LocalDateTime } from "../../domain/local_date_time";
import { SecretText } from "../../domain/secret_text";
import { Totp } from "../../domain/totp";
import { loadTotpGenerator, TotpBloc, TotpParam } from "./totp_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());

/** RFC 4226 over the raw bytes of `key`, written out apart from the unit. */
function hotp(key: Uint8Array, counter: number): string {
  // The counter goes in as eight bytes with the high byte first; DataView writes big-endian unless
  // told otherwise.
  const message = new Uint8Array(8);
  new DataView(message.buffer).setBigUint64(0, BigInt(counter));
  const digest = hmac(sha1, key, message);
  // The low four bits of the last digest byte give a start from 0 to 15, so the four bytes read
  // next end at index 18 at the latest, inside the 20-byte digest.
  const offset = (digest[19] ?? 0) & 0x0f;
  const value = new DataView(digest.buffer, digest.byteOffset + offset, 4).getUint32(0) & 0x7fffffff;
  return String(value % 1_000_000).padStart(6, "0");
}
const bytesOf = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
const at = (millis: number) => LocalDateTime.fromMicrosecondsSinceEpoch(millis * 1000);

describe("one-time code", () => {
  // An exact multiple of 30,000 ms, so the deltas fall on known counters: -1 gives 58,999,999; 0,
  // 1 and 29,999 give 59,000,000; 30,000 gives 59,000,001.
  const period = 30_000 * 59_000_000;
  let totpAt: Awaited<ReturnType<typeof loadTotpGenerator>>;
  beforeAll(async () => {
    totpAt = await loadTotpGenerator();
  });
  it.each([-1, 0, 1, 29_999, 30_000])("equals an independent HMAC-SHA1 at %i ms around a period boundary", (delta) => {
    const millis = period + delta;
    for (const secret of ["JBFHX9CSUMMI2IFV", "raw secret ü!"]) {
      const totp = totpAt(new SecretText(secret), at(millis));
      expect(totp.code).toBe(hotp(bytesOf(secret), Math.floor(millis / 30_000)));
      expect(totp.second).toBe(at(millis).second % 30);
    }
  });

  it("a valid Base32 secret is keyed by its raw characters, not by its decoding", () => {
    const secret = "JBFHX9CSUMMI2IFV";
    const decoded = Uint8Array.from([0x48, 0x65, 0x6c, 0x6c, 0x6f, 0x21, 0xde, 0xad, 0xbe, 0xef]);
    const totp = totpAt(new SecretText(secret), at(period));
    expect(totp.code).not.toBe(hotp(decoded, period / 30_000));
  });

  describe("the unit", () => {
    let world: World;
    beforeEach(() => {
      world = service.reset(createWorld());
      installFakePlatform();
      // Starting 9 s before the boundary, with the 7 s offset below, puts the bloc's first code 2
      // s before it.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date", "performance"], now: period - 9_000 });
    });
    afterEach(() => vi.useRealTimers());

    it("ticks every second on the corrected clock, changes at the boundary, and waits while paused", async () => {
      const { service: kvz } = signedInSources(world, seedMembers.meihua.id);
      const secret = ResponseUserExt.convertToDomain(await kvz.getProfile()).googleAuthenticator;
      // The phone runs 7 s behind the service; the corrected clock is what counts.
      const offset = 7_000;
      const clock = { now: () => at(Date.now() + offset), setServerTimeDiff: () => {} };
      const bloc = new TotpBloc(kvz, clock);
      const outcome = await queryOutcome(bloc, new TotpParam());
      const codes = valuesOf(outcome.value!);
      await settle();
      const expected = (millis: number) => new Totp(hotp(bytesOf(secret.reveal()), Math.floor(millis / 30_000)), at(millis).second % 30);
      // The first code comes without waiting for a tick; its second is 58 % 30 = 28.
      expect(codes).toEqual([expected(period - 2_000)]);

      vi.advanceTimersByTime(1000);
      await settle();
      expect(codes.at(-1)).toEqual(expected(period - 1_000));
      expect(codes.at(-1)?.code).toBe(codes[0]?.code);
      vi.advanceTimersByTime(1000);
      await settle();
      expect(codes.at(-1)).toEqual(expected(period));
      expect(codes.at(-1)?.second).toBe(0);
      expect(codes.at(-1)?.code).not.toBe(codes[0]?.code);

      bloc.diPause();
      vi.advanceTimersByTime(3000);
      await settle();
      // Still the first code and two ticks: the three paused seconds added none.
      expect(codes).toHaveLength(3);
      bloc.diResume();
      await settle();
      // Resuming emits at once, with no timer advance: 5 s have passed since the start at period -
      // 2 s, which gives period + 3 s.
      expect(codes.at(-1)).toEqual(expected(period + 3_000));
      vi.spyOn(console, "debug").mockImplementation(() => {});
      bloc.blocDestroy();
    });
  });
});
