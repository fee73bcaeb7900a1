import { defineRecord, list, text } from './RecordReader';

/** One country of a local-summary month. */
export const InfoLocalSummary = defineRecord('InfoLocalSummary', {
  countryName: text('CountryName'),
  pbp: text('PBP'),
  gbv: text('GBV'),
  status: text('Status'),
  curr: text('Curr'),
  bonus: text('Bonus'),
});
export type InfoLocalSummary = ReturnType<typeof InfoLocalSummary.fromJson>;

/** One month of the local summary; here "Month" and "Year" are texts. */
export const LocalSummaryModel = defineRecord('LocalSummaryModel', {
  month: text('Month'),
  year: text('Year'),
  info: list('Info', InfoLocalSummary),
});
export type LocalSummaryModel = ReturnType<typeof LocalSummaryModel.fromJson>;
