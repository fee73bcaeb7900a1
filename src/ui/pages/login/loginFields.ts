/** The login screen's toasts show every "<br>" of a message as a line break. */
export const brToLineBreak = (message: string): string => message.split('<br>').join('\n');

/** Back presses within this time of the previous one close the app. */
export const DOUBLE_BACK_MS = 2000;

/** Whether this back press closes the app: a second press at most 2 s after the first. */
export function backCloses(lastBackPress: number | null, now: number): boolean {
  return lastBackPress !== null && now - lastBackPress <= DOUBLE_BACK_MS;
}
