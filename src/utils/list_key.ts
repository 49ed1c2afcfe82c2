/**
 * The React key of an entry of a content list: its place, and its id where it has one. Content ids
 * are not unique (an editor may copy an entry), so the place keeps two entries with one id apart.
 */
export function keyAt(index: number, id?: number | string | null): string {
  return id === null || id === undefined ? `${index}` : `${index}-${id}`;
}
