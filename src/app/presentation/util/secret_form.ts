import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { TextEditingController } from "./text_editing_controller";

/** What a form of a current secret, a new one and its confirmation checks. */
export interface SecretFormRules {
  /** Whether a new secret passes; a failing one that is not empty shows `newError`. */
  readonly accepts: (next: string) => boolean;
  /** Key of the new secret's error. */
  readonly newError: string;
  /** Key of the error of a confirmation that differs from the new secret. */
  readonly confirmError: string;
  /** Whether the current secret must be given; read at every check. */
  readonly needsCurrent: () => boolean;
}

/**
 * The three fields of a change of secret (current, new, confirmation) and
 * their checks, run again on every change of any field: an error key per
 * field (none for an empty one) and whether the form may be sent.
 */
export class SecretForm {
  readonly current = new TextEditingController();
  readonly next = new TextEditingController();
  readonly confirm = new TextEditingController();
  readonly newError = new ValueNotifier<string | undefined>(undefined);
  readonly confirmError = new ValueNotifier<string | undefined>(undefined);
  readonly completed = new ValueNotifier(false);

  constructor(private readonly rules: SecretFormRules) {
    for (const field of [this.current, this.next, this.confirm]) field.addListener(() => this.check());
  }

  check(): void {
    const { current, next, confirm } = { current: this.current.text, next: this.next.text, confirm: this.confirm.text };
    const accepted = this.rules.accepts(next);
    this.newError.value = next !== "" && !accepted ? this.rules.newError : undefined;
    this.confirmError.value = confirm !== "" && confirm !== next ? this.rules.confirmError : undefined;
    this.completed.value = accepted && confirm === next && (!this.rules.needsCurrent() || current !== "");
  }

  dispose(): void {
    for (const notifier of [this.current, this.next, this.confirm, this.newError, this.confirmError, this.completed]) notifier.dispose();
  }
}
