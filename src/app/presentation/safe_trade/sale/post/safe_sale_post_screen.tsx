import { placeholderScreen } from "../../../kit/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const SafeSalePostScreen = placeholderScreen("SafeSalePostScreen");
