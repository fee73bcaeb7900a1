import { defineRecord, int, list, text } from './RecordReader';

/** One price-list type; its code is sent as "list". */
export const ListElement = defineRecord('ListElement', {
  code: text('code'),
  name: text('name'),
});
export type ListElement = ReturnType<typeof ListElement.fromJson>;

/** Price-list types of a country; "list" is required whatever "status" says. */
export const PriceListModel = defineRecord('PriceListModel', {
  status: int('status'),
  msg: text('msg'),
  list: list('list', ListElement),
});
export type PriceListModel = ReturnType<typeof PriceListModel.fromJson>;
