/*
 * Pins the fixed country menu, the parameters of the two requests, and how an answer's status
 * becomes either something to show or a message. The functions under test take plain values and
 * return plain objects, so no page, server or mock is needed. The session and the two price types
 * below are shared by the cases and never changed by them.
 */
import { describe, expect, it } from 'vitest';
import { documentOutcome, documentParams, priceListCountries, typeParams, typesOutcome } from './priceListRules';

/**
 * The blanks around the userkey are deliberate: if the rules trimmed it, the expected ' uk-1 '
 * would no longer match.
 */
const session = { userkey: ' uk-1 ', eid: 'QE100001', super: false };
/**
 * Taken by position, so this relies on Hong Kong being first and Indonesia second in the menu.
 */
const [hk, id] = priceListCountries();
const retail = { code: 'RTL', name: 'Retail Price' };
const member = { code: 'MBR', name: 'Member Price' };

describe('price-list choices and requests', () => {
  it('offers the five countries in menu order, Hong Kong first', () => {
    expect(priceListCountries().map((c) => [c.code, c.label, c.currency])).toEqual([
      ['H', 'HONG KONG', 'HKD'],
      ['I', 'INDONESIA', 'IDR'],
      ['P', 'PHILIPPINES', 'PHP'],
      ['S', 'SINGAPORE', 'SGD'],
      ['Y', 'MALAYSIA', 'MYR'],
    ]);
  });

  it('sends the userkey as stored, the country code, and the type code or the empty text', () => {
    expect(typeParams(session, id)).toEqual({ userkey: ' uk-1 ', country: 'I' });
    expect(documentParams(session, hk, null)).toEqual({ userkey: ' uk-1 ', country: 'H', list: '' });
    expect(documentParams(session, id, member)).toEqual({ userkey: ' uk-1 ', country: 'I', list: 'MBR' });
    expect(documentParams(null, id, member).userkey).toBeNull();
  });

  // Only status 1 yields types, and an empty list then selects null. With status 0 the one type in
  // the answer is ignored, and a null message becomes empty text.
  it.each([
    [{ status: 1, msg: '', list: [retail, member] }, { types: [retail, member], selected: retail }],
    [{ status: 1, msg: '', list: [] }, { types: [], selected: null }],
    [{ status: 0, msg: 'No price list.', list: [retail] }, { message: 'No price list.' }],
    [{ status: null, msg: null, list: [] }, { message: '' }],
  ])('type answer %j → %j', (answer, want) => {
    expect(typesOutcome(answer)).toEqual(want);
  });

  // The second case carries a pdf address as well, which shows that the status decides and not the
  // presence of a document.
  it.each([
    [{ status: 1, msg: '', pdf: 'http://h/p.pdf' }, true],
    [{ status: 2, msg: 'Price list not found.', pdf: 'http://h/p.pdf' }, false],
  ])('document answer %j shows a document: %j', (answer, shown) => {
    expect(documentOutcome(answer)).toEqual(shown ? { document: answer } : { message: answer.msg });
  });
});
