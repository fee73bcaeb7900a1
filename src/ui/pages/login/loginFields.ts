/** The login screen's toasts show every "<br>" of a message as a line break. */
export const brToLineBreak = (message: string): string => message.split('<br>').join('\n');
