/*
 * Describes one month in a flat record: the counts, month and year are integers, whereas pbp and
 * status are text. The static type is derived from the definition, so the two cannot drift apart.
 */
import { defineRecord, int, text } from './RecordReader';

/** One month of international counts. */
export const InfoInternationalModel = defineRecord('InfoInternationalModel', {
  month: int('Month'),
  year: int('Year'),
  pbp: text('PBP'),
  status: text('Status'),
  downline: int('Downline'),
  newDownline: int('NewDownline'),
  activeDownline: int('ActiveDownline'),
  activeNewDownline: int('ActiveNewDownline'),
  up250: int('Up250'),
  upManager: int('UpManager'),
  upDiamond: int('UpDiamond'),
  upExecDiamond: int('UpExecDiamond'),
  upStarDiamond: int('UpStarDiamond'),
  upGrandDiamond: int('UpGrandDiamond'),
});
export type InfoInternationalModel = ReturnType<typeof InfoInternationalModel.fromJson>;
