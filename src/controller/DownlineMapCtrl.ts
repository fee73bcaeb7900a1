import { readList } from '../models/RecordReader';
import { DownlineMapModel } from '../models/DownlineMapModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

export type DownlineParams = Fields<'userkey' | 'id' | 'm' | 'y'>;

export class DownlineMapCtrl extends FieldMapCtrl {
  async getDownlineMap(params: DownlineParams): Promise<DownlineMapModel[]> {
    const f = this.fields(params, ['userkey', 'id', 'm', 'y']);
    return readList(DownlineMapModel, await this.api.apiPost2('apps/get_downline_map', f));
  }
}
