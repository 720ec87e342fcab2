import { settings } from "../../../../settings";
import { imageAddress, imageServiceUrl } from "../../image_address";

/** The built-in base addresses, from the deployment settings. */
export const ApiConfig = {
  get kvzHost(): string {
    return settings.mainHost;
  },
  get kvzBaseUrl(): string {
    return `${settings.mainHost}/orlin/v1/`;
  },
  get mallHost(): string {
    return settings.mallHost;
  },
  get mallBaseUrl(): string {
    return `${settings.mallHost}/KvzMall/v1/`;
  },
  get imageBaseUrl(): string {
    return `${settings.mainHost}/ImageService/`;
  },
  get imageUrl(): string {
    return imageServiceUrl();
  },
  /** The mall address list: kvzBaseUrl followed directly by "/config/getMobileConfig" (two slashes in a row). */
  get kvzConfigUrl(): string {
    return `${ApiConfig.kvzBaseUrl}/config/getMobileConfig`;
  },
  get cdnBaseUrl(): string {
    return `${settings.remoteConfigHost}/mobileen.json`;
  },
  get logBaseUrl(): string {
    return `${settings.mobileWebHost}/`;
  },
  /** The display address of a stored image (the id encoded as a query value), or undefined for an empty id. */
  imageAddress,
};
