import { defineRecord, int, object, text } from './RecordReader';

/** The notice itself (HTML). */
export const DataGlobalNotif = defineRecord('DataGlobalNotif', {
  status: int('status'),
  html: text('html'),
});
export type DataGlobalNotif = ReturnType<typeof DataGlobalNotif.fromJson>;

/** Answer of the global notice; "data" must be an object. */
export const GlobalNotifModel = defineRecord('GlobalNotifModel', {
  status: int('status'),
  message: text('message'),
  data: object('data', DataGlobalNotif),
});
export type GlobalNotifModel = ReturnType<typeof GlobalNotifModel.fromJson>;
