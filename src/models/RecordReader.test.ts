/*
 * Feeds JSON text through the decoder and then into `fromJson` or `readList`, and compares the
 * record or the error that comes out, so decoder and reader are checked as a pair. Two small
 * record types, `Row` and `Probe`, exercise the value kinds; the real models then cover rules
 * built on top, such as the conditional bonus statement and the picker text forms. The error group
 * pins exact wording, so a changed path or phrase in the reader shows up here. The record types
 * are shared between tests without a reset, which works because a read leaves no state behind.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../config/decodeJson';

/**
 * `JSON.parse` would not do here: it turns 12.0 into a plain 12, and the tests that tell an
 * integer from a double would lose their subject.
 */
const parse = (text: string) => decodeJson(text) as unknown;
import { any, bool, defineRecord, double, int, list, object, readList, text } from './RecordReader';
import { Float } from './Float';
import { BonusStatementModel } from './BonusStatementModel';
import { GroupSalesModel } from './GroupSalesModel';
import { AreaSalesModel } from './AreaSalesModel';
import { CekPinModel } from './CekPinModel';
import { DetailGrowth } from './GrowthModel';
import { DetailGroupSales } from './GroupSalesModel';
import { numberFormat } from '../helper/FormatNumberHelper';
import { InfoDashboardModel } from './InfoDashboardModel';
import { LocalSummaryModel } from './LocalSummaryModel';
import { PersonalBonusModel } from './PersonalBonusModel';
import { PriceListModel } from './PriceListModel';

const Row = defineRecord('Row', { a: text('a') });
/**
 * One field of each kind. `d`, `rows` and `one` are required; the others read as null when absent.
 */
const Probe = defineRecord('Probe', {
  i: int('i'),
  t: text('t'),
  b: bool('b'),
  d: double('d'),
  x: any('x'),
  rows: list('rows', Row),
  one: object('one', Row),
});
/**
 * The smallest members that let a `Probe` read succeed, so a failure in `read` comes from the
 * members under test.
 */
const base = '"d": 1, "rows": [], "one": {}';
/**
 * Puts the members before the base, with a comma only when there are some. Tests that vary `d`,
 * `rows` or `one` write out the whole object instead, since the base already holds those keys.
 */
const read = (members: string) => Probe.fromJson(parse(`{${members ? members + ', ' : ''}${base}}`));

