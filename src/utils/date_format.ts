// Every date the app shows or sends, one named function per format, over date-fns. Plain TypeScript
// without platform imports. The start reaches this module, so it takes the locale-free formatter:
// digits are ASCII and the one name it shows, the draw's weekday, is English in both languages.
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

/** The operator's time zone is a fixed UTC+4 without daylight saving. */
const OPERATOR_OFFSET_MS = 4 * 60 * 60 * 1000;

/**
 * An instant whose local fields are the wall clock of a fixed offset from UTC, so the formatter
 * writes that clock on every device (date-fns copies a date through its constructor).
 */
class FixedOffsetDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
}

/** Parses an ISO 8601 date and time; a text without a zone designator is local time. */
function parseDateTime(text: string): Date {
  const date = parseISO(text.trim());
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: "${text}"`);
  return date;
}

/** The instant of an ISO 8601 text in milliseconds (no zone: device time); null when it is none. */
export function instantOf(text: string): number | null {
  const time = parseISO(text).getTime();
  return Number.isNaN(time) ? null : time;
}

/** A wallet transaction's time in the operator's time zone: "dd.MM.yyyy HH:mm:ss GST". */
export function formatTimestamp(text: string): string {
  const operatorClock = new FixedOffsetDate(parseDateTime(text).getTime() + OPERATOR_OFFSET_MS);
  return `${lightFormat(operatorClock, 'dd.MM.yyyy HH:mm:ss')} GST`;
}

/** Seconds since 1970-01-01 UTC as the device's local "y-MM-dd HH:mm" (year not padded). */
export function convertTimeStamp(seconds: number): string {
  return lightFormat(new Date(seconds * 1000), 'y-MM-dd HH:mm');
}

// The English weekday names by `Date.getDay()`: the locale-free formatter has none.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * A draw's date and time as shown: full English weekday, then day, month and year ("Saturday,
 * 14.09.2024"). A value without a zone designator is device time. Throws a RangeError when the text
 * is not ISO 8601.
 */
export function formatDrawDate(drawDate: string): string {
  const date = parseISO(drawDate);
  if (Number.isNaN(date.getTime())) {
    throw new RangeError(`"drawDate": not an ISO 8601 date-time: ${JSON.stringify(drawDate)}`);
  }
  return `${WEEKDAYS[date.getDay()]}, ${lightFormat(date, 'dd.MM.yyyy')}`;
}

/** A local day as the services take it: "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd');
}

/** A chosen date of birth as its field shows it: "dd-MM-yyyy". */
export function shownBirthDate(date: Date): string {
  return lightFormat(date, 'dd-MM-yyyy');
}

/** A local date and time to the second: "yyyy-MM-dd HH:mm:ss". */
export function localDateTime(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd HH:mm:ss');
}

/** A local date and time as the store keeps it: "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
export function localStamp(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A local time of day for the log: "HH:mm:ss". */
export function clockTime(date: Date): string {
  return lightFormat(date, 'HH:mm:ss');
}

const DATE_AT_START = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/;

/**
 * The calendar day of an ISO 8601 date and time as "dd.MM.yyyy", the day as written (a draw keeps
 * its own day whatever the device's time zone); null for a text that is not such a date.
 */
export function writtenDay(text: string): string | null {
  const match = DATE_AT_START.exec(text.trim());
  if (!match) return null;
  const [, year, month, day] = match;
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day)) return null;
  return `${day}.${month}.${year}`;
}

/** The year, month and day pieces of a "yyyy-MM-dd..." text, or null when it is not one. */
function datePieces(text: string): [string, string, string] | null {
  const pieces = text.split('-');
  if (pieces.length < 3 || pieces[2].length < 2) return null;
  return [pieces[0], pieces[1], pieces[2].substring(0, 2)];
}

/** "yyyy-MM-dd..." as "dd/MM/yyyy", the pieces as written; "" for an empty or malformed text. */
export function formatDateString(text: string): string {
  const pieces = text === '' ? null : datePieces(text);
  return pieces ? `${pieces[2]}/${pieces[1]}/${pieces[0]}` : '';
}

/** "yyyy-MM-dd..." as "yyyy-MM-dd" without the time, as written; "" for an empty or malformed text. */
export function formatDateStringUpload(text: string): string {
  const pieces = text === '' ? null : datePieces(text);
  return pieces ? `${pieces[0]}-${pieces[1]}-${pieces[2]}` : '';
}
