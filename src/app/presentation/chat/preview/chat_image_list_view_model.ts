import { getDi } from "../../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { BoardActionBloc } from "../../../bloc/board_action/board_action_bloc";
import { onFirstValue } from "../../util/follow_unit";

/** The ids of every image on a trade's board; a queried board is read again, one still unread stays empty. */
export class ChatImageListViewModel extends ViewModel {
  readonly board: BoardActionBloc;
  /** Undefined until the board delivers its image list. */
  imageIds: readonly string[] | undefined;
  private images: StreamSubscription<unknown> | undefined;

  constructor(readonly tradeId: string) {
    super();
    this.board = getDi(BoardActionBloc, { key: tradeId });
  }

  override onBind(): void {
    if (this.board.currentState?.kind === "queried") this.board.refresh();
    bindViewModel(
      this.board.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (data) => {
          this.images?.cancel();
          this.images = bindViewModel(
            data.imageList.listen((ids) => this.notifyDataSetChanged(() => (this.imageIds = ids))),
            this,
          );
        });
      }),
      this,
    );
  }
}
