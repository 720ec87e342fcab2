import { getDi } from "../../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { settings } from "../../../../settings";
import { TreasureEventDetailBloc } from "../../../bloc/treasure_event/treasure_event_detail_bloc";
import { InviteSquadMutation, TreasureEventDetailParam } from "../../../bloc/treasure_event/treasure_event_records";
import { mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../../util/follow_unit";

export interface TreasureInviteReactions extends ScreenReactions {
  /** An invitation (or any other action of the unit) completed. */
  invited(): void;
}

/** The squad's invitation link; each value is percent-encoded, so none can change another. */
export function squadInvitationLink(eventId: string, squadId: string, leaderName: string, squadName: string): string {
  const values = { eventId, squadId, leaderName, squadName };
  const query = Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
  return `${settings.squadInvitationUrl}?${query}`;
}

/**
 * The invitations of the leader's squad, mutations of the event's detail unit
 * (the one the detail page follows): they go to the squad id of the member's
 * own squad as the unit last delivered it.
 */
export class TreasureInviteViewModel extends ViewModel {
  readonly unit: TreasureEventDetailBloc;
  /** The member's own squad, once the unit has delivered it. */
  squadId = "";

  constructor(
    readonly eventId: string,
    private readonly reactions: TreasureInviteReactions,
  ) {
    super();
    this.unit = getDi(TreasureEventDetailBloc, { key: eventId });
  }

  override onBind(): void {
    const unit = this.unit;
    if (unit.currentState === undefined) unit.blocInit();
    if (unit.currentState?.kind === "initial") unit.query(new TreasureEventDetailParam(this.eventId));
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "queried":
            onFirstValue(this, state.data.dataStream, (data) => {
              this.squadId = data.squad.squadId ?? "";
            });
            return;
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            this.reactions.invited();
            this.refresh();
            return;
          case "mutationFailed":
            this.reactions.handleException(state.data.error);
            return;
          case "initial":
          case "querying":
          case "queryFailed":
            return;
        }
      }),
      this,
    );
  }

  /** Invites the member of `code`, as given, while the unit is queried. */
  invite(code: string): Promise<void> {
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, new InviteSquadMutation(code, this.squadId)));
  }

  refresh(): void {
    if (this.unit.currentState?.kind === "queried") this.unit.refresh();
  }
}
