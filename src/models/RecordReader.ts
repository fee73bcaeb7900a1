import { Float } from './Float';

/**
 * The one reader behind every answer record. A record is declared as an
 * ordered list of fields (JSON key + value kind); reading checks each key in
 * that order and fails the whole read with a `TypeError` on the first value of
 * the wrong kind, so no caller ever sees a half-read record.
 *
 * Kinds: integer, text, boolean (absent or null read as null); double (any
 * JSON number, as a `Float`; required); any (the value as it comes, numbers as
 * `number` when written as integers and `Float` otherwise); list and object of
 * a nested record (required).
 *
 * Input is the value from the transport's decoder: a number written as an
 * integer is a `number`, one written with a point or exponent a `Float`; that
 * is what lets an integer field refuse 12.0.
 *
 * Error texts name the place ("BonusStatementModel.localstatus[2].country")
 * and are put together only when a read fails: the path is collected while the
 * failure travels up, so a good read of 20,000 rows builds no text at all.
 */

export type AnyJson = null | boolean | string | number | Float | AnyJson[] | { [key: string]: AnyJson };

export interface Field<T> {
  readonly key: string;
  /** What the field takes, for error texts ("an integer", "a list of Row"). */
  readonly expected: string;
  /** Reads the value found under `key` (undefined when absent); `partial` holds the fields read before. */
  read(json: unknown, partial: Record<string, unknown>): T;
  write(value: T): unknown;
}

type Schema = Record<string, Field<unknown>>;
export type RecordOf<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordType<R> {
  readonly recordName: string;
  /** Reads one JSON object (anything else is a `TypeError`). */
  fromJson(json: unknown): R;
  /** Writes the same keys in the same order; no screen needs it, kept for symmetry. */
  toJson(record: R): Record<string, unknown>;
}

/** A failed read on its way up; each level adds its key or index, the entry point writes the text. */
class ReadFailure extends TypeError {
  /** Path segments, innermost first. */
  readonly trail: string[] = [];
  constructor(
    readonly isMissing: boolean,
    readonly expected: string,
    readonly got?: unknown,
  ) {
    super('unreadable record');
    this.name = 'TypeError';
  }
}

const missing = (expected: string) => new ReadFailure(true, expected);
const wrongKind = (expected: string, got: unknown) => new ReadFailure(false, expected, got);

function within(err: unknown, segment: string): unknown {
  if (err instanceof ReadFailure) err.trail.push(segment);
  return err;
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'an array';
  if (v instanceof Float || typeof v === 'number') return `the number ${String(v)}`;
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'object') return 'an object';
  return `the ${typeof v} ${String(v)}`;
}

/** Gives a failure its text, e.g. `LocalSummaryModel[0]: "Info" is missing (a list of Info)`. */
function finish(err: unknown, root: string): unknown {
  if (!(err instanceof ReadFailure)) return err;
  const outer = err.trail.slice(err.isMissing ? 1 : 0).reverse().join('');
  if (err.isMissing) {
    const key = (err.trail[0] ?? '').replace(/^\./, '');
    err.message = `${root}${outer}: "${key}" is missing (${err.expected})`;
  } else {
    err.message = `${root}${outer}: expected ${err.expected}, got ${kindOf(err.got)}`;
  }
  return err;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Float);
}

/** A number written as an integer: the decoder gives those as bare `number`s. */
function integerOf(v: unknown): number | undefined {
  if (typeof v === 'number' && (Number.isInteger(v) || Math.abs(v) === Infinity)) return v;
  return undefined;
}

function optional<T>(key: string, expected: string, accept: (v: unknown) => T | undefined): Field<T | null> {
  return {
    key,
    expected,
    read(v) {
      if (v === undefined || v === null) return null;
      const out = accept(v);
      if (out === undefined) throw wrongKind(expected, v);
      return out;
    },
    write: (value) => value,
  };
}

export const int = (key: string) => optional<number>(key, 'an integer', integerOf);
export const text = (key: string) => optional<string>(key, 'a text', (v) => (typeof v === 'string' ? v : undefined));
export const bool = (key: string) => optional<boolean>(key, 'a boolean', (v) => (typeof v === 'boolean' ? v : undefined));

/** A field that may not be absent or null. */
export function required<T>(field: Field<T | null>): Field<T> {
  return {
    key: field.key,
    expected: field.expected,
    read(v, partial) {
      const out = field.read(v, partial);
      if (out === null) throw missing(field.expected);
      return out;
    },
    write: (value) => field.write(value),
  };
}

