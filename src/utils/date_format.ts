// Date texts of the screens. Plain TypeScript without platform imports.
import { parseISO } from 'date-fns/parseISO';

/** The operator's time zone is a fixed UTC+4 without daylight saving. */
const OPERATOR_OFFSET_MS = 4 * 60 * 60 * 1000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Parses an ISO 8601 date and time; a text without a zone designator is local time. */
function parseDateTime(text: string): Date {
  const date = parseISO(text.trim());
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: "${text}"`);
  return date;
}

/** The instant of `text` in the operator's time zone, as "dd.MM.yyyy HH:mm:ss GST". */
export function formatTimestamp(text: string): string {
  const d = new Date(parseDateTime(text).getTime() + OPERATOR_OFFSET_MS);
  const year = String(d.getUTCFullYear()).padStart(4, '0');
  return (
    `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}.${year} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())} GST`
  );
}

/** Seconds since 1970-01-01 UTC as the device's local "y-MM-dd HH:mm" (year not padded). */
export function convertTimeStamp(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The year, month and day pieces of a "yyyy-MM-dd..." text, or null when it is not one. */
function datePieces(text: string): [string, string, string] | null {
  const pieces = text.split('-');
  if (pieces.length < 3 || pieces[2].length < 2) return null;
  return [pieces[0], pieces[1], pieces[2].substring(0, 2)];
}

/** "yyyy-MM-dd..." as "dd/MM/yyyy"; "" for an empty or malformed text. */
export function formatDateString(text: string): string {
  const pieces = text === '' ? null : datePieces(text);
  return pieces ? `${pieces[2]}/${pieces[1]}/${pieces[0]}` : '';
}

/** "yyyy-MM-dd..." as "yyyy-MM-dd" without the time; "" for an empty or malformed text. */
export function formatDateStringUpload(text: string): string {
  const pieces = text === '' ? null : datePieces(text);
  return pieces ? `${pieces[0]}-${pieces[1]}-${pieces[2]}` : '';
}
