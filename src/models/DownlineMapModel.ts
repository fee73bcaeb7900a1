/*
 * Lists the keys of one network member in a flat record. Only firstline, level and isFinal are
 * read as integers; figures such as PBP and GBV are text and need converting before any
 * arithmetic.
 */
import { defineRecord, int, text } from './RecordReader';

/** One member of the downline network. */
export const DownlineMapModel = defineRecord('DownlineMapModel', {
  id: text('ID'),
  name: text('Name'),
  country: text('Country'),
  status: text('Status'),
  statusPic: text('StatusPic'),
  pbp: text('PBP'),
  gbv: text('GBV'),
  gbp: text('GBP'),
  highestStatus: text('HighestStatus'),
  firstline: int('Firstline'),
  ktp: text('KTP'),
  ds: text('DS'),
  pic321_1: text('Pic321_1'),
  pic321_2: text('Pic321_2'),
  intStatus: text('IntStatus'),
  intStatusPic: text('IntStatusPic'),
  intPbp: text('IntPBP'),
  intGbp: text('IntGBP'),
  level: int('Level'),
  isFinal: int('IsFinal'),
});
export type DownlineMapModel = ReturnType<typeof DownlineMapModel.fromJson>;
