/*
 * Loads what the screens share in one query, awaiting the steps one after another: trade check,
 * mobile configuration, country list, functions, banners. The country list cannot move ahead of
 * the configuration, which supplies its address. A failed trade check merely leaves the trade
 * undefined, while a failure in a later step rejects the whole query, so no partly filled
 * ConfigData is ever handed out.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { platform } from "../../../platform/platform";
import { CarouselBannerExt } from "../../data/convert/carousel_banner_converter";
import { MobileConfigExt } from "../../data/convert/mobile_config_converter";
import { MobileFunctionExt } from "../../data/convert/mobile_function_converter";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { getPlainDocumentList } from "../../data/remote/client/plain_document";
import type { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import type { CarouselBanner } from "../../domain/carousel_banner";
import type { MobileConfig } from "../../domain/mobile_config";
import type { MobileFunction } from "../../domain/mobile_function";
import { Country } from "../../domain/payload/country";
import type { Trade } from "../../domain/trade";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { answerQuery, type NoRecord } from "../unit_kit";

export class ConfigParam {}

export class ConfigData {
  constructor(
    readonly mobileConfig: MobileConfig,
    readonly countries: Country[],
    readonly functions: MobileFunction[],
    /** The member's ongoing market trade, if any. */
    readonly trade: Trade | undefined,
    readonly banners: CarouselBanner[],
  ) {}
}

export type ConfigMutation = NoRecord;
export type ConfigResult = NoRecord;

/** The shared configuration: the ongoing trade, the mobile configuration, countries, functions and banners. */
export class ConfigBloc extends SimpleActionBloc<ConfigParam, ConfigData, ConfigMutation, ConfigResult> {
  /** The container key of the trade chat's own instance; every other screen takes the unkeyed one. */
  static readonly chatDetailKey = "ChatDetailViewModel";

  /**
   * Of the trade client only checkMarketTrade is required, so any object with that one method will
   * do.
   */
  constructor(
    private readonly c2c: Pick<C2CRemoteDataSource, "checkMarketTrade">,
    private readonly service: KvzServiceRemoteDataSource,
    private readonly publicApi: PublicApiRemoteDataSource,
  ) {
    super();
  }

  protected executeQuery(_data: QueryingData<ConfigParam>, trigger: SimpleActionTrigger<ConfigData, ConfigResult>) {
    return answerQuery(trigger, async () => {
      const trade = await this.ongoingTrade();
      const config = MobileConfigExt.convertToDomain(await this.service.getMobileConfig());
      // The address comes from the converted configuration, not from the raw reply.
      const countries = await getPlainDocumentList(config.countryListUrl, (json) => Country.fromJson(json));
      const functions = (await this.service.getMobileFunction()).map((body) => MobileFunctionExt.convertToDomain(body));
      const banners = (await this.publicApi.getCarouselBanners()).map((body) => CarouselBannerExt.convertToDomain(body));
      // The argument order differs from the loading order: the trade is loaded first but passed
      // fourth.
      return new ConfigData(config, countries, functions, trade, banners);
    });
  }

  /** The signed-in member's ongoing trade; nothing here fails the query. */
  private async ongoingTrade(): Promise<Trade | undefined> {
    // The token read and the import stand inside the try as well, so a failing store or a chunk
    // that doesn't load also ends as "no trade" instead of stopping the configuration.
    try {
      const token = await platform().secureStore.read(SecureStoreKeys.token);
      // Without a token the check is not sent.
      if (token === undefined || token === "") return undefined;
      const body = await this.c2c.checkMarketTrade();
      // A reply without an Id counts as an ordinary "no trade" and is not logged; the warning
      // below is kept for exceptions.
      if (body.Id === undefined) return undefined;
      // The trade's converter comes with the trade client's chunk, only for a signed-in member.
      const { TradeExt } = await import("../../data/convert/trade_converter");
      return TradeExt.convertToDomain(body);
    } catch (error) {
      console.warn("[config] no ongoing trade: the check failed", error);
      return undefined;
    }
  }
}
