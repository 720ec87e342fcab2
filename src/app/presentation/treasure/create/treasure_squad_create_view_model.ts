import { getDi } from "../../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { TreasureEventDetailBloc } from "../../../bloc/treasure_event/treasure_event_detail_bloc";
import { CreateSquadMutation, TreasureEventDetailParam } from "../../../bloc/treasure_event/treasure_event_records";
import { mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";

/** Squad names are 6 to 12 UTF-16 code units long, spaces included. */
export const squadNameLength = { min: 6, max: 12 } as const;

export const isSquadNameLength = (name: string): boolean => name.length >= squadNameLength.min && name.length <= squadNameLength.max;

export interface TreasureSquadCreateReactions extends ScreenReactions {
  /** The squad was created. */
  created(): void;
}

/**
 * The squad creation, a mutation of the event's detail unit (the one the
 * detail page follows): its completion is answered only for a creation, and
 * followed by a refresh so the page shows the new squad.
 */
export class TreasureSquadCreateViewModel extends ViewModel {
  readonly unit: TreasureEventDetailBloc;

  constructor(
    readonly eventId: string,
    private readonly reactions: TreasureSquadCreateReactions,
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
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            if (state.data.result?.mutation.kind !== "create") return;
            this.reactions.created();
            this.refresh();
            return;
          case "mutationFailed":
            this.reactions.handleException(state.data.error);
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

  /** Sends the creation while the unit is queried; the answer settles when the unit has answered. */
  create(name: string): Promise<void> {
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, new CreateSquadMutation(this.eventId, name)));
  }

  refresh(): void {
    if (this.unit.currentState?.kind === "queried") this.unit.refresh();
  }
}
