import { defineRecord, int, list, text } from './RecordReader';

/** One period of a series. */
export const DetailProductSales = defineRecord('DetailProductSales', {
  period: text('period'),
  value: int('value'),
  percent: text('percent'),
});
export type DetailProductSales = ReturnType<typeof DetailProductSales.fromJson>;

/** One series of the answer, one row per period. */
export const ProductSalesModel = defineRecord(
  'ProductSalesModel',
  {
    title: text('title'),
    name: text('name'),
    note: text('note'),
    detail: list('detail', DetailProductSales),
  },
);
export type ProductSalesModel = ReturnType<typeof ProductSalesModel.fromJson>;
