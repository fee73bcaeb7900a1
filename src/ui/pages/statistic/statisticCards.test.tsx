/*
 * Turns raw JSON entries into drawn statistics cards and checks the three texts shown when fields
 * are absent, null or empty. A table row names a builder in CARDS; the builder decodes the entry,
 * passes it through its model's fromJson and draws a PeriodCard or AreaCard, and texts reads the
 * title, value and percent back. The closing test sends growth models to periodSeries instead, so
 * a missing figure is checked in the chart as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { decodeJson } from '../../../config/decodeJson';

const parse = (text: string) => decodeJson(text) as unknown;
import { DetailGrowth } from '../../../models/GrowthModel';
import { DetailGroupSales } from '../../../models/GroupSalesModel';
import { DetailProductSales } from '../../../models/ProductSalesModel';
import { DetailDemographic } from '../../../models/DemographicModel';
import { AreaCard, PeriodCard } from './StatisticFrame';
import { periodSeries, valueText } from './statisticFrame';

// getByTestId searches the whole document body and throws on two matches, so a card left over from
// one row would break the next.
afterEach(cleanup);

/** A card as its page draws it, from one detail entry of an answer (JSON text, as the server sends it). */
const CARDS = {
  growth: (json: string) => {
    const d = DetailGrowth.fromJson(parse(json));
    return <PeriodCard title={d.period} valueLabel="Downline" value={valueText(d.value)} percent={d.percent} />;
  },
  // The amount comes out of this model as a Float: 1500000 has no decimal point in the JSON, yet
  // the row expects " 1,500,000.0", while the growth count 1234 reads " 1,234".
  groupSales: (json: string) => {
    const d = DetailGroupSales.fromJson(parse(json));
    return <PeriodCard title={d.period} valueLabel="Group Sales" value={valueText(d.value)} percent={d.percent} />;
  },
  // Same model as the growth card, but here `period` carries an area name such as "Jawa".
  growthArea: (json: string) => {
    const d = DetailGrowth.fromJson(parse(json));
    return <AreaCard period={d.period} percent={d.percent} value={valueText(d.value)} />;
  },
  productSales: (json: string) => {
    const d = DetailProductSales.fromJson(parse(json));
    return <AreaCard period={d.period} percent={d.percent} value={valueText(d.value)} />;
  },
  // The title comes from `series`, as these entries are headed by a group such as "Male".
  demographic: (json: string) => {
    const d = DetailDemographic.fromJson(parse(json));
    return <PeriodCard title={d.series} valueLabel="Downline" value={valueText(d.value)} percent={d.percent} />;
  },
};

const texts = (json: string, card: keyof typeof CARDS) => {
  const { getByTestId } = render(CARDS[card](json));
  // The order matches the expected triple in the table. getByTestId throws when an element is
  // absent, so a card must keep all three elements even when their text is empty.
  return [getByTestId('card-title'), getByTestId('card-value'), getByTestId('card-percent')].map((e) => e.textContent);
};

describe('statistics cards with missing values', () => {
  // card, entry → [title, value, percent]
  it.each<[keyof typeof CARDS, string, (string | null)[]]>([
    ['growth', '{}', ['', '', '']],
    ['growth', '{"period":"January","value":null,"percent":null}', ['January', '', '']],
    ['growth', '{"period":"January","value":1234}', ['January', ' 1,234', '']],
    ['groupSales', '{"period":"May","value":1500000}', ['May', ' 1,500,000.0', '']],
    ['growthArea', '{"period":"Jawa"}', ['Jawa', '', '']],
    ['productSales', '{"period":"March","percent":null}', ['March', '', '']],
    ['productSales', '{"value":0}', ['', ' 0', '']],
    ['demographic', '{"series":"Male"}', ['Male', '', '']],
    ['demographic', '{"value":12,"percent":"40.5"}', ['', ' 12', '40.5%']],
    // The empty text is the server's own way of saying no share: a zero share.
    ['growth', '{"period":"June","value":0,"percent":""}', ['June', ' 0', '0.00%']],
    ['productSales', '{"period":"June","value":5,"percent":""}', ['June', ' 5', '(0.00 %)']],
  ])('%s %s → %j', (card, json, want) => {
    const shown = texts(json, card);
    expect(shown).toEqual(want);
    // Guards the table too: a row that wrongly expected "null" would pass the comparison above and
    // fail here.
    expect(shown.join(' ')).not.toMatch(/null|undefined|NaN/);
  });

  it('charts no bar for a missing value', () => {
    // February has no value, so it must give null in the second place; a 0 there would chart a
    // figure that was never sent.
    const detail = [DetailGrowth.fromJson(parse('{"period":"January","value":3}')), DetailGrowth.fromJson(parse('{"period":"February"}'))];
    expect(periodSeries({ title: null, name: null, note: null, detail }).values).toEqual([3, null]);
  });
});
