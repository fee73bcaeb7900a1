/*
 * Checks the network page's rules as plain functions, with no screen involved. Hand-made members
 * go through the grouping, and the groups then feed both the search and the row layout, so the
 * grouping tests vouch for the input of the later ones. The request fields and the back-to-top
 * decision are checked separately, from literal values. Nothing is shared and changed between
 * tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { DownlineMapModel } from '../../../models/DownlineMapModel';
import { backToTopShown, downlineParams, groupByLevel, levelTitle, networkLayout, searchedGroup } from './jaringanRules';

/**
 * Calls `rowAt` for each index below `count`, so a test sees the whole list at once, where a
 * virtualized list asks only for rows in view.
 */
const networkRows = (...args: Parameters<typeof networkLayout>) => {
  const layout = networkLayout(...args);
  return { rows: Array.from({ length: layout.count }, (_, i) => layout.rowAt(i)), groupRow: layout.groupRow };
};

/**
 * The cast lets a member carry only the three fields the rules read; a rule that reads another
 * field would find it undefined here.
 */
const member = (id: string, level: number | null) => ({ id, name: `N ${id}`, level }) as DownlineMapModel;

describe('network request', () => {
  it('sends userkey, the ID in Base64 exactly as given, "m" and "y", in order', () => {
    const p = downlineParams({ userkey: 'uk', eid: 'QE1', super: false }, 'QE2 ', new Date(2021, 10, 3));
    // Entries are compared as an array because `toEqual` on objects ignores key order. The blank
    // after "QE2" must survive into the Base64 text.
    expect(Object.entries(p)).toEqual([
      ['userkey', 'uk'],
      ['id', btoa('QE2 ')],
      ['m', 11],
      ['y', 2021],
    ]);
    // March comes out as the text '03', while November above is the number 11: only one-digit
    // months are padded.
    expect(downlineParams(null, '', new Date(2021, 2, 3))).toEqual({ userkey: null, id: '', m: '03', y: 2021 });
  });
});

describe('levels', () => {
  const answer = [member('A', 2), member('B', 0), member('C', 2), member('D', 1), member('E', 0)];

  it('groups in the order levels first occur, members in answer order, titled "Sponsor" for 0', () => {
    const groups = groupByLevel(answer);
    expect(groups.map((g) => [g.level, g.id, g.data.map((m) => m.id)])).toEqual([
      [2, 'A', ['A', 'C']],
      [0, 'B', ['B', 'E']],
      [1, 'D', ['D']],
    ]);
    expect(groups.map((g) => levelTitle(g.level))).toEqual(['Level 2', 'Sponsor', 'Level 1']);
    expect(groupByLevel([])).toEqual([]);
  });

  it('finds the searched ID among first members by exact text and gives the group position, not its level', () => {
    const groups = groupByLevel(answer);
    // B heads the group at position 1 although its level is 0, so a mix-up of the two would fail
    // here.
    expect(searchedGroup(groups, 'B')).toBe(1);
    expect(searchedGroup(groups, 'D')).toBe(2);
    expect(searchedGroup(groups, 'C')).toBe(-1); // not a first member
    expect(searchedGroup(groups, 'b')).toBe(-1);
    expect(searchedGroup(groupByLevel([member('X ', 1)]), 'X')).toBe(-1);
  });

  it('lays groups out as rows, leaving out the members of folded groups', () => {
    const groups = groupByLevel(answer);
    const open = networkRows(groups, new Set());
    expect(open.rows.map((r) => (r.kind === 'group' ? r.title : r.member.id))).toEqual([
      'Level 2', 'A', 'C', 'Sponsor', 'B', 'E', 'Level 1', 'D',
    ]);
    expect(open.groupRow).toEqual([0, 3, 6]);
    expect(open.rows.filter((r) => r.kind === 'member' && r.last).map((r) => r.kind === 'member' && r.member.id)).toEqual(['C', 'E', 'D']);
    // The set holds group positions, not levels: 0 folds "Level 2", the first group, and leaves
    // "Sponsor" open.
    const folded = networkRows(groups, new Set([0]));
    expect(folded.rows.map((r) => (r.kind === 'group' ? `${r.title}:${r.open}` : r.member.id))).toEqual([
      'Level 2:false', 'Sponsor:true', 'B', 'E', 'Level 1:true', 'D',
    ]);
    // A folded group still takes one row for its title, so the next title is at 1, and the one
    // after at 1 + 1 + 2 = 4.
    expect(folded.groupRow).toEqual([0, 1, 4]);
    const lastFolded = networkRows(groups, new Set([2]));
    expect(lastFolded.rows.map((r) => (r.kind === 'group' ? `${r.title}:${r.open}` : r.member.id))).toEqual([
      'Level 2:true', 'A', 'C', 'Sponsor:true', 'B', 'E', 'Level 1:false',
    ]);
    expect(networkLayout([], new Set()).count).toBe(0);
  });

  it('a member without a level goes under a group titled without "null"', () => {
    const groups = groupByLevel([member('A', null), member('B', 1), member('C', null)]);
    expect(groups.map((g) => [levelTitle(g.level), g.data.map((m) => m.id)])).toEqual([
      ['Level ', ['A', 'C']],
      ['Level 1', ['B']],
    ]);
    const titles = networkRows(groups, new Set()).rows.flatMap((r) => (r.kind === 'group' ? [r.title] : []));
    expect(titles.join('|')).not.toMatch(/null|undefined/);
  });
});

describe('back-to-top button', () => {
  // The limits are exact: 100 itself does not bring the button up, 100.5 does, and 0 hides it. In
  // between, the previous state stays.
  it.each([
    [100, false, false],
    [100.5, false, true],
    [50, true, true],
    [100, true, true],
    [1, true, true],
    [0, true, false],
    [0, false, false],
  ])('at offset %d, shown %s → %s', (offset, shown, want) => {
    expect(backToTopShown(offset, shown)).toBe(want);
  });
});
