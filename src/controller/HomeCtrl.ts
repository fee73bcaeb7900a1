/*
 * Posts one request per call for the last login, the global notice, the dashboard or a summary,
 * and turns the answer into one model or a list of them. Each method writes the fields it names
 * into a map inherited from the base class and sends that whole map, so what an earlier call on
 * the same instance wrote goes out again. The order of calls therefore affects the requests.
 */
import { readList, readObject } from '../models/RecordReader';
import { LastLoginModel } from '../models/LastLoginModel';
import { GlobalNotifModel } from '../models/GlobalNotifModel';
import { InfoDashboardModel } from '../models/InfoDashboardModel';
import { LocalSummaryModel } from '../models/LocalSummaryModel';
import { InfoInternationalModel } from '../models/InfoInternationalModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

/** The home dashboard and the global notice. */
export class HomeCtrl extends FieldMapCtrl {
  async getInfoLogin(params: Fields<'userkey' | 'id'>): Promise<LastLoginModel> {
    return readObject(LastLoginModel, await this.api.apiPost2('apps/getLastLogin', this.fields(params, ['userkey', 'id'])));
  }

  async getGlobalNotif(params: Fields<'userkey' | 'id'>): Promise<GlobalNotifModel> {
    return readObject(GlobalNotifModel, await this.api.apiPost2('apps/getGlobalNotif', this.fields(params, ['userkey', 'id'])));
  }

  /** The answer is an array; its first element is the dashboard. */
  async infoDashboard(params: Fields<'userkey'>): Promise<InfoDashboardModel> {
    return readObject(InfoDashboardModel, await this.api.apiPost('apps/get_info_dashboard', this.fields(params, ['userkey'])));
  }

  /**
   * Names only "userkey", yet after `getInfoLogin` on the same instance the request carries that
   * call's "id" too.
   */
  async infoLocalSummary(params: Fields<'userkey'>): Promise<LocalSummaryModel[]> {
    return readList(LocalSummaryModel, await this.api.apiPost2('apps/get_info_lokal', this.fields(params, ['userkey'])));
  }

  async infoInternational(params: Fields<'userkey'>): Promise<InfoInternationalModel[]> {
    return readList(InfoInternationalModel, await this.api.apiPost2('apps/get_info_int_new', this.fields(params, ['userkey'])));
  }
}
