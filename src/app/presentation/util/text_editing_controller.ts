import { ValueNotifier } from "../../../architecture/foundation/change_notifier";

/** The text of one field, owned by a screen's view model; fields follow it and write it. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = "") {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = "";
  }
}
