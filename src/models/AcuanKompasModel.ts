import { defineRecord, int, text } from './RecordReader';

/** One row of the compass reference table. */
export const AcuanKompasModel = defineRecord('AcuanKompasModel', {
  description: text('Description'),
  manager: int('Manager'),
  leader: int('Leader'),
  diamond: int('Diamond'),
});
export type AcuanKompasModel = ReturnType<typeof AcuanKompasModel.fromJson>;
