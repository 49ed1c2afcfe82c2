// What the home page reads from the content and the draw.
import { parseISO } from 'date-fns/parseISO';

import type { CurrentDraw } from '../../model/game/current_draw';
import type { PastDraw } from '../../model/game/past_draw_response';
import type { HomeItem, SystemResponse } from '../../model/system_response';
import { operatorNow } from '../../utils/operator_clock';
import { englishEntry } from '../../widgets/content';

/** The home entry: the first one in English. */
export function homeEntryOf(system: SystemResponse): HomeItem | null {
  return englishEntry(system.system.home.data, (item) => item.attributes.locale);
}

/** The draw date line: the draw's text form, or empty without a draw or with an unreadable date. */
export function drawDateLine(draw: CurrentDraw | null): string {
  if (!draw) return '';
  try {
    return draw.toString();
  } catch {
    return '';
  }
}

/** A past draw's date line: its text form, or empty when its date is absent or unreadable. */
export function pastDrawDateLine(draw: PastDraw): string {
  try {
    return draw.toString();
  } catch {
    return '';
  }
}

/**
 * The moment the countdown aims at: the draw date (a text without a zone is device-local time), or
 * now when there is no draw or its date cannot be read, so the countdown shows zeros.
 */
export function countdownTarget(drawDate: string | null | undefined, now: () => number = operatorNow): Date {
  if (drawDate) {
    const date = parseISO(drawDate);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date(now());
}
