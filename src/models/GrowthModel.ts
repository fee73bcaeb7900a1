import { defineRecord, int, list, text } from './RecordReader';

/** One period of a series. */
export const DetailGrowth = defineRecord('DetailGrowth', {
  period: text('period'),
  value: int('value'),
  percent: text('percent'),
});
export type DetailGrowth = ReturnType<typeof DetailGrowth.fromJson>;

/** One series of the answer, one row per period. */
export const GrowthModel = defineRecord(
  'GrowthModel',
  {
    title: text('title'),
    name: text('name'),
    note: text('note'),
    detail: list('detail', DetailGrowth),
  },
);
export type GrowthModel = ReturnType<typeof GrowthModel.fromJson>;
