import { defineRecord, list, text } from './RecordReader';

/** One line of a compass period. */
export const Detail = defineRecord('Detail', {
  description: text('Description'),
  amount: text('Amount'),
});
export type Detail = ReturnType<typeof Detail.fromJson>;

/** One period of the business compass. */
export const KompasBisnisModel = defineRecord('KompasBisnisModel', {
  id: text('ID'),
  period: text('Period'),
  status: text('Status'),
  detail: list('Detail', Detail),
});
export type KompasBisnisModel = ReturnType<typeof KompasBisnisModel.fromJson>;
