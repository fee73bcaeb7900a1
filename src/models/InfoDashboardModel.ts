/*
 * Describes the dashboard answer as a member record with a list of months. Month, year and the
 * final flag are integers, while the points and bonus figures stay text, so they cannot be summed
 * as they are.
 */
import { defineRecord, int, list, text } from './RecordReader';

/** One month of the dashboard. */
export const Info = defineRecord('Info', {
  month: int('Month'),
  year: int('Year'),
  pbp: text('PBP'),
  gbv: text('GBV'),
  status: text('Status'),
  curr: text('Curr'),
  bonus: text('Bonus'),
  isFinal: int('IsFinal'),
});
export type Info = ReturnType<typeof Info.fromJson>;

/** First element of the dashboard answer. */
export const InfoDashboardModel = defineRecord('InfoDashboardModel', {
  id: text('ID'),
  name: text('Name'),
  country: text('Country'),
  pic: text('Pic'),
  info: list('Info', Info),
});
export type InfoDashboardModel = ReturnType<typeof InfoDashboardModel.fromJson>;