/** Any JSON number, held as a `Float` (12 becomes 12.0); absent or null fails. */
export const double = (key: string): Field<Float> => ({
  key,
  expected: 'a number',
  read(v) {
    if (v instanceof Float) return v;
    if (typeof v === 'number') return new Float(v);
    if (v === undefined || v === null) throw missing('a number');
    throw wrongKind('a number', v);
  },
  write: (value) => value.value,
});

/** Whatever the answer holds under the key, unchecked (the decoder already gives numbers their kind). */
export const any = (key: string): Field<AnyJson> => ({
  key,
  expected: 'any value',
  read: (v) => (v === undefined ? null : (v as AnyJson)),
  write: (value) => value,
});

function readRows<R>(type: RecordType<R>, v: unknown): R[] {
  if (!Array.isArray(v)) throw v === undefined || v === null ? missing(`a list of ${type.recordName}`) : wrongKind(`a list of ${type.recordName}`, v);
  const read = readerOf(type);
  const rows = new Array<R>(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      rows[i] = read(v[i]);
    } catch (err) {
      throw within(err, `[${i}]`);
    }
  }
  return rows;
}

/** A JSON array of objects, each read by `type`; absent, null or another kind fails. */
export function list<R>(key: string, type: RecordType<R>): Field<R[]> {
  return {
    key,
    expected: `a list of ${type.recordName}`,
    read: (v) => readRows(type, v),
    write: (rows) => rows.map((r) => type.toJson(r)),
  };
}

/** A nested JSON object read by `type`; absent or null fails. */
export function object<R>(key: string, type: RecordType<R>): Field<R> {
  const expected = `an object (${type.recordName})`;
  return {
    key,
    expected,
    read(v) {
      if (v === undefined || v === null) throw missing(expected);
      return readerOf(type)(v);
    },
    write: (r) => type.toJson(r),
  };
}

/**
 * A field read only when `test` holds for the fields read before it;
 * otherwise null, whatever the answer holds.
 */
export function onlyIf<T, P>(test: (partial: P) => boolean, field: Field<T>): Field<T | null> {
  return {
    key: field.key,
    expected: field.expected,
    read: (v, partial) => (test(partial as P) ? field.read(v, partial) : null),
    write: (value) => (value === null ? null : field.write(value)),
  };
}

const readers = new WeakMap<RecordType<unknown>, (json: unknown) => unknown>();

function readerOf<R>(type: RecordType<R>): (json: unknown) => R {
  return readers.get(type as RecordType<unknown>)! as (json: unknown) => R;
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Declares a record. `extra` becomes the prototype of every record read
 * (for the few records with a text form of their own).
 */
export function defineRecord<S extends Schema>(
  recordName: string,
  schema: S,
  extra: object = Object.prototype,
): RecordType<RecordOf<S>> {
  const names = Object.keys(schema);
  const fields = names.map((n) => schema[n]);
  const keys = fields.map((f) => f.key);
  // Keys that an object inherits ("constructor", "toString", ...) need an own-property check.
  const inherited = keys.map((k) => k in Object.prototype);
  const expected = `an object (${recordName})`;
  // Records made by one constructor share a shape that V8 sizes to their fields.
  const Made = function () {} as unknown as new () => Record<string, unknown>;
  Made.prototype = extra;
  const read = (json: unknown): RecordOf<S> => {
    if (!isJsonObject(json)) throw wrongKind(expected, json);
    const out = new Made();
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k];
      let v = json[key];
      if (inherited[k] && !hasOwn(json, key)) v = undefined;
      try {
        out[names[k]] = fields[k].read(v, out);
      } catch (err) {
        throw within(err, `.${key}`);
      }
    }
    return out as RecordOf<S>;
  };
  const type: RecordType<RecordOf<S>> = {
    recordName,
    fromJson(json) {
      try {
        return read(json);
      } catch (err) {
        throw finish(err, recordName);
      }
    },
    toJson(record) {
      const out: Record<string, unknown> = {};
      for (let k = 0; k < keys.length; k++) out[keys[k]] = fields[k].write((record as Record<string, unknown>)[names[k]]);
      return out;
    },
  };
  readers.set(type as RecordType<unknown>, read as (json: unknown) => unknown);
  return type;
}

/** A list answer: a JSON array of objects, each read by `type`, in order. */
export function readList<R>(type: RecordType<R>, json: unknown): R[] {
  try {
    if (!Array.isArray(json)) throw wrongKind(`a list of ${type.recordName}`, json);
    return readRows(type, json);
  } catch (err) {
    throw finish(err, type.recordName);
  }
}

/** An object answer read by `type`. */
export function readObject<R>(type: RecordType<R>, json: unknown): R {
  return type.fromJson(json);
}
