import { defineRecord, int, text } from './RecordReader';

/** Answer of the password and PIN change requests; status 1 = changed. */
export const ChangePassModel = defineRecord('ChangePassModel', {
  status: int('Status'),
  msg: text('Msg'),
});
export type ChangePassModel = ReturnType<typeof ChangePassModel.fromJson>;
