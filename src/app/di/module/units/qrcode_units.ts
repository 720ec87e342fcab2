import { MerchantBindBloc } from "../../../bloc/merchant_bind/merchant_bind_bloc";
import { unitRows } from "../unit_rows";

/** The merchant bind, one per bind screen. */
export const qrCodeUnits = unitRows({
  MerchantBindBloc: [MerchantBindBloc, (s) => new MerchantBindBloc(s.service())],
});
