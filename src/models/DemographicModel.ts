/*
 * Describes the demographic answer as a record holding a list of group records. DetailDemographic
 * has to be defined first, because its const is read while DemographicModel is being built.
 */
import { defineRecord, int, list, text } from './RecordReader';

/** One group of the demographic answer. */
export const DetailDemographic = defineRecord('DetailDemographic', {
  series: text('series'),
  value: int('value'),
  percent: text('percent'),
});
export type DetailDemographic = ReturnType<typeof DetailDemographic.fromJson>;

export const DemographicModel = defineRecord('DemographicModel', {
  title: text('title'),
  note: text('note'),
  total: text('total'),
  detail: list('detail', DetailDemographic),
});
export type DemographicModel = ReturnType<typeof DemographicModel.fromJson>;
