/*
 * Sends the sign-in, password and PIN requests and reads each answer as a single model. Every
 * method lists its wire fields next to the parameter keys that supply them, a private helper
 * builds the map from that list, and the API object posts it. Because no map outlives its call, a
 * password or PIN given to one request cannot turn up in a later one.
 */
import { Api } from '../config/Api';
import { settings } from '../config/settings';
import { readObject } from '../models/RecordReader';
import { LoginModel } from '../models/LoginModel';
import { ForgotPassModel } from '../models/ForgotPassModel';
import { ChangePassModel } from '../models/ChangePassModel';
import { pick, type Fields } from './FieldMap';

/** [wire field, key of params] in the order sent. */
type Wire<P> = readonly (readonly [string, keyof P & string])[];

/** Account access. Unlike the other controllers it sends a fresh map on every call. */
export class LoginCtrl {
  readonly api = new Api();

  /**
   * A Map iterates in insertion order, so "appid" comes first and the rest follow `wire`. Only
   * listed keys are read, so extra properties on `params` stay out of the request. With the pair
   * ['id', 'eid'], the value of `params.eid` is stored under "id".
   */
  private fields<P extends object>(params: P, wire: Wire<P>): Map<string, unknown> {
    const map = new Map<string, unknown>([['appid', settings.appId]]);
    for (const [field, key] of wire) map.set(field, pick(params, key));
    return map;
  }

  /** "username" (Base64 ID), "password" (digest), "token"; answer is an array. */
  async login(params: Fields<'username' | 'password', 'token'>): Promise<LoginModel> {
    // A null token leaves the field out of the request, while an empty string still sends it, with
    // no text.
    const fields = this.fields(params, [['username', 'username'], ['password', 'password'], ['token', 'token']]);
    return readObject(LoginModel, await this.api.apiPost('home/login_apps', fields));
  }

  async forgotPass(params: Fields<'eid' | 'idcard' | 'pin2'>): Promise<ForgotPassModel> {
    const fields = this.fields(params, [['eid', 'eid'], ['idcard', 'idcard'], ['pin2', 'pin2']]);
    return readObject(ForgotPassModel, await this.api.apiPost2('apps/forgetPassNew2', fields));
  }

  /** Sends the screen's "eid" as "id". */
  async requestPass(params: Fields<'eid' | 'ktp' | 'bdate'>): Promise<ForgotPassModel> {
    const fields = this.fields(params, [['id', 'eid'], ['ktp', 'ktp'], ['bdate', 'bdate']]);
    return readObject(ForgotPassModel, await this.api.apiPost2('apps/requestPass2', fields));
  }

  async changePass(params: Fields<'eid' | 'password1' | 'password2'>): Promise<ChangePassModel> {
    const fields = this.fields(params, [['id', 'eid'], ['password1', 'password1'], ['password2', 'password2']]);
    return readObject(ChangePassModel, await this.api.apiPost2('apps/changeNewPassword2', fields));
  }

  /** Same path as `changePass`, plus the screen's "pin" sent as "pin2". */
  async changePassPin(params: Fields<'eid' | 'password1' | 'password2' | 'pin'>): Promise<ChangePassModel> {
    const fields = this.fields(params, [
      ['id', 'eid'],
      ['password1', 'password1'],
      ['password2', 'password2'],
      ['pin2', 'pin'],
    ]);
    return readObject(ChangePassModel, await this.api.apiPost2('apps/changeNewPassword2', fields));
  }

  /**
   * The caller supplies "id" under its wire name here, unlike the password changes, which take
   * "eid" and rename it.
   */
  async changeNewPin(params: Fields<'id' | 'idNumber' | 'password' | 'pin1' | 'pin2'>): Promise<ChangePassModel> {
    const fields = this.fields(params, [
      ['id', 'id'],
      ['idNumber', 'idNumber'],
      ['password', 'password'],
      ['pin1', 'pin1'],
      ['pin2', 'pin2'],
    ]);
    return readObject(ChangePassModel, await this.api.apiPost2('apps/changeNewPin2', fields));
  }
}
