import type { DownlineParams } from '../../../controller/DownlineMapCtrl';
/**
 * What the network page sends and how it groups, finds and lays out the
 * members, apart from the screen so that the rules can be checked on their own.
 */
import type { EnterpriserSession } from '../../../env/EnterpriserSession';
import { base64Utf8 } from '../../../helper/LoginEncoding';
import { monthFields } from '../../../helper/RequestMonth';
import type { DownlineMapModel } from '../../../models/DownlineMapModel';

export const NOT_IN_NETWORK = 'ID is not in your network / ID is not found!';

/** The "apps/get_downline_map" request for an ID as it is to be sent (the caller trims or not). */
export function downlineParams(session: EnterpriserSession | null, id: string, month: Date): DownlineParams {
  const { m, y } = monthFields(month);
  return { userkey: session?.userkey ?? null, id: base64Utf8(id), m, y };
}

/** The members of one level, in answer order; never empty. */
export interface LevelGroup {
  level: number | null;
  /** The ID of its first member. */
  id: string | null;
  data: DownlineMapModel[];
}

/** Groups by level in the order the levels first occur in the answer (not sorted). */
export function groupByLevel(list: readonly DownlineMapModel[]): LevelGroup[] {
  const byLevel = new Map<string, LevelGroup>();
  for (const m of list) {
    const key = String(m.level);
    let g = byLevel.get(key);
    if (!g) {
      g = { level: m.level, id: m.id, data: [] };
      byLevel.set(key, g);
    }
    g.data.push(m);
  }
  return [...byLevel.values()];
}

/** "Sponsor" for level 0; a member without a level is under "Level " with nothing after it. */
export function levelTitle(level: number | null): string {
  return level === 0 ? 'Sponsor' : `Level ${level ?? ''}`;
}

/**
 * The position of the first group whose first member is the searched ID
 * (exact texts), or -1. The position, not the level: levels can come in any
 * order and with gaps.
 */
export function searchedGroup(groups: readonly LevelGroup[], searchedId: string): number {
  return groups.findIndex((g) => g.id === searchedId);
}

/** One row of the virtualized list: a group's title, or one of its members. */
export type NetworkRow =
  | { kind: 'group'; group: number; title: string; open: boolean }
  | { kind: 'member'; group: number; member: DownlineMapModel; last: boolean };

/**
 * The groups laid out as rows, members under their group's title unless the
 * group is folded. Nothing is copied per member: the layout keeps where each
 * group's title sits, and `rowAt` finds a row from its index as it comes into
 * view.
 */
export interface NetworkLayout {
  count: number;
  /** Row index of each group's title. */
  groupRow: number[];
  rowAt(index: number): NetworkRow;
}

export function networkLayout(groups: readonly LevelGroup[], folded: ReadonlySet<number>): NetworkLayout {
  const groupRow: number[] = [];
  let count = 0;
  groups.forEach((g, i) => {
    groupRow.push(count);
    count += 1 + (folded.has(i) ? 0 : g.data.length);
  });
  const rowAt = (index: number): NetworkRow => {
    // The last group whose title is at or above the index.
    let lo = 0;
    let hi = groupRow.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (groupRow[mid] <= index) lo = mid;
      else hi = mid - 1;
    }
    const g = groups[lo];
    const open = !folded.has(lo);
    const j = index - groupRow[lo] - 1;
    if (j < 0) return { kind: 'group', group: lo, title: levelTitle(g.level), open };
    return { kind: 'member', group: lo, member: g.data[j], last: j === g.data.length - 1 };
  };
  return { count, groupRow, rowAt };
}

/** The back-to-top button: shown past 100 px, hidden only back at the very top, unchanged between. */
export function backToTopShown(offset: number, shown: boolean): boolean {
  if (offset > 100) return true;
  if (offset <= 0) return false;
  return shown;
}
