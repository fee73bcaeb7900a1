/*
 * Runs the product sales reducer through the action sequences the page dispatches and checks the
 * resulting state and the request parameters built from it. The products and areas are shared
 * constants, so many checks compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { ProductSalesModel } from '../../../models/ProductSalesModel';
import { AreaSalesModel } from '../../../models/AreaSalesModel';
import {
  AREA_LEVELS,
  initialProductSales,
  productSalesParams,
  productSalesReducer as reduce,
  salesAreaParams,
  type ProductSalesState,
} from './productSalesState';

const product = (name: string) => ProductSalesModel.fromJson({ title: 't', name, note: 'n', detail: [] });
const area = (code: string, name: string) => AreaSalesModel.fromJson({ code, name });
/**
 * Months count from zero, so this is 10 March 2026, in line with the first entry of years.
 */
const now = new Date(2026, 2, 10);
const years = ['2026', '2025', '2024', '2023', '2022'];
const [all, island, province] = AREA_LEVELS;

/**
 * Comes first and contains "Cream", so a search by partial name would find it before the product
 * actually named Cream.
 */
const dayCream = product(' Day Cream ');
const cream = product('Cream');
const tea = product('Tea');
/**
 * Builds a fresh state in the page's order: level, its locations, then the products. The locations
 * answer must name the level chosen just before, or it would be dropped.
 */
const loaded = (): ProductSalesState => {
  let s = reduce(initialProductSales(years), { type: 'level', level: island });
  s = reduce(s, { type: 'locationsLoaded', level: island, locations: [area('JW', 'Jawa'), area('SM', 'Sumatera')] });
  return reduce(s, { type: 'loaded', products: [dayCream, cream, tea] });
};

describe('product sales requests', () => {
  it('starts with the current year, the national level "all" and no location', () => {
    const s = initialProductSales(years);
    expect(Object.entries(productSalesParams(s, ' uk ', now))).toEqual([
      ['userkey', ' uk '],
      ['y1', '2026'],
      ['y2', '2026'],
      ['area', 'all'],
      ['location', ''],
    ]);
    expect(salesAreaParams(s, 'uk', now)).toBeNull();
  });

  it('sends the chosen level and location; a year change falls back to "all" and ""', () => {
    const s = loaded();
    // No location was picked by hand: JW is the first of the loaded list.
    expect(productSalesParams(s, 'uk', now)).toMatchObject({ area: 'island', location: 'JW' });
    expect(salesAreaParams(s, 'uk', now)).toEqual({ userkey: 'uk', y1: '2026', y2: '2026', area: 'island' });
    const after = reduce(s, { type: 'year', year: '2024' });
    expect(productSalesParams(after, 'uk', now)).toMatchObject({ y1: '2024', y2: '2024', area: 'all', location: '' });
    expect(after.locations).toBeNull();
  });
});

describe('product sales choices', () => {
  it('a load shows its first product; an empty answer sets noData for good', () => {
    const s = loaded();
    expect(s.selectedProduct).toBe(dayCream);
    expect(s.filteredModels).toEqual([dayCream, cream, tea]);
    const empty = reduce(reduce(s, { type: 'loadStart' }), { type: 'loaded', products: [] });
    expect(empty).toMatchObject({ noData: true, resultList: [], selectedProduct: null });
    // noData stays true beside a filled list. The page tests the length of resultList first, so
    // the message does not cover the product.
    const again = reduce(reduce(empty, { type: 'loadStart' }), { type: 'loaded', products: [tea] });
    expect(again).toMatchObject({ noData: true, resultList: [tea], selectedProduct: tea });
  });

  it.each([
    ['year', { type: 'year', year: '2025' }],
    ['level', { type: 'level', level: province }],
    ['location', { type: 'location', location: null }],
  ] as const)('a %s change hides the product but keeps the answer', (_n, action) => {
    // The three products remain in resultList while filteredModels is emptied, which is what makes
    // the page blank its result area.
    const s = reduce(loaded(), action);
    expect(s.resultList).toHaveLength(3);
    expect(s.filteredModels).toEqual([]);
    expect(s.selectedProduct).toBeNull();
  });

  it('picking a product shows that very product, not an earlier one whose name contains it', () => {
    const s = reduce(loaded(), { type: 'product', product: cream });
    expect(s.selectedProduct).toBe(cream);
    expect(s.filteredModels[0]).toBe(cream);
    // Closing the picker without a product, and the clear action.
    expect(reduce(s, { type: 'product', product: null })).toBe(s);
    // Clearing keeps cream in filteredModels; the page needs that entry to go on showing the
    // picker.
    expect(reduce(s, { type: 'clearProduct' })).toMatchObject({ selectedProduct: null, filteredModels: [cream] });
  });

  it('takes the first location of an answer, and none of an empty one; drops an answer for a level no longer chosen', () => {
    let s = reduce(initialProductSales(years), { type: 'level', level: island });
    // The returned state is not kept, so s still has the island level without locations for the
    // next step.
    expect(reduce(s, { type: 'locationsLoaded', level: island, locations: [] })).toMatchObject({ locations: [], selectedLocation: null });
    // Back to the national level while the island answer is still under way: its level no longer
    // matches, so locations stays null.
    s = reduce(s, { type: 'level', level: all });
    expect(reduce(s, { type: 'locationsLoaded', level: island, locations: [area('JW', 'Jawa')] }).locations).toBeNull();
  });
});
