import { UniqueKey } from "../../../architecture/navigation/key";
import { Bank } from "../../domain/bank";
import type { AppDirections } from "../app_directions";
import { BankSelection } from "../features/bank_selection";
import { ECny } from "../features/ecny";
import { resetToMainAndOpen } from "../navigation_patterns";

/** The code check's way on: the verification data step. */
export class ECnyDirection {
  constructor(readonly directions: AppDirections) {}

  /** The data step on the current router with the checked name and code and the partner flag. */
  onSetting(code: string, isPartner: boolean, name: string): Promise<unknown> {
    return this.directions.push(ECny.ECnySettingScreen({ name, code, isPartner }));
  }
}

/** The data step's host-bank picker. */
export class ECnySettingDirection {
  constructor(readonly directions: AppDirections) {}

  /** The host-bank picker on the current router: the chosen bank, or nothing after back. */
  async onSelectBankAction(): Promise<Bank | undefined> {
    const result = await this.directions.push(BankSelection.ECnyHostBankSelectionScreen());
    return result instanceof Bank ? result : undefined;
  }
}

/** The review's way out once a verification was withdrawn. */
export class ECnyReviewDirection {
  constructor(readonly directions: AppDirections) {}

  /** Back to the main screen and a fresh code check above it, in one change of the current router. */
  onReset(): void {
    resetToMainAndOpen(this.directions, ECny.ECnyScreen(), { key: new UniqueKey() });
  }
}
