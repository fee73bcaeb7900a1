/*
 * Fetches the price-list types of a country, and the PDF for one type, whose code goes in as
 * "list". Both calls write to one inherited map, so a type request made after a PDF request
 * carries the old "list" too.
 */
import { readObject } from '../models/RecordReader';
import { PriceListModel } from '../models/PriceListModel';
import { ListPDFModel } from '../models/ListPDFModel';
import { FieldMapCtrl, type Fields } from './FieldMap';

export class PriceListCtrl extends FieldMapCtrl {
  async getPriceListType(params: Fields<'userkey' | 'country'>): Promise<PriceListModel> {
    const f = this.fields(params, ['userkey', 'country']);
    return readObject(PriceListModel, await this.api.apiPost2('apps/getPriceListType', f));
  }

  async getPriceList(params: Fields<'userkey' | 'country' | 'list'>): Promise<ListPDFModel> {
    const f = this.fields(params, ['userkey', 'country', 'list']);
    return readObject(ListPDFModel, await this.api.apiPost2('apps/getPriceList', f));
  }
}
