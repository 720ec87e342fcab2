import { feature } from "../feature";

/** The crypto multi-wallet. Stands in until the feature is built. */
export const MultiWallet = feature({
  texts: [],
  rows: "none",
  screens: {
    MultiWalletListScreen: () => import("../../presentation/multiWallet/multi_wallet_list_screen"),
  },
});
