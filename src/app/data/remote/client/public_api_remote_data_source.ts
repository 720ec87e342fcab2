/*
 * Fetches the public configuration data: carousel banners, the mobile-change setting and the
 * latest addresses. `create` builds a runner from the client and the optional base address, and
 * each method runs the PublicApiOperations entry of its own name, keeping no result, so repeated
 * calls run the operation again.
 */
import type { CarouselBannerBody } from "../../../domain/payload/carousel_banner_body";
import type { LatestUrlsBody } from "../../../domain/payload/latest_urls_body";
import type { MobileChangeSettingBody } from "../../../domain/payload/mobile_change_setting_body";
import type { AxiosInstance } from "axios";
import { PublicApiOperations } from "../public_api_operations";
import { OperationRunner } from "./operation_runner";

/** The client of the public configuration documents. Nothing is caught: callers map failures with ErrorParser. */
export abstract class PublicApiRemoteDataSource {
  static create(client: AxiosInstance, baseUrl?: string): PublicApiRemoteDataSource {
    // Only the base address goes into the context; no debug sink is passed, unlike in the
    // multi-wallet client.
    return new _PublicApiRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  abstract getCarouselBanners(): Promise<readonly CarouselBannerBody[]>;
  abstract userMobileChangeLimitSetting(): Promise<MobileChangeSettingBody>;
  abstract getLatestUrls(): Promise<LatestUrlsBody>;
}

export class _PublicApiRemoteDataSource extends PublicApiRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    super();
  }

  getCarouselBanners(): Promise<readonly CarouselBannerBody[]> {
    // None of the three operations takes a request record, hence the undefined here and below.
    return this.runner.run(PublicApiOperations.getCarouselBanners, undefined);
  }

  userMobileChangeLimitSetting(): Promise<MobileChangeSettingBody> {
    return this.runner.run(PublicApiOperations.userMobileChangeLimitSetting, undefined);
  }

  getLatestUrls(): Promise<LatestUrlsBody> {
    return this.runner.run(PublicApiOperations.getLatestUrls, undefined);
  }
}
