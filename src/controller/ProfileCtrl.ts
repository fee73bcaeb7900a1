/*
 * Fetches a member's profile, two histories and the terms text, each as a single object. The
 * requests share the inherited field map, so what one call writes is still there for the next on
 * the same instance.
 */
import { readObject } from '../models/RecordReader';
import { EnterpriserProfileModel } from '../models/EnterpriserProfileModel';
import { LocalHistoryModel } from '../models/LocalHistoryModel';
import { InterHistoryModel } from '../models/InterHistoryModel';
import { TCModel } from '../models/TCModel';
import { FieldMapCtrl, type Params } from './FieldMap';

/** Profile, local and international history, and the Enterpriser terms. "id" is Base64 here, built by the screen. */
export class ProfileCtrl extends FieldMapCtrl {
  async getEnterpriserProfile(params: Params): Promise<EnterpriserProfileModel> {
    return readObject(EnterpriserProfileModel, await this.api.apiPost2('apps/getEntProfile', this.fields(params, ['userkey', 'id'])));
  }

  async getLocalHistory(params: Params): Promise<LocalHistoryModel> {
    // Just the named keys are copied, so a year, prev or country in params does not reach the
    // server.
    return readObject(LocalHistoryModel, await this.api.apiPost2('apps/viewLocalHistory', this.fields(params, ['userkey', 'id'])));
  }

  async getInternationalHistory(params: Params): Promise<InterHistoryModel> {
    return readObject(InterHistoryModel, await this.api.apiPost2('apps/viewIntHistory', this.fields(params, ['userkey', 'id'])));
  }

  async getTC(params: Params): Promise<TCModel> {
    // Names userkey alone, yet an "id" written by an earlier call on this instance goes out as
    // well.
    return readObject(TCModel, await this.api.apiPost2('apps/getEnterpriserTC', this.fields(params, ['userkey'])));
  }
}
