/** An entry of a searchable drop-down: the value it carries and the text it shows. */
export interface DropdownEntry<T> {
  value: T;
  text: string;
}

/**
 * The entries whose value's text form contains the typed text, letter case
 * ignored; an empty text keeps them all.
 */
export function searchEntries<T>(
  entries: readonly DropdownEntry<T>[],
  typed: string,
  textForm: (value: T) => string = (v) => String(v),
): DropdownEntry<T>[] {
  const q = typed.toLowerCase();
  if (!q) return [...entries];
  return entries.filter((e) => textForm(e.value).toLowerCase().includes(q));
}
