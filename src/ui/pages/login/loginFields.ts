import { base64Utf8, passwordDigest } from '../../../helper/LoginEncoding';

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
