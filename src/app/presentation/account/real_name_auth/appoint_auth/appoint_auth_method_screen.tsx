import { placeholderScreen } from "../../../../navigation/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const AppointAuthMethodScreen = placeholderScreen("AppointAuthMethodScreen");
