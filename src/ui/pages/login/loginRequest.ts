import { settings } from '../../../config/settings';
import { LoginCtrl } from '../../../controller/LoginCtrl';
import type { LoginModel } from '../../../models/LoginModel';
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

/** Sends the sign-in: the fields as the login form gives them; the answer and the ID to store. */
export async function signIn(idText: string, password: string, pushToken: string): Promise<{ answer: LoginModel; eid: string }> {
  const { params, eid } = loginFields(idText, password, pushToken, settings.loginKey);
  return { answer: await new LoginCtrl().login(params), eid };
}
