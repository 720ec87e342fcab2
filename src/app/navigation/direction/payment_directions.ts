import { Bank } from "../../domain/bank";
import type { AppDirections } from "../app_directions";
import { BankSelection } from "../features/bank_selection";
import { Completion } from "../features/completion";

/** The navigation actions of the receiving payment methods. */
export class PaymentDirections {
  constructor(readonly directions: AppDirections) {}

  /** The bank picker on the current router: the chosen bank, or nothing after back. */
  async onSelectBankAction(): Promise<Bank | undefined> {
    const result = await this.directions.push(BankSelection.BankSelectionScreen());
    return result instanceof Bank ? result : undefined;
  }

  /** The completion page with `message` over a blurred background; completes when it closes. */
  async onSuccessAction(message: string): Promise<void> {
    // The page's module is its declaration's chunk: its background kinds come with it.
    const { CompletionBackgroundType } = await import("../../presentation/shared/completion/completion_screen");
    await this.directions.pushRootOpacity(Completion.CompletionScreen({ message, background: CompletionBackgroundType.blur }));
  }
}
