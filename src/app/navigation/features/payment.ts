import { feature } from "../feature";

/** The receiving payment methods: adding, showing, changing and removing one. */
export const Payment = feature({
  // The bank form's labels are the trade's, the QR title the account tab's, the name rule's message the registration's.
  texts: import.meta.glob([
    "/res/l10n/*/payment.json",
    "/res/l10n/*/trade.json",
    "/res/l10n/*/account.json",
    "/res/l10n/*/register.json",
    "/res/l10n/*/kit.json",
  ]),
  screens: {
    PaymentScreen: () => import("../../presentation/account/payment/payment_screen"),
  },
});
