import { AreaModel } from '../../../models/AreaModel';
import { makeCountry, type CountryModel } from '../../../models/CountryModel';
import { StatisticModel } from '../../../models/StatisticModel';
import type { GroupSalesParams, GrowthParams } from '../../../controller/StatisticCtrl';

/** Area levels of the growth and group sales pages; the first is the hint and the level set for "I". */
export const AREAS: readonly AreaModel[] = [
  new AreaModel('', 'Nasional'),
  new AreaModel('island', 'Pulau'),
  new AreaModel('province', 'Provinsi'),
  new AreaModel('city', 'Kota'),
  new AreaModel('stockist', 'Center/Stockis/Depo Admin'),
];

/** Downline categories of the growth page; the first is the hint and the fallback. */
export const GROWTH_CATEGORIES: readonly StatisticModel[] = [
  new StatisticModel('all', 'All Downline'),
  new StatisticModel('new', 'New Downline'),
  new StatisticModel('active', 'Active Downline'),
  new StatisticModel('ts', 'Top Selling Downline'),
];

/** The pages' own first country entry. */
export const ALL_COUNTRY: CountryModel = makeCountry('', 'All Country');

/** The country whose answer is shown one series at a time, picked by name. */
export const AREA_COUNTRY = 'I';

/** The filters of a series page; null = not chosen. */
export interface SeriesChoices {
  selectedYear: string | null;
  selectedCountry: string | null;
  selectedArea: string | null;
  selectedCategory: string | null;
  hideArea: boolean;
}

export const initialChoices: SeriesChoices = {
  selectedYear: null,
  selectedCountry: null,
  selectedArea: null,
  selectedCategory: null,
  hideArea: true,
};

/**
 * Choosing a country: "I" shows the Area filter and starts it at "Nasional"
 * (also when "I" was chosen already); any other hides it and keeps the area.
 */
export function chooseCountry(c: SeriesChoices, code: string): SeriesChoices {
  if (code === AREA_COUNTRY) return { ...c, hideArea: false, selectedArea: AREAS[0].code, selectedCountry: code };
  return { ...c, hideArea: true, selectedCountry: code };
}

/** The year sent: the chosen text, else the current year as a number. */
const yearOf = (c: SeriesChoices, now: Date): string | number => c.selectedYear ?? now.getFullYear();

/** "userkey", "y1", "y2", "country", "category", "area", in this order. */
export function growthParams(c: SeriesChoices, userkey: string | null, now: Date): GrowthParams {
  const y = yearOf(c, now);
  return {
    userkey,
    y1: y,
    y2: y,
    country: c.selectedCountry ?? '',
    category: c.selectedCategory ?? GROWTH_CATEGORIES[0].code,
    area: c.selectedArea ?? '',
  };
}

/** "userkey", "y1", "y2", "country", "area", in this order (the controller trims the key). */
export function groupSalesParams(c: SeriesChoices, userkey: string | null, now: Date): GroupSalesParams {
  const y = yearOf(c, now);
  return { userkey, y1: y, y2: y, country: c.selectedCountry ?? '', area: c.selectedArea ?? '' };
}

/** Search text of a series in the area picker: its name in lower case, a blank, in upper case. */
export function nameTextForm(model: { name: string | null }): string {
  const name = model.name ?? '';
  return `${name.toLowerCase()} ${name.toUpperCase()}`;
}
