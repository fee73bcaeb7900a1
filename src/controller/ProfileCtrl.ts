/*
 * Makes one request per call and reads each answer as a single object, even for the histories,
 * whose rows sit inside that object. The methods share the inherited map but write only the keys
 * they name, so other properties of the caller's object, such as a year, are not sent.
 */
import { readObject } from '../models/RecordReader';
import { EnterpriserProfileModel } from '../models/EnterpriserProfileModel';
import { LocalHistoryModel } from '../models/LocalHistoryModel';
import { InterHistoryModel } from '../models/InterHistoryModel';
import { TCModel } from '../models/TCModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

/** Profile, local and international history, and the Enterpriser terms. "id" is Base64 here, built by the screen. */
export class ProfileCtrl extends FieldMapCtrl {
  async getEnterpriserProfile(params: Fields<'userkey' | 'id'>): Promise<EnterpriserProfileModel> {
    return readObject(EnterpriserProfileModel, await this.api.apiPost2('apps/getEntProfile', this.fields(params, ['userkey', 'id'])));
  }

  async getLocalHistory(params: Fields<'userkey' | 'id'>): Promise<LocalHistoryModel> {
    return readObject(LocalHistoryModel, await this.api.apiPost2('apps/viewLocalHistory', this.fields(params, ['userkey', 'id'])));
  }

  async getInternationalHistory(params: Fields<'userkey' | 'id'>): Promise<InterHistoryModel> {
    return readObject(InterHistoryModel, await this.api.apiPost2('apps/viewIntHistory', this.fields(params, ['userkey', 'id'])));
  }

  /**
   * Only "userkey" is written, but an "id" from an earlier call on this instance still goes out
   * with it.
   */
  async getTC(params: Fields<'userkey'>): Promise<TCModel> {
    return readObject(TCModel, await this.api.apiPost2('apps/getEnterpriserTC', this.fields(params, ['userkey'])));
  }
}
