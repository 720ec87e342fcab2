import { Address } from "../../domain/address";
import type { UserInfoBody } from "../../domain/payload/mall/user_info_body";
import { Receive } from "../../domain/receive";

/** A receiver record to a `Receive`; never fails, a missing text becomes "". */
export const UserInfoBodyExt = Object.freeze({
  convertToDomain(body: UserInfoBody): Receive {
    const address = new Address({
      province: body.Province ?? "",
      city: body.City ?? "",
      area: body.Area ?? "",
      road: body.Road ?? "",
      detail: body.Address ?? "",
    });
    return new Receive({ name: body.Name ?? "", mobile: body.Mobile ?? "", address });
  },
});
