import { StatisticModel } from '../../../models/StatisticModel';
import type { AreaSalesModel } from '../../../models/AreaSalesModel';
import type { ProductSalesModel } from '../../../models/ProductSalesModel';
import type { ProductSalesParams, SalesAreaParams } from '../../../controller/StatisticCtrl';

/** Area levels of the product sales filter; the national level is "all" on this screen. */
export const AREA_LEVELS: readonly StatisticModel[] = [
  new StatisticModel('all', 'Nasional'),
  new StatisticModel('island', 'Pulau'),
  new StatisticModel('province', 'Provinsi'),
  new StatisticModel('city', 'City'),
  new StatisticModel('stockist', 'Center/Stockis/Depo Admin'),
];

export interface ProductSalesState {
  selectedYear: string | null;
  selectedAreaLevel: StatisticModel | null;
  /** null = not loaded for the chosen level (the Location field is hidden). */
  locations: AreaSalesModel[] | null;
  selectedLocation: AreaSalesModel | null;
  /** Products of the last non-empty answer; emptied when a load starts. */
  resultList: ProductSalesModel[];
  /** The product shown comes first; empty after a filter change. */
  filteredModels: ProductSalesModel[];
  selectedProduct: ProductSalesModel | null;
  /** Set by an empty answer and kept for the life of the screen. */
  noData: boolean;
}

export function initialProductSales(years: readonly string[]): ProductSalesState {
  return {
    selectedYear: years[0] ?? null,
    selectedAreaLevel: AREA_LEVELS[0],
    locations: null,
    selectedLocation: null,
    resultList: [],
    filteredModels: [],
    selectedProduct: null,
    noData: false,
  };
}

export type ProductSalesAction =
  | { type: 'year'; year: string }
  | { type: 'level'; level: StatisticModel }
  | { type: 'location'; location: AreaSalesModel | null }
  | { type: 'product'; product: ProductSalesModel | null }
  | { type: 'clearProduct' }
  | { type: 'loadStart' }
  | { type: 'loaded'; products: ProductSalesModel[] }
  | { type: 'locationsLoaded'; level: StatisticModel; locations: AreaSalesModel[] };

/** Filter changes hide the shown product but keep `resultList`, so no "no data" text shows after them. */
export function productSalesReducer(s: ProductSalesState, a: ProductSalesAction): ProductSalesState {
  switch (a.type) {
    case 'year':
      return {
        ...s,
        selectedYear: a.year,
        selectedAreaLevel: null,
        locations: null,
        selectedLocation: null,
        selectedProduct: null,
        filteredModels: [],
      };
    case 'level':
      return { ...s, selectedAreaLevel: a.level, locations: null, selectedLocation: null, selectedProduct: null, filteredModels: [] };
    case 'location':
      return { ...s, selectedLocation: a.location, selectedProduct: null, filteredModels: [] };
    case 'product':
      // Shows exactly the product picked (a name-contains match would show
      // "Day Cream" for a picked "Cream" listed after it).
      return a.product ? { ...s, selectedProduct: a.product, filteredModels: [a.product] } : s;
    case 'clearProduct':
      return { ...s, selectedProduct: null };
    case 'loadStart':
      return { ...s, resultList: [], selectedProduct: null };
    case 'loaded':
      if (a.products.length === 0) return { ...s, noData: true };
      return { ...s, resultList: a.products, filteredModels: a.products, selectedProduct: a.products[0] };
    case 'locationsLoaded':
      // An answer for a level that is no longer chosen is stale.
      if (s.selectedAreaLevel !== a.level) return s;
      return { ...s, locations: a.locations, selectedLocation: a.locations[0] ?? null };
  }
}

/** The year sent: the chosen one, or the current year's number. */
function yearOf(s: ProductSalesState, now: Date): string | number {
  return s.selectedYear ?? now.getFullYear();
}

export function productSalesParams(s: ProductSalesState, userkey: string | undefined, now: Date): ProductSalesParams {
  const y = yearOf(s, now);
  return {
    userkey,
    y1: y,
    y2: y,
    area: s.selectedAreaLevel?.code ?? 'all',
    location: s.selectedLocation?.code ?? '',
  };
}

/** Locations are loaded only for a level below the national one; null = no request. */
export function salesAreaParams(s: ProductSalesState, userkey: string | undefined, now: Date): SalesAreaParams | null {
  const level = s.selectedAreaLevel;
  if (!level || level.code === 'all') return null;
  const y = yearOf(s, now);
  return { userkey, y1: y, y2: y, area: level.code };
}
