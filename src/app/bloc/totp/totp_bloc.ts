import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { type Stream, StreamController } from "../../../architecture/foundation/stream";
import { Secret, TOTP } from "otpauth";
import { ResponseUserExt } from "../../data/convert/profile_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { SecretText } from "../../domain/secret_text";
import { Totp } from "../../domain/totp";
import type { AppClock } from "../app_services";
import { answerQuery, type NoRecord } from "../unit_kit";

export class TotpParam {}

export type TotpMutation = NoRecord;
export type TotpResult = NoRecord;

const periodSeconds = 30;

/**
 * The one-time code of `secret` at `now`: TOTP with HMAC-SHA1, 6 digits and a 30-second step,
 * keyed by the secret's UTF-16 units as bytes (the low 8 bits of each), not by a Base32 decoding.
 */
export function totpAt(secret: SecretText, now: { readonly millisecondsSinceEpoch: number; readonly second: number }): Totp {
  const text = secret.reveal();
  const key = Uint8Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff);
  const totp = new TOTP({ algorithm: "SHA1", digits: 6, period: periodSeconds, secret: new Secret({ buffer: key.buffer }) });
  return new Totp(totp.generate({ timestamp: now.millisecondsSinceEpoch }), now.second % periodSeconds);
}

/** The member's one-time code, recomputed every second on the app's clock while the unit is not paused. */
export class TotpBloc extends SimpleActionBloc<TotpParam, Stream<Totp>, TotpMutation, TotpResult> {
  readonly periodic = new BlocPeriodic(1000);
  private readonly codes = StreamController.broadcast<Totp>();
  private readonly codeStream: Stream<Totp> = repeatLatest(this.codes.stream);

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    private readonly clock: AppClock,
  ) {
    super();
    this.lifecycleParts.push(this.periodic);
  }

  protected async executeQuery(_data: QueryingData<TotpParam>, trigger: SimpleActionTrigger<Stream<Totp>, TotpResult>) {
    let secret: SecretText | undefined;
    await answerQuery(trigger, async () => {
      secret = ResponseUserExt.convertToDomain(await this.service.getProfile()).googleAuthenticator;
      return this.codeStream;
    });
    if (secret === undefined) return;
    const key = secret;
    const push = () => this.codes.add(totpAt(key, this.clock.now()));
    push();
    this.periodic.start(push);
  }
}
