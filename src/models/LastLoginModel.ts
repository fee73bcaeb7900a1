/*
 * Reads a status integer and three texts from capitalised JSON keys; absent ones become null.
 */
import { defineRecord, int, text } from './RecordReader';

export const LastLoginModel = defineRecord('LastLoginModel', {
  status: int('Status'),
  day: text('Day'),
  date: text('Date'),
  time: text('Time'),
});
export type LastLoginModel = ReturnType<typeof LastLoginModel.fromJson>;
