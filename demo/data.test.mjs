// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dashboard, kompas, localSummary, makeAccounts, monthsSoFar } from './data.mjs';

const member = makeAccounts()[0];

describe('demo data agrees with itself', () => {
  it("shows on home's cards the figures of the home country's tab, month by month", () => {
    const cards = dashboard('http://mirror', member)[0].Info;
    const tabs = localSummary(member);
    expect(cards).toHaveLength(3);
    for (const card of cards) {
      // The tab has month and year as texts and the card has them as numbers, so the card's are
      // turned into texts to match.
      const month = tabs.find((t) => t.Month === String(card.Month) && t.Year === String(card.Year));
      const home = month?.Info.find((c) => c.CountryName === member.country);
      // toEqual compares the whole row, so a field too many in the tab fails as well. IsFinal is
      // left out because only the card has it.
      expect(home).toEqual({ CountryName: member.country, PBP: card.PBP, GBV: card.GBV, Status: card.Status, Curr: card.Curr, Bonus: card.Bonus });
    }
  });

  // Date counts months from 0: new Date(2027, 6, 31) is 31 July, so seven months have begun.
  it.each([
    [2026, new Date(2027, 0, 3), 12],
    [2027, new Date(2027, 0, 3), 1],
    [2027, new Date(2027, 6, 31), 7],
    [2028, new Date(2027, 11, 31), 0],
  ])('answers for %i, on %s, %i months', (year, now, count) => {
    expect(monthsSoFar(String(year), now)).toHaveLength(count);
  });

  it('gives the compass no month still to come', () => {
    const year = String(new Date().getFullYear());
    // A Period reads like "January 2027"; its first word is the month.
    expect(kompas(member, year).map((k) => k.Period.split(' ')[0])).toEqual(monthsSoFar(year));
  });
});