describe('record reader, value by value', () => {
  it.each([
    ['"i": 12', 'i', 12],
    ['"i": -3', 'i', -3],
    ['"i": null', 'i', null],
    ['', 'i', null],
    ['"t": ""', 't', ''],
    ['"b": false', 'b', false],
    ['"x": 12', 'x', 12],
    ['"x": "12"', 'x', '12'],
    ['"x": [1, {"y": true}]', 'x', [1, { y: true }]],
    // Written as an integer, however big: still an integer (Infinity once past a double).
    [`"i": 1${'0'.repeat(400)}`, 'i', Infinity],
    [`"i": -1${'0'.repeat(400)}`, 'i', -Infinity],
    ['"i": 12345678901234567890', 'i', 12345678901234567000],
  ])('%s reads %s as %j', (members, field, expected) => {
    // The cast only satisfies the compiler; `field` names a different member from row to row. The
    // 20-digit case passes because both literals round to the same double.
    expect(read(members)[field as 'i']).toEqual(expected);
  });

  // Nothing is converted to fit: 1e2 equals 100, but its exponent makes it a `Float`, which an
  // integer field refuses. Likewise "12" is not a number and 0 is not false.
  it.each([
    ['"i": 12.0'],
    ['"i": 12.5'],
    ['"i": 1e2'],
    ['"i": "12"'],
    ['"t": 5'],
    ['"b": "false"'],
    ['"b": 0'],
  ])('%s is a type error', (members) => {
    expect(() => read(members)).toThrow(TypeError);
  });

  it('a double takes any number and keeps its point; absent, null or text fails', () => {
    const dd = (d: string) => Probe.fromJson(parse(`{"d": ${d}, "rows": [], "one": {}}`)).d;
    expect(dd('12')).toEqual(new Float(12));
    expect(String(dd('12'))).toBe('12.0');
    expect(String(dd('1234.5678'))).toBe('1234.5678');
    // The leading blank belongs to the expected result of `numberFormat`, and the ".0" shows that
    // the figure arrived as a `Float`.
    expect(numberFormat(dd('1500000'))).toBe(' 1,500,000.0');
    // Null fails as missing, the text and the boolean as the wrong kind; both failures are
    // `TypeError`s.
    for (const bad of ['null', '"12"', 'true']) expect(() => dd(bad)).toThrow(TypeError);
    expect(() => Probe.fromJson(parse('{"rows": [], "one": {}}'))).toThrow(TypeError);
  });

  it('an "any" number keeps whether it was written with a point', () => {
    expect(read('"x": 12').x).toBe(12);
    const f = read('"x": 12.0').x;
    expect(f).toBeInstanceOf(Float);
    expect(String(f)).toBe('12.0');
  });

  // Each input has a single fault and is otherwise readable, so the failure can't come from
  // another field.
  it.each([
    ['{"d": 1, "one": {}}', 'list missing'],
    ['{"d": 1, "rows": null, "one": {}}', 'list null'],
    ['{"d": 1, "rows": {}, "one": {}}', 'list an object'],
    ['{"d": 1, "rows": [null], "one": {}}', 'list element null'],
    ['{"d": 1, "rows": [[]], "one": {}}', 'list element an array'],
    ['{"d": 1, "rows": [{"a": 1}], "one": {}}', 'wrong kind inside a row'],
    ['{"d": 1, "rows": []}', 'object missing'],
    ['{"d": 1, "rows": [], "one": null}', 'object null'],
    ['[]', 'an array where an object is read'],
  ])('%s fails (%s)', (json) => {
    expect(() => Probe.fromJson(parse(json))).toThrow(TypeError);
  });

  it('reads rows in order and ignores unknown keys and key case', () => {
    // "I" holds a text on purpose: if keys matched regardless of case, the integer field `i` would
    // throw here instead of reading null.
    const p = Probe.fromJson(parse('{"d": 1, "rows": [{"a": "x"}, {"a": "y", "b": 1}], "one": {"A": "z"}, "I": "q"}'));
    expect(p.rows).toEqual([{ a: 'x' }, { a: 'y' }]);
    expect(p.one).toEqual({ a: null });
    expect(p.i).toBeNull();
    expect(CekPinModel.fromJson(parse('{"status": 1}'))).toEqual({ status: null, msg: null });
  });

  it('list answers: [] is empty, an object or a null element fails', () => {
    expect(readList(Row, parse('[]'))).toEqual([]);
    expect(() => readList(Row, parse('{}'))).toThrow(TypeError);
    // The first element is a good row, yet the null after it rejects the whole list; no partial
    // result is returned.
    expect(() => readList(Row, parse('[{}, null]'))).toThrow(TypeError);
  });

  it('integer and double rows of the statistics', () => {
    expect(DetailGrowth.fromJson(parse('{"value": 12}')).value).toBe(12);
    // An absent integer reads as null, while an absent double fails, so swapping `int` and
    // `double` in a model also changes which answers are accepted.
    expect(DetailGrowth.fromJson(parse('{}')).value).toBeNull();
    expect(() => DetailGrowth.fromJson(parse('{"value": 12.5}'))).toThrow(TypeError);
    expect(String(DetailGroupSales.fromJson(parse('{"value": 12}')).value)).toBe('12.0');
    expect(() => DetailGroupSales.fromJson(parse('{}'))).toThrow(TypeError);
  });
});

