import { defineRecord, double, list, text } from './RecordReader';

/** One period of a series. */
export const DetailGroupSales = defineRecord('DetailGroupSales', {
  period: text('period'),
  value: double('value'),
  percent: text('percent'),
});
export type DetailGroupSales = ReturnType<typeof DetailGroupSales.fromJson>;

/** One series of the answer, one row per period. */
export const GroupSalesModel = defineRecord(
  'GroupSalesModel',
  {
    title: text('title'),
    name: text('name'),
    note: text('note'),
    detail: list('detail', DetailGroupSales),
  },
  // Text form searched by the area picker: lower-case name, a blank, upper-case name.
  {
    toString(this: { name: string | null }) {
      return `${String(this.name).toLowerCase()} ${String(this.name).toUpperCase()}`;
    },
  },
);
export type GroupSalesModel = ReturnType<typeof GroupSalesModel.fromJson>;
