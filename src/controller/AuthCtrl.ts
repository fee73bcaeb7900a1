/*
 * Sends the PIN check and the version request through the inherited `api` and reads each answer
 * into its model; only the PIN check writes to and posts the controller's field map.
 */
import { readObject } from '../models/RecordReader';
import { CekPinModel } from '../models/CekPinModel';
import { VersionModel } from '../models/VersionModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

/** PIN check and the version file. */
export class AuthCtrl extends FieldMapCtrl {
  async validatePin(params: Fields<'userkey' | 'id' | 'pin'>): Promise<CekPinModel> {
    return readObject(CekPinModel, await this.api.apiPost2('apps/validate_pin2', this.fields(params, ['userkey', 'id', 'pin'])));
  }

  async version(): Promise<VersionModel> {
    return readObject(VersionModel, await this.api.apiGetVersion());
  }
}
