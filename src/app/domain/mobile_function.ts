import type { FeatureType } from "./feature_type";

/** One function of the home grid. */
export interface MobileFunction {
  readonly type: FeatureType;
  readonly alertTitle: string;
  readonly alertMessage: string;
  readonly alertImage: string;
  readonly enable: boolean;
  readonly visible: boolean;
  readonly sort: number;
}
