import { defineRecord, int, text } from './RecordReader';

/** First element of the login answer; status 1 and 2 are the two kinds of successful login. */
export const LoginModel = defineRecord('LoginModel', {
  status: int('status'),
  msg: text('msg'),
  userkey: text('userkey'),
});
export type LoginModel = ReturnType<typeof LoginModel.fromJson>;
