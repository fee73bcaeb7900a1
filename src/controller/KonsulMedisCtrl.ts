/*
 * Posts "userkey" and reads the answer as a list of models; an answer that is a bare object
 * rejects.
 */
import { readList } from '../models/RecordReader';
import { KonsulMedisModel } from '../models/KonsulMedisModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

export class KonsulMedisCtrl extends FieldMapCtrl {
  async konsultasiMedis(params: Fields<'userkey'>): Promise<KonsulMedisModel[]> {
    return readList(KonsulMedisModel, await this.api.apiPost2('apps/viewMedCon', this.fields(params, ['userkey'])));
  }
}
