import { defineRecord, int, text } from './RecordReader';

/** Answer of the PIN check; status 1 = accepted. */
export const CekPinModel = defineRecord('CekPinModel', {
  status: int('Status'),
  msg: text('Msg'),
});
export type CekPinModel = ReturnType<typeof CekPinModel.fromJson>;
