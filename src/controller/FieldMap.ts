import { settings } from '../config/settings';
import { Api, type FormFields } from '../config/Api';

/** A field value as a screen hands it over; null or undefined leave the field out of the request. */
export type FieldValue = string | number | boolean | null | undefined;

/**
 * The parameters of an operation: exactly the fields it sends (`Optional`
 * ones may be left out), so that a misspelt field name does not compile.
 */
export type Fields<Required extends string, Optional extends string = never> = { readonly [K in Required]: FieldValue } & {
  readonly [K in Optional]?: FieldValue;
};

/** A controller's form fields: seeded with "appid", kept (never cleared) for the controller's life. */
export function newFieldMap(): FormFields {
  return new Map<string, unknown>([['appid', settings.appId]]);
}

/** The value under `key`, or null when `params` lacks it (a null field is left out of the request). */
export function pick<P extends object>(params: P, key: keyof P & string): unknown {
  return Object.prototype.hasOwnProperty.call(params, key) ? (params[key] ?? null) : null;
}

/** The value under `key` with outer white space removed; a missing or non-text value fails before anything is sent. */
export function trimmed<P extends object>(params: P, key: keyof P & string): string {
  const v = pick(params, key);
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text, got ${v === null ? 'nothing' : typeof v}`);
  return v.trim();
}

/**
 * The shared pattern of every controller but `LoginCtrl`: one field map for
 * the controller's life; each operation writes its keys and posts the whole
 * map, so keys of earlier operations are sent again.
 */
export abstract class FieldMapCtrl {
  readonly api = new Api();
  readonly fieldMap = newFieldMap();

  /**
   * Writes `keys` (those in `trim` trimmed) and returns this request's own copy
   * of the map, taken before anything is awaited.
   */
  protected fields<P extends object>(params: P, keys: readonly (keyof P & string)[], trim: readonly (keyof P & string)[] = []): FormFields {
    for (const key of keys) this.fieldMap.set(key, trim.includes(key) ? trimmed(params, key) : pick(params, key));
    return new Map(this.fieldMap);
  }
}
