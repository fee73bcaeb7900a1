import { base64Utf8 } from '../../../helper/LoginEncoding';

declare const plainBrand: unique symbol;
declare const base64Brand: unique symbol;

/** An Enterpriser ID as the member typed it, trimmed, not encoded. */
export type PlainEid = string & { readonly [plainBrand]: true };
/** The Base64 of a trimmed ID's UTF-8 bytes, as it goes on the wire. Never encoded again. */
export type Base64Eid = string & { readonly [base64Brand]: true };

export function plainEid(typed: string): PlainEid {
  return typed.trim() as PlainEid;
}

/** `base64Utf8` for the account screens, typed: only a plain ID becomes a `Base64Eid`, so nothing is encoded twice. */
export function encodeEid(id: PlainEid): Base64Eid {
  return base64Utf8(id.trim()) as Base64Eid;
}
