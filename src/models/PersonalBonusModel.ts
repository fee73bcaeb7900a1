import { defineRecord, double, list, text } from './RecordReader';

/** One period of a series. */
export const DetailPersonalBonus = defineRecord('DetailPersonalBonus', {
  period: text('period'),
  value: double('value'),
  percent: text('percent'),
});
export type DetailPersonalBonus = ReturnType<typeof DetailPersonalBonus.fromJson>;

/** One series of the answer, one row per period. */
export const PersonalBonusModel = defineRecord(
  'PersonalBonusModel',
  {
    title: text('title'),
    name: text('name'),
    note: text('note'),
    detail: list('detail', DetailPersonalBonus),
  },
);
export type PersonalBonusModel = ReturnType<typeof PersonalBonusModel.fromJson>;
