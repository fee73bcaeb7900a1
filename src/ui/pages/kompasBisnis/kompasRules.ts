import { base64Utf8 } from '../../../helper/LoginEncoding';
import type { EnterpriserSession } from '../../../env/EnterpriserSession';

/** The year of `now` and the four before it, newest first, as four digits. */
export function yearChoices(now: Date): string[] {
  return [0, 1, 2, 3, 4].map((i) => String(now.getFullYear() - i).padStart(4, '0'));
}

/** The year a request and the first tab use: the chosen one, else the current one. */
export function yearOf(selectedYear: string | null, now: Date): string {
  return selectedYear ?? yearChoices(now)[0];
}

/** Fields of the compass request: the ID is trimmed before it is encoded; blanks stay in the field. */
export function compassParams(session: EnterpriserSession, idText: string, selectedYear: string | null, now: Date) {
  return { userkey: session.userkey.trim(), id: base64Utf8(idText.trim()), y: yearOf(selectedYear, now) };
}

export function referenceParams(session: EnterpriserSession) {
  return { userkey: session.userkey.trim() };
}

/**
 * The first tab's title names the year of the load whose cards it shows; a
 * year picked since then only takes effect with the next "View".
 */
export function compassTabTitle(loadedYear: string): string {
  return `Didudu Vadado ${loadedYear}`;
}

/** A figure of the reference table: plain digits, nothing for a missing one. */
export function plainFigure(n: number | null): string {
  return n === null ? '' : String(n);
}
