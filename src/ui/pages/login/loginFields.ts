import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const utf8 = (s: string) => new TextEncoder().encode(s);

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let bin = '';
  for (const b of utf8(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Lower-case hex HMAC-SHA256 of the password exactly as typed, under the login key. */
export function passwordDigest(password: string, loginKey: string): string {
  return bytesToHex(hmac(sha256, utf8(loginKey), utf8(password)));
}

export interface LoginFields {
  /** The login request's fields, in the order they are sent. */
  params: { username: string; password: string; token: string };
  /** The ID as stored in the sign-in record: trimmed, as typed (the field upper-cases it), not encoded. */
  eid: string;
}

export function loginFields(idText: string, password: string, pushToken: string, loginKey: string): LoginFields {
  const eid = idText.trim();
  return {
    params: { username: base64Utf8(eid), password: passwordDigest(password, loginKey), token: pushToken.trim() },
    eid,
  };
}

/** The login screen's toasts show every "<br>" of a message as a line break. */
export const brToLineBreak = (message: string): string => message.split('<br>').join('\n');

/** Back presses within this time of the previous one close the app. */
export const DOUBLE_BACK_MS = 2000;

/** Whether this back press closes the app: a second press at most 2 s after the first. */
export function backCloses(lastBackPress: number | null, now: number): boolean {
  return lastBackPress !== null && now - lastBackPress <= DOUBLE_BACK_MS;
}
