import { defineRecord, int, text } from './RecordReader';

/** The URL of one price-list document. */
export const ListPDFModel = defineRecord('ListPDFModel', {
  status: int('status'),
  msg: text('msg'),
  pdf: text('pdf'),
});
export type ListPDFModel = ReturnType<typeof ListPDFModel.fromJson>;
