import { placeholderScreen } from "../src/app/presentation/kit/placeholder_screen";

/** The navigation demo's own page: its type name and arguments, and a way back. */
export const DemoPlaceholderScreen = placeholderScreen("DemoPlaceholderScreen");