describe('bonus statement', () => {
  // Holds a readable value for each field but "isValid", so the two reads below differ only in
  // that flag.
  const full = '"msg": "ok", "localstatus": [{"country": "INDONESIA", "status": "Manager"}], "intpbp": 12.0, "intgbpoverride": 12, "intgbptotal": "7", "gbvkavuroexplore": null, "newdownlines": 3, "localbonus": []';

  it('reads the statement only when "isValid" is above 0', () => {
    const none = BonusStatementModel.fromJson(parse(`{"isValid": 0, ${full}}`));
    // The guarded fields are null although the answer holds values for them; `msg` has no guard
    // and is kept.
    expect(none).toEqual({
      isValid: 0, msg: 'ok', localstatus: null, intpbp: null, intgbpoverride: null,
      intgbptotal: null, gbvkavuroexplore: null, newdownlines: null, localbonus: null,
    });
    const some = BonusStatementModel.fromJson(parse(`{"isValid": 1, ${full}}`));
    expect(String(some.intpbp)).toBe('12.0');
    expect(String(some.intgbpoverride)).toBe('12');
    expect(some.localstatus).toEqual([{ country: 'INDONESIA', status: 'Manager' }]);
  });

  it.each([
    ['{"msg": "x"}', 'without "isValid"'],
    ['{"isValid": null, "msg": "x"}', '"isValid" null'],
    ['{"isValid": 1, "msg": "x", "localbonus": []}', 'a statement without "localstatus"'],
  ])('%s fails (%s)', (json) => {
    // The first two fail because `required` turns the null of an optional integer into a failure.
    // In the third the flag is 1, so the list is really read and its absence counts.
    expect(() => BonusStatementModel.fromJson(parse(json))).toThrow(TypeError);
  });
});

describe('text forms of the picker records', () => {
  it('group sales and sales area', () => {
    // `String` finds the `toString` that `defineRecord` put on the prototype of the records.
    // "detail" is there only because the list is required.
    expect(String(GroupSalesModel.fromJson(parse('{"name": "Abc Def", "detail": []}')))).toBe('abc def ABC DEF');
    expect(String(AreaSalesModel.fromJson(parse('{"code": "X1", "name": "Abc"}')))).toBe('x1 abc X1 ABC');
  });
});

