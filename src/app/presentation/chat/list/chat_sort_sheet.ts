import { tr, translationKey } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { BoardItemSortType } from "../../../domain/board_item_sort_type";

const labels = {
  unread: translationKey("chat_sort_option_0"),
  objection: translationKey("chat_sort_option_1"),
  all: translationKey("chat_sort_option_2"),
} as const;

/** The filter sheet: unread, objection, all, the one in force followed by " ✓"; the chosen filter, or nothing. */
export function showChatSortSheet(current: BoardItemSortType): Promise<BoardItemSortType | undefined> {
  return AppDialog.showSelections(
    [BoardItemSortType.unread, BoardItemSortType.objection, BoardItemSortType.all].map((sortType) => ({
      label: `${tr(labels[sortType.name])}${sortType === current ? " ✓" : ""}`,
      value: sortType,
    })),
    translationKey("chat_sort_title"),
  );
}
