import { defineRecord, text } from './RecordReader';

/** One country of the country list; its code is sent as "country". */
export const CountryModel = defineRecord('CountryModel', {
  code: text('code'),
  name: text('name'),
});
export type CountryModel = ReturnType<typeof CountryModel.fromJson>;

/** The pickers' own "all countries" entry. */
export function makeCountry(code: string | null, name: string | null): CountryModel {
  return { code, name };
}
