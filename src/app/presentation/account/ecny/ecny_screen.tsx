import { placeholderScreen } from "../../custom/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const ECnyScreen = placeholderScreen("ECnyScreen");
