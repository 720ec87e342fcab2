/*
 * Reads the five kept values of a shipment first and checks the other two keys afterwards, so a
 * shipment failing either check never reaches the caller.
 */
import type { ShipInfoBody } from "../../domain/payload/mall/ship_info_body";
import { ShipInfo } from "../../domain/ship_info";
import { need, needDate } from "./convert_kit";
import { needPosition, shipStateCount } from "./mall_state_bounds";

/** A shipment to a `ShipInfo`; its state and date are required, not kept. */
export const ShipInfoBodyExt = Object.freeze({
  convertToDomain(body: ShipInfoBody): ShipInfo {
    const shipInfo = new ShipInfo({
      id: need(body, "Id"),
      shipNo: need(body, "ShipNo"),
      shipName: need(body, "ShipName"),
      shipMemo: need(body, "ShipMemo"),
      productSpecIds: need(body, "ProductSpecIds"),
    });
    // The results are dropped; both calls run for their checks alone.
    needPosition(body, "ShipStatus", shipStateCount);
    needDate(body, "ShipDate");
    return shipInfo;
  },
});
