import { feature } from "../feature";

/** The crypto multi-wallet: the wallet list, adding a wallet by coin and chain, the chain choice, a coin's page, a transaction and a day's search, and the crypto send with its merchant and SMS screens. */
export const MultiWallet = feature({
  texts: import.meta.glob([
    "/res/l10n/*/multi_wallet.json",
    "/res/l10n/*/outcome.json",
    "/res/l10n/*/history.json",
    "/res/l10n/*/sending.json",
    "/res/l10n/*/trade_security.json",
  ]),
  // Its own table, and the wallet list the receive screen shares.
  units: () =>
    Promise.all([import("../../di/module/units/multi_wallet_units"), import("../../di/module/units/wallet_list_units")]).then(
      ([own, walletList]) => ({
        bind: () => {
          own.multiWalletUnits.bind();
          walletList.walletListUnits.bind();
        },
      }),
    ),
  screens: {
    MultiWalletListScreen: () => import("../../presentation/multiWallet/multi_wallet_list_screen"),
    MultiWalletAppendScreen: () => import("../../presentation/multiWallet/multi_wallet_append_screen"),
    MultiWalletSelectChainScreen: () => import("../../presentation/multiWallet/multi_wallet_select_chain_screen"),
    MultiWalletTransactionListScreen: () => import("../../presentation/multiWallet/multi_wallet_transaction_list_screen"),
    MultiWalletTransactionDetailScreen: () => import("../../presentation/multiWallet/multi_wallet_transaction_detail_screen"),
    MultiWalletSearchResultScreen: () => import("../../presentation/multiWallet/multi_wallet_search_result_screen"),
    MultiWalletSendScreen: () => import("../../presentation/multiWallet/multi_wallet_send_screen"),
    MultiWalletMerchantScreen: () => import("../../presentation/multiWallet/multi_wallet_merchant_screen"),
    MultiWalletSMSScreen: () => import("../../presentation/multiWallet/multi_wallet_sms_screen"),
  },
});
