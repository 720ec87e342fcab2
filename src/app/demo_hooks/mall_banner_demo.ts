// Demo build only: opens a mall banner's target as the mall home's and the
// home tab's banners do, until those screens exist.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { BannerType } from "../domain/banner_type";
import { MallBanner } from "../domain/mall_banner";
import { MallImage } from "../domain/mall_image";
import { AppDirections } from "../navigation/app_directions";

/** Opens the banner of `type` (a `BannerType` name) with its reference and shop ids; false for an unknown type. */
export async function openMallBanner(type: string, referId: string, shopId?: string): Promise<boolean> {
  const bannerType = BannerType.values.find((value) => value.name === type);
  if (bannerType === undefined) return false;
  const banner = new MallBanner({ image: MallImage.empty, bannerType, referId, shopId: shopId === "" ? undefined : shopId });
  // A banner's root push needs no calling screen.
  await new AppDirections({ page: undefined, mounted: true } as unknown as ArchitectureState).parseBannerResultAction(banner);
  return true;
}
