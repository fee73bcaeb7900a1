import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { settings } from '../config/settings';
import { bytesToBase64 } from './base64';

const utf8 = new TextEncoder();

/** Base64 of the text's UTF-8 bytes: how most requests carry an Enterpriser ID. */
export function base64Utf8(text: string): string {
  return bytesToBase64(utf8.encode(text));
}

/** The login field "password": lower-case hex HMAC-SHA256 of the password as typed, under the login key. */
export function passwordDigest(password: string, key: string = settings.loginKey): string {
  return bytesToHex(hmac(sha256, utf8.encode(key), utf8.encode(password)));
}
