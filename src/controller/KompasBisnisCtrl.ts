import { readList } from '../models/RecordReader';
import { KompasBisnisModel } from '../models/KompasBisnisModel';
import { AcuanKompasModel } from '../models/AcuanKompasModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

/** Compass and its reference table share one map: a later reference request repeats "id" and "y". */
export class KompasBisnisCtrl extends FieldMapCtrl {
  async kompasBisnis(params: Fields<'userkey' | 'id' | 'y'>): Promise<KompasBisnisModel[]> {
    const f = this.fields(params, ['userkey', 'id', 'y']);
    return readList(KompasBisnisModel, await this.api.apiPost2('apps/getkompasbisnis', f));
  }

  async acuanKompas(params: Fields<'userkey'>): Promise<AcuanKompasModel[]> {
    const f = this.fields(params, ['userkey']);
    return readList(AcuanKompasModel, await this.api.apiPost2('apps/acuankompasbisnis', f));
  }
}
