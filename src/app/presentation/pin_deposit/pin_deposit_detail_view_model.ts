import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import {
  DeleteWhiteMutation,
  EnableWhiteMutation,
  SendCoinWhiteListBloc,
  SendCoinWhiteListParam,
  type SendCoinWhiteListMutation,
} from "../../bloc/send_coin_white_list/send_coin_white_list_bloc";
import { UnauthorizedWhiteListBloc, UnauthorizedWhiteListParam } from "../../bloc/unauthorized_white_list/unauthorized_white_list_bloc";
import { UserPageActionBloc } from "../../bloc/user_page_action/user_page_action_bloc";
import type { AuthorizedWhite } from "../../domain/authorized_white";
import { followActionUnit, mutateWhenQueried, pressAction, type ScreenReactions } from "../util/follow_unit";

export interface PinDepositDetailReactions {
  showLoading(on: boolean): void;
  /** A failed enable or delete: its message; the detail stays. */
  failed(error: unknown): void;
  enabled(): void;
  deleted(): void;
  /** Where an unknown outcome is checked: the list, read again. */
  checkList(): void;
}

const quiet: ScreenReactions = { showLoading: () => {}, handleException: () => {} };

/**
 * One authorisation: enabling a waiting one, rejecting it, or cancelling one in
 * force. The member's holder name (of their receiving pay ways) tells whether
 * the merchant reports the same person. After each change the list and the
 * waiting count are read again.
 */
export class PinDepositDetailViewModel extends ViewModel {
  static readonly userPageKey = "PinDepositDetailViewModel";
  readonly unit = getDi(SendCoinWhiteListBloc);
  readonly userPage = getDi(UserPageActionBloc, { key: PinDepositDetailViewModel.userPageKey });
  readonly waitingCount = getDi(UnauthorizedWhiteListBloc);
  /** The holder name of the member's pay ways; none until known (or when unset). */
  memberName: string | undefined;

  constructor(
    readonly _auth: AuthorizedWhite,
    private readonly reactions: PinDepositDetailReactions,
  ) {
    super();
  }

  override onBind(): void {
    const page = this.userPage;
    const pageState = page.currentState;
    if (pageState?.kind === "initial") pageState.query({ param: "" });
    else page.refresh({ param: "" });
    followActionUnit(this, page, quiet, {
      queried: (userPage) => this.notifyDataSetChanged(() => (this.memberName = userPage.sellerTradeWay?.accountName || undefined)),
      failed: () => {},
    });

    const unit = this.unit;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new SendCoinWhiteListParam() });
    bindViewModel(
      unit.onStateChanged((changed) => {
        this.reactions.showLoading(false);
        switch (changed.kind) {
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutationFailed":
            this.reactions.failed(
              withOutcomeCheck(changed.data.error, { label: "pin_deposit_check_list", open: () => this.reactions.checkList() }),
            );
            return;
          case "mutated":
            if (changed.data.result?.kind === "enableWhite") this.reactions.enabled();
            else if (changed.data.result?.kind === "deleteWhite") this.reactions.deleted();
            this.readAgain();
            return;
          case "initial":
          case "querying":
          case "queried":
          case "queryFailed":
            return;
        }
      }),
      this,
    );
  }

  /** Whether a waiting entry's reported legal name is not the member's holder name (also when that is unknown). */
  get nameDiffers(): boolean {
    return !this._auth.enabled && (this.memberName === undefined || this._auth.merchantUserRealName !== this.memberName);
  }

  enable(): Promise<void> {
    return this.change(new EnableWhiteMutation(this._auth.merchantId, this._auth.merchantUserId));
  }

  delete(): Promise<void> {
    return this.change(new DeleteWhiteMutation(this._auth.merchantId, this._auth.merchantUserId));
  }

  /** The list and the waiting count read again: after a change, and after a failed one (the next press needs a read list). */
  readAgain(): void {
    this.unit.refresh({ param: new SendCoinWhiteListParam() });
    const count = this.waitingCount;
    const countState = count.currentState;
    if (countState?.kind === "initial") countState.query({ param: new UnauthorizedWhiteListParam() });
    else count.refresh({ param: new UnauthorizedWhiteListParam() });
  }

  /** Only while the list is read: otherwise nothing happens. */
  private change(mutation: SendCoinWhiteListMutation): Promise<void> {
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, mutation));
  }
}
