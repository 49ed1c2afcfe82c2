// The date-of-birth picker of the account forms: a calendar from 1 January 1900, opened on a given
// day, where no day after the last selectable one can be chosen.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_TOAST_MS, showRefusal } from '../platform/overlay';
import { chunkLoader } from '../utils/chunk_loader';
import { isoDay } from '../utils/date_format';
import { shownText } from '../utils/localization/shown_text';

export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** Today's date eighteen years back; a day that month lacks rolls over (29 February to 1 March). */
export function adultLimitDate(today: Date): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

/** The day before `date`, at midnight. */
export function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

/** The local midnight of a "yyyy-MM-dd" day; null for anything else. */
export function fromIsoDay(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(date) === day ? date : null;
}

export interface BirthDatePickerProps {
  visible: boolean;
  /** The day the calendar opens on. */
  initialDate: Date;
  /** The latest day that can be chosen. */
  lastSelectable: Date;
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
}

const loadCalendar = chunkLoader(() => import('./birth_date_calendar'));

/**
 * The calendar, drawn once it has been opened. Its chunk is fetched by the field while the form is
 * shown, or else on the first opening; when that fetch fails, the player is told and the calendar
 * stays closed (the next opening fetches again).
 */
export function BirthDatePicker(props: BirthDatePickerProps) {
  const [Calendar, setCalendar] = useState<ComponentType<BirthDatePickerProps> | null>(null);
  const { visible, onDismiss } = props;
  useEffect(() => {
    if (!visible || Calendar) return;
    let live = true;
    loadCalendar().then(
      ({ BirthDateCalendar }) => live && setCalendar(() => BirthDateCalendar),
      () => {
        if (!live) return;
        showRefusal('internet_not_available', DEFAULT_TOAST_MS);
        onDismiss();
      },
    );
    return () => {
      live = false;
    };
  }, [visible, Calendar, onDismiss]);
  return Calendar ? <Calendar {...props} /> : null;
}

/**
 * A date-of-birth field of the account forms: `children` is the field, which only shows the chosen
 * day; a button over it opens the calendar on that day, or before one is chosen on `lastSelectable`,
 * the last day that can be chosen.
 */
export function BirthDateField({
  children,
  chosen,
  lastSelectable,
  onPick,
  testID,
}: {
  children: ReactNode;
  /** The day chosen so far, "yyyy-MM-dd", or "". */
  chosen: string;
  lastSelectable: Date;
  onPick: (date: Date) => void;
  /** The opening button's is `${testID}-open`. */
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  // Fetched while the form is filled in, so that the calendar opens at once.
  useEffect(() => void loadCalendar().catch(() => undefined), []);
  return (
    <>
      <View>
        <View pointerEvents="none">{children}</View>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={shownText('date_of_birth')}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-open`}
        />
      </View>
      <BirthDatePicker
        visible={open}
        initialDate={fromIsoDay(chosen) ?? lastSelectable}
        lastSelectable={lastSelectable}
        onDismiss={() => setOpen(false)}
        onConfirm={(date) => {
          setOpen(false);
          onPick(date);
        }}
      />
    </>
  );
}
