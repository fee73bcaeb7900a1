import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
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
 * Input is the value decoded by lossless-json, whose numbers keep their
 * spelling; that is what lets an integer field refuse 12.0.
 */

export type AnyJson = null | boolean | string | number | Float | AnyJson[] | { [key: string]: AnyJson };

export interface Field<T> {
  readonly key: string;
  read(json: unknown, where: string, partial: Record<string, unknown>): T;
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

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (isLosslessNumber(v)) return `the number ${(v as LosslessNumber).value}`;
  if (typeof v === 'string') return `the text ${JSON.stringify(v)}`;
  if (typeof v === 'object') return 'an object';
  return `${typeof v} ${String(v)}`;
}

function wrongKind(where: string, expected: string, got: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${kindOf(got)}`);
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

const INTEGER = /^-?\d+$/;

/** A number's text without fraction or exponent, as a `number`. */
function integerOf(v: unknown): number | undefined {
  if (isLosslessNumber(v) && INTEGER.test((v as LosslessNumber).value)) return Number((v as LosslessNumber).value);
  if (typeof v === 'number' && Number.isInteger(v)) return v; // plain JSON.parse input (tests, hand-made values)
  return undefined;
}

function numberOf(v: unknown): number | undefined {
  if (isLosslessNumber(v)) return Number((v as LosslessNumber).value);
  if (typeof v === 'number') return v;
  return undefined;
}

function own(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function optional<T>(key: string, expected: string, accept: (v: unknown) => T | undefined): Field<T | null> {
  return {
    key,
    read(v, where) {
      if (v === undefined || v === null) return null;
      const out = accept(v);
      if (out === undefined) throw wrongKind(where, expected, v);
      return out;
    },
    write: (value) => value,
  };
}

export const int = (key: string) => optional<number>(key, 'an integer', integerOf);
export const text = (key: string) => optional<string>(key, 'a text', (v) => (typeof v === 'string' ? v : undefined));
export const bool = (key: string) => optional<boolean>(key, 'a boolean', (v) => (typeof v === 'boolean' ? v : undefined));

/** Any JSON number, held as a `Float` (12 becomes 12.0); absent or null fails. */
export const double = (key: string): Field<Float> => ({
  key,
  read(v, where) {
    const n = numberOf(v);
    if (n === undefined) throw wrongKind(where, 'a number', v);
    return new Float(n);
  },
  write: (value) => value.value,
});

export function anyValue(v: unknown): AnyJson {
  if (v === undefined || v === null) return null;
  if (isLosslessNumber(v)) {
    const t = (v as LosslessNumber).value;
    return INTEGER.test(t) ? Number(t) : new Float(Number(t));
  }
  if (Array.isArray(v)) return v.map(anyValue);
  if (typeof v === 'object' && !(v instanceof Float)) {
    const out: { [key: string]: AnyJson } = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = anyValue(x);
    return out;
  }
  return v as AnyJson;
}

/** Whatever the answer holds under the key, unchecked. */
export const any = (key: string): Field<AnyJson> => ({ key, read: (v) => anyValue(v), write: (value) => value });

/** A JSON array of objects, each read by `type`; absent, null or another kind fails. */
export function list<R>(key: string, type: RecordType<R>): Field<R[]> {
  return {
    key,
    read(v, where) {
      if (!Array.isArray(v)) throw wrongKind(where, `a list of ${type.recordName}`, v);
      return v.map((el, i) => readRecord(type, el, `${where}[${i}]`));
    },
    write: (rows) => rows.map((r) => type.toJson(r)),
  };
}

/** A nested JSON object read by `type`; absent or null fails. */
export function object<R>(key: string, type: RecordType<R>): Field<R> {
  return { key, read: (v, where) => readRecord(type, v, where), write: (r) => type.toJson(r) };
}

/**
 * A field read only when `test` holds for the fields read before it;
 * otherwise null, whatever the answer holds. `test` may throw to fail the read.
 */
export function onlyIf<T, P>(test: (partial: P) => boolean, field: Field<T>): Field<T | null> {
  return {
    key: field.key,
    read: (v, where, partial) => (test(partial as P) ? field.read(v, where, partial) : null),
    write: (value) => (value === null ? null : field.write(value)),
  };
}

const readers = new WeakMap<RecordType<unknown>, (json: unknown, where: string) => unknown>();

function readRecord<R>(type: RecordType<R>, json: unknown, where: string): R {
  return readers.get(type as RecordType<unknown>)!(json, where) as R;
}

/**
 * Declares a record. `extra` becomes the prototype of every record read
 * (for the few records with a text form of their own).
 */
export function defineRecord<S extends Schema>(
  recordName: string,
  schema: S,
  extra: object = Object.prototype,
): RecordType<RecordOf<S>> {
  const entries = Object.entries(schema);
  const read = (json: unknown, where: string): RecordOf<S> => {
    if (!isJsonObject(json)) throw wrongKind(where, `an object (${recordName})`, json);
    const out = Object.create(extra) as Record<string, unknown>;
    for (const [name, field] of entries) {
      out[name] = field.read(own(json, field.key), `${where}.${field.key}`, out);
    }
    return out as RecordOf<S>;
  };
  const type: RecordType<RecordOf<S>> = {
    recordName,
    fromJson: (json) => read(json, recordName),
    toJson(record) {
      const out: Record<string, unknown> = {};
      for (const [name, field] of entries) out[field.key] = field.write((record as Record<string, unknown>)[name]);
      return out;
    },
  };
  readers.set(type as RecordType<unknown>, read as (json: unknown, where: string) => unknown);
  return type;
}

/** A list answer: a JSON array of objects, each read by `type`, in order. */
export function readList<R>(type: RecordType<R>, json: unknown): R[] {
  if (!Array.isArray(json)) throw wrongKind(type.recordName, `a list of ${type.recordName}`, json);
  return json.map((el, i) => readRecord(type, el, `${type.recordName}[${i}]`));
}

/** An object answer read by `type`. */
export function readObject<R>(type: RecordType<R>, json: unknown): R {
  return type.fromJson(json);
}
