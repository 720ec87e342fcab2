import { TextError } from "../../../architecture/foundation/text_error";

/**
 * A machine's memory between states: one optional value per parameter name, all absent at first.
 * Transitions store what they are given and read the rest back; a value that is needed but was
 * never stored fails the transition with the machine's message.
 */
export class KeptValues<K extends object> {
  private readonly values: Partial<K> = {};

  /** The value stored under `name`, or undefined. */
  get<N extends keyof K>(name: N): K[N] | undefined {
    return this.values[name];
  }

  /** Stores `value` (nothing when it is undefined) and gives it back. */
  keep<N extends keyof K>(name: N, value: K[N]): K[N] {
    if (value !== undefined) this.values[name] = value;
    return value;
  }

  /** Drops the named values. */
  forget(...names: (keyof K)[]): void {
    for (const name of names) delete this.values[name];
  }

  /**
   * A reader of values for the transition `event` accepted by the state `stateName` (without its
   * "State" suffix): `given` is stored and used when present, else the kept value is used.
   */
  reader(stateName: string, event: string): <N extends keyof K & string>(name: N, given?: K[N]) => K[N] {
    return (name, given) => {
      if (given !== undefined) return this.keep(name, given);
      const kept = this.values[name];
      if (kept === undefined) throw new TextError(`${stateName}.${event} param[${name}] has not been init yet. please input param`);
      return kept as K[typeof name];
    };
  }
}
