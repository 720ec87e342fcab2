import type { LocalDateTime } from "../../../domain/local_date_time";
import { placeholderScreen } from "../../custom/placeholder_screen";

/** The day search form; stands in until it is built: shows its type name and arguments, and answers nothing. */
export const HistorySearchScreen = placeholderScreen<{ dateTime: LocalDateTime }>("HistorySearchScreen");
