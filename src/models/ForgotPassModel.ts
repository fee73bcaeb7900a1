import { defineRecord, int, text } from './RecordReader';

/** Answer of the two verification requests; isValid 1 = verified. */
export const ForgotPassModel = defineRecord('ForgotPassModel', {
  isValid: int('isValid'),
  msg: text('msg'),
});
export type ForgotPassModel = ReturnType<typeof ForgotPassModel.fromJson>;
