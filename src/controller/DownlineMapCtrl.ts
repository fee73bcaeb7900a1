import { readList } from '../models/RecordReader';
import { DownlineMapModel } from '../models/DownlineMapModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

export type DownlineParams = Fields<'userkey' | 'id' | 'm' | 'y'>;

export class DownlineMapCtrl extends FieldMapCtrl {
  // A search that brings the same network again (its answer decoded to the
  // same value by the transport) gets the same list back, unread again.
  private last: { json: unknown; rows: DownlineMapModel[] } | null = null;

  async getDownlineMap(params: DownlineParams): Promise<DownlineMapModel[]> {
    const f = this.fields(params, ['userkey', 'id', 'm', 'y']);
    const json = await this.api.apiPost2('apps/get_downline_map', f);
    if (this.last?.json !== json) this.last = { json, rows: readList(DownlineMapModel, json) };
    return this.last.rows;
  }
}
