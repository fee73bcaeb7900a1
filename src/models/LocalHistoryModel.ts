/*
 * Reads a local-history answer whose period rows hold nullable texts only, "IsFinal" included.
 */
import { defineRecord, list, text } from './RecordReader';

/** One period of the local history. */
export const DetailLocal = defineRecord('DetailLocal', {
  period: text('Period'),
  pbp: text('PBP'),
  gbv: text('GBV'),
  statusQualify: text('StatusQualify'),
  statusOriginal: text('StatusOriginal'),
  pbpQorna: text('PBPQORNA'),
  gbpQorna: text('GBPQORNA'),
  isFinal: text('IsFinal'),
  bsFile: text('BSFile'),
});
export type DetailLocal = ReturnType<typeof DetailLocal.fromJson>;

/**
 * "detail" is required: without it the read fails whatever "isValid" holds, while an empty array
 * is accepted.
 */
export const LocalHistoryModel = defineRecord('LocalHistoryModel', {
  isValid: text('isValid'),
  msg: text('msg'),
  detail: list('detail', DetailLocal),
});
export type LocalHistoryModel = ReturnType<typeof LocalHistoryModel.fromJson>;