describe('error texts', () => {
  const message = (f: () => unknown) => {
    try {
      f();
    } catch (e) {
      expect(e).toBeInstanceOf(TypeError);
      return String(e);
    }
    // Stands outside the `try`, so the helper's own `catch` can't take it for a reader failure.
    throw new Error('expected a failure');
  };

  // A missing key leaves the path and is quoted after it. For the absent "value" the segments
  // gather as .value, [0], .detail, [0]; dropping the first and reversing the rest gives
  // GroupSalesModel[0].detail[0]. A wrong kind keeps its key in the path. A null at the top has no
  // key, so it reads "got nothing" rather than "is missing".
  it.each([
    [() => Probe.fromJson(parse('{"rows": [], "one": {}}')), 'TypeError: Probe: "d" is missing (a number)'],
    [() => Probe.fromJson(parse('{"d": null, "rows": [], "one": {}}')), 'TypeError: Probe: "d" is missing (a number)'],
    [() => Probe.fromJson(parse('{"d": 1, "one": {}}')), 'TypeError: Probe: "rows" is missing (a list of Row)'],
    [() => Probe.fromJson(parse('{"d": 1, "rows": null, "one": {}}')), 'TypeError: Probe: "rows" is missing (a list of Row)'],
    [() => Probe.fromJson(parse('{"d": 1, "rows": []}')), 'TypeError: Probe: "one" is missing (an object (Row))'],
    [() => Probe.fromJson(parse('{"d": 1, "rows": [{}, null], "one": {}}')), 'TypeError: Probe.rows[1]: expected an object (Row), got nothing'],
    [() => Probe.fromJson(parse('{"d": 1, "rows": [{"a": 1}], "one": {}}')), 'TypeError: Probe.rows[0].a: expected a text, got the number 1'],
    [() => Probe.fromJson(parse('{"i": 12.0, "d": 1, "rows": [], "one": {}}')), 'TypeError: Probe.i: expected an integer, got the number 12.0'],
    [() => Probe.fromJson(parse('{"b": "no", "d": 1, "rows": [], "one": {}}')), 'TypeError: Probe.b: expected a boolean, got the text "no"'],
    [() => Probe.fromJson(parse('{"d": true, "rows": [], "one": {}}')), 'TypeError: Probe.d: expected a number, got the boolean true'],
    // A long wrong text is cut after 40 characters; one of 40 is shown whole.
    [() => read(`"b": "${'x'.repeat(36)}abcdefgh"`), `TypeError: Probe.b: expected a boolean, got the text "${'x'.repeat(36)}abcd…"`],
    [() => read(`"b": "${'y'.repeat(40)}"`), `TypeError: Probe.b: expected a boolean, got the text "${'y'.repeat(40)}"`],
    [() => Probe.fromJson(parse('{"d": 1, "rows": [], "one": null}')), 'TypeError: Probe: "one" is missing (an object (Row))'],
    [() => Probe.fromJson(parse('{"d": 1, "rows": [], "one": {"a": ["z"]}}')), 'TypeError: Probe.one.a: expected a text, got an array'],
    // An integer past what a double holds arrives as Infinity.
    [() => read(`"t": 1${'0'.repeat(400)}`), 'TypeError: Probe.t: expected a text, got the number Infinity'],
    [() => Probe.fromJson(parse('{"d": 1, "rows": {}, "one": {}}')), 'TypeError: Probe.rows: expected a list of Row, got an object'],
    [() => Probe.fromJson(parse('null')), 'TypeError: Probe: expected an object (Probe), got nothing'],
    [() => Probe.fromJson(undefined), 'TypeError: Probe: expected an object (Probe), got nothing'],
    [() => readList(Row, parse('null')), 'TypeError: Row: expected a list of Row, got nothing'],
    [() => readList(Row, parse('[[]]')), 'TypeError: Row[0]: expected an object (Row), got an array'],
    // The answers seen failing in the app.
    [() => InfoDashboardModel.fromJson(parse('{}')), 'TypeError: InfoDashboardModel: "Info" is missing (a list of Info)'],
    [() => readList(LocalSummaryModel, parse('[{}]')), 'TypeError: LocalSummaryModel[0]: "Info" is missing (a list of InfoLocalSummary)'],
    [() => readList(GroupSalesModel, parse('[{"detail": [{"period": "01"}]}]')), 'TypeError: GroupSalesModel[0].detail[0]: "value" is missing (a number)'],
    [() => readList(PersonalBonusModel, parse('[{"detail": [{"value": 1}, {"value": null}]}]')), 'TypeError: PersonalBonusModel[0].detail[1]: "value" is missing (a number)'],
    [() => PriceListModel.fromJson(parse('{"status": 0, "msg": "no"}')), 'TypeError: PriceListModel: "list" is missing (a list of ListElement)'],
    [() => BonusStatementModel.fromJson(parse('{"msg": "x"}')), 'TypeError: BonusStatementModel: "isValid" is missing (an integer)'],
    [() => BonusStatementModel.fromJson(parse('{"isValid": 1, "localstatus": [], "localbonus": [{"percountry": [null]}]}')), 'TypeError: BonusStatementModel.localbonus[0].percountry[0]: expected an object (Percountry), got nothing'],
  ])('%#: %s', (read, expected) => {
    const text = message(read);
    expect(text).toBe(expected);
    // Absent and null values must appear as "nothing" or "is missing", never as raw JavaScript
    // words.
    expect(text).not.toMatch(/undefined|null/);
  });

  it('a good read builds no error text: the same record type reads again after a failure', () => {
    expect(() => readList(Row, parse('[{"a": 1}]'))).toThrow('Row[0].a: expected a text');
    expect(readList(Row, parse('[{"a": "x"}]'))).toEqual([{ a: 'x' }]);
    // The index is 1 because the empty object before it is a good row. Each failure carries its
    // own trail, so no segment of the earlier error turns up in this one.
    expect(() => readList(Row, parse('[{}, {"a": 2}]'))).toThrow('Row[1].a: expected a text');
  });
});
