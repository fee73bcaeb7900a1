import type { EnterpriserSession } from '../../../env/EnterpriserSession';
import { StatisticModel } from '../../../models/StatisticModel';
import type { ListElement, PriceListModel } from '../../../models/PriceListModel';
import type { ListPDFModel } from '../../../models/ListPDFModel';

/** The countries with price lists, in menu order; the first is the default. */
export function priceListCountries(): StatisticModel[] {
  return [
    new StatisticModel('H', 'HONG KONG', 'HKD'),
    new StatisticModel('I', 'INDONESIA', 'IDR'),
    new StatisticModel('P', 'PHILIPPINES', 'PHP'),
    new StatisticModel('S', 'SINGAPORE', 'SGD'),
    new StatisticModel('Y', 'MALAYSIA', 'MYR'),
  ];
}

/** Hong Kong has no price-list types to choose from. */
export const hasTypes = (country: StatisticModel) => country.code !== 'H';

/** The "userkey" goes out exactly as stored (an absent record sends none). */
export function typeParams(session: EnterpriserSession | null, country: StatisticModel) {
  return { userkey: session?.userkey ?? null, country: country.code };
}

export function documentParams(session: EnterpriserSession | null, country: StatisticModel, type: ListElement | null) {
  return { userkey: session?.userkey ?? null, country: country.code, list: type?.code ?? '' };
}

export type TypesOutcome = { types: ListElement[]; selected: ListElement | null } | { message: string };

/** Status 1 offers the types with the first one chosen; any other status tells its "msg". */
export function typesOutcome(answer: PriceListModel): TypesOutcome {
  if (answer.status !== 1) return { message: answer.msg ?? '' };
  return { types: answer.list, selected: answer.list[0] ?? null };
}

export type DocumentOutcome = { document: ListPDFModel } | { message: string };

export function documentOutcome(answer: ListPDFModel): DocumentOutcome {
  return answer.status === 1 ? { document: answer } : { message: answer.msg ?? '' };
}
