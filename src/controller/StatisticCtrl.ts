/*
 * Builds the statistics requests and reads their answers as lists of models, or as a single object
 * for demographics. All methods write into one inherited map that keeps its entries between calls,
 * so a filter set by one call goes out with the next unless that call names the same key. Callers
 * that must not send old filters need a separate instance.
 */
import { readList, readObject } from '../models/RecordReader';
import { GrowthModel } from '../models/GrowthModel';
import { GroupSalesModel } from '../models/GroupSalesModel';
import { ProductSalesModel } from '../models/ProductSalesModel';
import { PersonalBonusModel } from '../models/PersonalBonusModel';
import { DemographicModel } from '../models/DemographicModel';
import { CountryModel } from '../models/CountryModel';
import { AreaSalesModel } from '../models/AreaSalesModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

/**
 * Names the keys to trim, as the third argument of `fields`: ' abc ' goes out as 'abc'. `as const`
 * keeps the literal type 'userkey' instead of widening it to string.
 */
const TRIM = ['userkey'] as const;

export type GrowthParams = Fields<'userkey' | 'y1' | 'y2' | 'country' | 'category' | 'area'>;
export type GroupSalesParams = Fields<'userkey' | 'y1' | 'y2' | 'country' | 'area'>;
export type ProductSalesParams = Fields<'userkey' | 'y1' | 'y2' | 'area' | 'location'>;
export type SalesAreaParams = Fields<'userkey' | 'y1' | 'y2' | 'area'>;
export type PersonalBonusParams = Fields<'userkey' | 'y1' | 'y2' | 'country'>;
export type DemographicParams = Fields<'userkey' | 'criteria' | 'category'>;

/**
 * The five statistics screens. Group sales, product sales, sales areas and
 * personal bonus send "userkey" trimmed (and fail without one); growth and
 * demographics send it as given.
 */
export class StatisticCtrl extends FieldMapCtrl {
  async viewGrowth(params: GrowthParams): Promise<GrowthModel[]> {
    // A key named here but missing from `params` is not sent, yet it keeps its place in the map,
    // so a later value for it goes out in the old position.
    const f = this.fields(params, ['userkey', 'y1', 'y2', 'country', 'category', 'area']);
    return readList(GrowthModel, await this.api.apiPost2('apps/statDownlineGrowth', f));
  }

  async viewGroupSales(params: GroupSalesParams): Promise<GroupSalesModel[]> {
    const f = this.fields(params, ['userkey', 'y1', 'y2', 'country', 'area'], TRIM);
    return readList(GroupSalesModel, await this.api.apiPost2('apps/statOmzetGroup', f));
  }

  async viewProductSales(params: ProductSalesParams): Promise<ProductSalesModel[]> {
    // "country" is not named, so the one from an earlier growth or group sales call is repeated.
    const f = this.fields(params, ['userkey', 'y1', 'y2', 'area', 'location'], TRIM);
    return readList(ProductSalesModel, await this.api.apiPost2('apps/statProductSales', f));
  }

  async viewSalesArea(params: SalesAreaParams): Promise<AreaSalesModel[]> {
    const f = this.fields(params, ['userkey', 'y1', 'y2', 'area'], TRIM);
    return readList(AreaSalesModel, await this.api.apiPost2('apps/statSalesArea', f));
  }

  async viewPersonalBonus(params: PersonalBonusParams): Promise<PersonalBonusModel[]> {
    const f = this.fields(params, ['userkey', 'y1', 'y2', 'country'], TRIM);
    return readList(PersonalBonusModel, await this.api.apiPost2('apps/statPersonalBonus', f));
  }

  async viewDemographic(params: DemographicParams): Promise<DemographicModel> {
    // Overwrites a "userkey" that an earlier call trimmed with the untrimmed text given here.
    const f = this.fields(params, ['userkey', 'criteria', 'category']);
    return readObject(DemographicModel, await this.api.apiPost2('apps/statDownlineDemographic', f));
  }

  /** Writes nothing: posts whatever the map holds. */
  async getCountry(): Promise<CountryModel[]> {
    return readList(CountryModel, await this.api.apiPost2('apps/getCountry', this.fields({}, [])));
  }
}
