import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { type Stream, StreamController } from "../../../architecture/foundation/stream";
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

/** The one-time code of a secret at a moment. */
export type TotpGenerator = (secret: SecretText, now: { readonly millisecondsSinceEpoch: number; readonly second: number }) => Totp;

function generatorOver({ Secret, TOTP }: typeof import("otpauth")): TotpGenerator {
  return (secret, now) => {
    const text = secret.reveal();
    const key = Uint8Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff);
    const totp = new TOTP({ algorithm: "SHA1", digits: 6, period: periodSeconds, secret: new Secret({ buffer: key.buffer }) });
    return new Totp(totp.generate({ timestamp: now.millisecondsSinceEpoch }), now.second % periodSeconds);
  };
}

let generator: Promise<TotpGenerator> | undefined;

/**
 * The code generator, its library loaded at the first call (a failed load is tried again at the next):
 * TOTP with HMAC-SHA1, 6 digits and a 30-second step, keyed by the secret's UTF-16 units as bytes
 * (the low 8 bits of each), not by a Base32 decoding.
 */
export function loadTotpGenerator(): Promise<TotpGenerator> {
  if (generator === undefined) {
    const loading = import("otpauth").then(generatorOver);
    loading.catch(() => {
      if (generator === loading) generator = undefined;
    });
    generator = loading;
  }
  return generator;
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
    let totpAt: TotpGenerator | undefined;
    await answerQuery(trigger, async () => {
      const [profile, generator] = await Promise.all([this.service.getProfile(), loadTotpGenerator()]);
      secret = ResponseUserExt.convertToDomain(profile).googleAuthenticator;
      totpAt = generator;
      return this.codeStream;
    });
    if (secret === undefined || totpAt === undefined) return;
    const key = secret;
    const generate = totpAt;
    const push = () => this.codes.add(generate(key, this.clock.now()));
    push();
    this.periodic.start(push);
  }
}
