import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { ShopInfoBodyExt, ShopInfoEntitytExt } from "../../data/convert/shop_entity_converter";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { Shop } from "../../domain/shop";
import { answerQuery, type NoRecord } from "../unit_kit";

/** The shop list's query: no fields. */
export class ShopListParam {}

/** The row's write time is not read when a reply is turned into a `Shop` through its cache row. */
const unwritten = () => 0;

/** The mall's shops ("QueryShopList"), cached, in the service's order. */
export class ShopListBloc extends SimpleActionBloc<ShopListParam, readonly Shop[], NoRecord, NoRecord> {
  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly local: LocalApi,
  ) {
    super();
  }

  protected executeQuery(_data: QueryingData<ShopListParam>, trigger: SimpleActionTrigger<readonly Shop[], NoRecord>): Promise<void> {
    return answerQuery(trigger, async () => {
      const shops = await this.mall.queryShopList();
      await this.local.putShops(shops);
      return shops.map((shop) => ShopInfoEntitytExt.convertToDomain(ShopInfoBodyExt.convertToEntity(shop, unwritten)));
    });
  }
}
