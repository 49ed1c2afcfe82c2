// What the home page reads from the content and the draw.

import type { CurrentDraw } from '../../model/game/current_draw';
import type { PastDraw } from '../../model/game/past_draw_response';
import type { HomeItem, SystemResponse } from '../../model/system_response';
import { instantOf } from '../../utils/date_format';
import { operatorNow } from '../../utils/operator_clock';
import type { AppLocale } from '../../utils/localization/language_constants';
import { AppLanguage } from '../../utils/localization/app_language';
import { shownText } from '../../utils/localization/shown_text';
import { settings } from '../../utils/settings';
import { contentEntry } from '../../widgets/content';

/** The home entry: the first one in Arabic when Arabic is shown and the service has one, else in English. */
export function homeEntryOf(system: SystemResponse): HomeItem | null {
  return contentEntry(system.system.home.data, (item) => item.attributes.locale);
}

/**
 * The date line of a draw, open or past: its text form with its weekday in the shown language, or
 * empty without a draw or with an absent or unreadable date.
 */
export function drawDateLine(draw: CurrentDraw | PastDraw | null, locale?: AppLocale): string {
  if (!draw) return '';
  try {
    // The text form starts with the English weekday ("Saturday, 14.09.2024"), a key of the tables.
    const line = draw.toString().replace(/^[A-Za-z]+/, (weekday) => shownText(weekday, locale));
    // Arabic separates the weekday with its own comma.
    return (locale ?? AppLanguage.locale()).languageCode === 'ar' && !settings().textKeys
      ? line.replace(', ', '، ')
      : line;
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
    const time = instantOf(drawDate);
    if (time !== null) return new Date(time);
  }
  return new Date(now());
}
