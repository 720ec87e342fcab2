import { placeholderScreen } from "../../kit/placeholder_screen";

export interface MallCartReceiveScreenProps {
  /** Set: the receiver of an order (checkout); clear: the default address. */
  readonly isOrder: boolean;
}

/** Stands in until its feature is built: shows its type name and arguments. */
export const MallCartReceiveScreen = placeholderScreen<MallCartReceiveScreenProps>("MallCartReceiveScreen");
