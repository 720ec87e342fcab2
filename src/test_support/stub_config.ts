// Test support: the shared configuration unit answering a chosen mobile configuration when told.
import type { QueryingData, SimpleActionTrigger } from "../architecture/bloc/simple_action_bloc";
import { ConfigBloc, ConfigData, type ConfigParam, type ConfigResult } from "../app/bloc/config/config_bloc";
import { MobileConfigExt } from "../app/data/convert/mobile_config_converter";
import type { MobileConfig } from "../app/domain/mobile_config";
import { MobileConfigBody } from "../app/domain/payload/mobile_config_body";
import { parseServiceJson } from "../app/domain/payload/service_json";

/** A launch configuration from its reply text (a test passes the stand-in's fixture) with `changes` over its keys. */
export function configOf(replyText: string, changes: Record<string, unknown> = {}): MobileConfig {
  const json = parseServiceJson(replyText) as Record<string, unknown>;
  return MobileConfigExt.convertToDomain(MobileConfigBody.fromJson({ ...json, ...changes }));
}

/** A configuration unit whose queries wait until `answer` gives them their configuration. */
export class StubConfigBloc extends ConfigBloc {
  queries = 0;
  private pending: ((config: MobileConfig) => void)[] = [];

  constructor() {
    super({} as never, {} as never, {} as never);
  }

  protected override async executeQuery(_data: QueryingData<ConfigParam>, trigger: SimpleActionTrigger<ConfigData, ConfigResult>) {
    this.queries++;
    this.pending.push((config) => trigger.onQuerySuccess({ data: new ConfigData(config, [], [], undefined, []) }));
  }

  /** Ends the waiting queries with `config`. */
  answer(config: MobileConfig): void {
    for (const finish of this.pending.splice(0)) finish(config);
  }
}
