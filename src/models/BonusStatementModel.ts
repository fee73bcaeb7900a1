import { any, defineRecord, int, list, onlyIf, required, text, type Field } from './RecordReader';

export const Localstatus = defineRecord('Localstatus', {
  country: text('country'),
  status: text('status'),
});
export type Localstatus = ReturnType<typeof Localstatus.fromJson>;

export const Percountry = defineRecord('Percountry', {
  descrp: text('descrp'),
  curr: text('curr'),
  amount: text('amount'),
});
export type Percountry = ReturnType<typeof Percountry.fromJson>;

export const Localbonus = defineRecord('Localbonus', {
  country: text('country'),
  percountry: list('percountry', Percountry),
});
export type Localbonus = ReturnType<typeof Localbonus.fromJson>;

/** The statement is read only when "isValid" is above 0 (without "isValid" the read fails). */
const present = (partial: { isValid: number }): boolean => partial.isValid > 0;
const ifPresent = <T>(f: Field<T>) => onlyIf(present, f);

/**
 * The monthly bonus statement. The five "any" figures keep their kind: an
 * integer as a `number`, a double as a `Float` (shown "12.0").
 */
export const BonusStatementModel = defineRecord('BonusStatementModel', {
  isValid: required(int('isValid')),
  msg: text('msg'),
  localstatus: ifPresent(list('localstatus', Localstatus)),
  intpbp: ifPresent(any('intpbp')),
  intgbpoverride: ifPresent(any('intgbpoverride')),
  intgbptotal: ifPresent(any('intgbptotal')),
  gbvkavuroexplore: ifPresent(any('gbvkavuroexplore')),
  newdownlines: ifPresent(any('newdownlines')),
  localbonus: ifPresent(list('localbonus', Localbonus)),
});
export type BonusStatementModel = ReturnType<typeof BonusStatementModel.fromJson>;
