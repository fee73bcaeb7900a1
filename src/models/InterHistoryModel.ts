/*
 * Describes the history answer as a header with a list of periods. Every plain field is text,
 * isFinal included, which InfoDashboardModel reads as an integer.
 */
import { defineRecord, list, text } from './RecordReader';

/** One period of the international history. */
export const DetailInter = defineRecord('DetailInter', {
  period: text('Period'),
  pbp: text('PBP'),
  gbp: text('GBP'),
  statusQualify: text('StatusQualify'),
  statusOriginal: text('StatusOriginal'),
  pbpQorna: text('PBPQORNA'),
  gbpQorna: text('GBPQORNA'),
  isFinal: text('IsFinal'),
});
export type DetailInter = ReturnType<typeof DetailInter.fromJson>;

/**
 * Here isValid is text, so compare it with a string, not a number.
 */
export const InterHistoryModel = defineRecord('InterHistoryModel', {
  isValid: text('isValid'),
  msg: text('msg'),
  detail: list('detail', DetailInter),
});
export type InterHistoryModel = ReturnType<typeof InterHistoryModel.fromJson>;
