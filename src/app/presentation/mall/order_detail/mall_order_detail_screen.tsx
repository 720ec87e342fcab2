import { placeholderScreen } from "../../kit/placeholder_screen";

export interface MallOrderDetailScreenProps {
  readonly orderId: string;
}

/** Stands in until its feature is built: shows its type name and arguments. */
export const MallOrderDetailScreen = placeholderScreen<MallOrderDetailScreenProps>("MallOrderDetailScreen");
