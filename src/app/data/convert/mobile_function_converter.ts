/*
 * Turns one home function's record into a frozen `MobileFunction`, renaming its keys and mapping
 * its function code to a `FeatureType`.
 */
import { FeatureType } from "../../domain/feature_type";
import type { MobileFunction } from "../../domain/mobile_function";
import type { FunctionConfigBody } from "../../domain/payload/function_config_body";
import { requireKeys } from "./convert_kit";

/** One home function; every key is required; an unknown function code is `undefine`. */
export const MobileFunctionExt = Object.freeze({
  convertToDomain(body: FunctionConfigBody): MobileFunction {
    // Runs before `fromValue`, so that a missing "FunctionType" is an error and is not taken for
    // an unknown code.
    requireKeys(body, "FunctionType", "AlertTitle", "AlertMessage", "AlertImage", "Enable", "Visible", "Sort");
    return Object.freeze({
      type: FeatureType.fromValue(body.FunctionType),
      alertTitle: body.AlertTitle,
      alertMessage: body.AlertMessage,
      alertImage: body.AlertImage,
      enable: body.Enable,
      visible: body.Visible,
      sort: body.Sort,
    });
  },
});
