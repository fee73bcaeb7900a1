/*
 * Asks for the price-list types of a country, then for the PDF of one of them. Both requests write
 * to the same inherited field map, so a type request made after a PDF request still carries the
 * earlier "list".
 */
import { readObject } from '../models/RecordReader';
import { PriceListModel } from '../models/PriceListModel';
import { ListPDFModel } from '../models/ListPDFModel';
import { FieldMapCtrl, type Params } from './FieldMap';

export class PriceListCtrl extends FieldMapCtrl {
  async getPriceListType(params: Params): Promise<PriceListModel> {
    const f = this.fields(params, ['userkey', 'country']);
    return readObject(PriceListModel, await this.api.apiPost2('apps/getPriceListType', f));
  }

  async getPriceList(params: Params): Promise<ListPDFModel> {
    const f = this.fields(params, ['userkey', 'country', 'list']);
    return readObject(ListPDFModel, await this.api.apiPost2('apps/getPriceList', f));
  }
}
