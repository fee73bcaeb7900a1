import { readObject } from '../models/RecordReader';
import { BonusStatementModel } from '../models/BonusStatementModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

export type BsViewParams = Fields<'userkey' | 'm' | 'y' | 'id' | 'bs'>;

export class BonusCtrl extends FieldMapCtrl {
  /** "m" month, "y" year, "id" Base64 ID, "bs" the statement kind. */
  async getBsView(params: BsViewParams): Promise<BonusStatementModel> {
    const f = this.fields(params, ['userkey', 'm', 'y', 'id', 'bs']);
    return readObject(BonusStatementModel, await this.api.apiPost2('apps/bsView', f));
  }
}
