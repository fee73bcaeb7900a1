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

export function levelTitle(level: number | null): string {
  const text = String(level);
  return text === '0' ? 'Sponsor' : `Level ${text}`;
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
 * group is folded, with the row index of each group's title.
 */
export function networkRows(groups: readonly LevelGroup[], folded: ReadonlySet<number>): { rows: NetworkRow[]; groupRow: number[] } {
  const rows: NetworkRow[] = [];
  const groupRow: number[] = [];
  groups.forEach((g, i) => {
    const open = !folded.has(i);
    groupRow.push(rows.length);
    rows.push({ kind: 'group', group: i, title: levelTitle(g.level), open });
    if (open) g.data.forEach((member, j) => rows.push({ kind: 'member', group: i, member, last: j === g.data.length - 1 }));
  });
  return { rows, groupRow };
}

/** The back-to-top button: shown past 100 px, hidden only back at the very top, unchanged between. */
export function backToTopShown(offset: number, shown: boolean): boolean {
  if (offset > 100) return true;
  if (offset <= 0) return false;
  return shown;
}
