import { defineRecord, text } from './RecordReader';

/** One location of an area level; its code is sent as "location". */
export const AreaSalesModel = defineRecord(
  'AreaSalesModel',
  {
    code: text('code'),
    name: text('name'),
  },
  // Text form searched by the location picker: "x1 abc X1 ABC".
  {
    toString(this: { code: string | null; name: string | null }) {
      const both = `${String(this.code)} ${String(this.name)}`;
      return `${both.toLowerCase()} ${both.toUpperCase()}`;
    },
  },
);
export type AreaSalesModel = ReturnType<typeof AreaSalesModel.fromJson>;
