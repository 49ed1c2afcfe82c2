// The date-of-birth picker of the account forms: a calendar from 1 January 1900, opened on a given
// day, where no day after the last selectable one can be chosen.
import { format } from 'date-fns';
import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { ThemeProvider, useTheme } from '../platform/paper_core';
import { AppColors } from '../utils/app_theme';

registerTranslation('en', en);

export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** Today's date eighteen years back; a day that month lacks rolls over (29 February to 1 March). */
export function adultLimitDate(today: Date): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

/** The day before `date`, at midnight. */
export function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

/** "yyyy-MM-dd", as the services take dates of birth. */
export function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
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

export function BirthDatePicker({
  visible,
  initialDate,
  lastSelectable,
  onConfirm,
  onDismiss,
}: BirthDatePickerProps) {
  const theme = useTheme();
  // The calendar draws its texts in the primary colour on the dialog grey: the darker sky blue.
  const calendarTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: AppColors.skyBlueText } }),
    [theme],
  );
  return (
    <ThemeProvider theme={calendarTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={visible}
        date={initialDate}
        validRange={{ startDate: FIRST_BIRTH_DATE, endDate: lastSelectable }}
        startYear={FIRST_BIRTH_DATE.getFullYear()}
        endYear={new Date().getFullYear()}
        // Calendar only: no typed entry.
        allowEditing={false}
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          if (date) onConfirm(date);
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}

/**
 * A date-of-birth field of the account forms: `children` is the field, which only shows the chosen
 * day; a button over it opens the calendar on `lastSelectable`, the last day that can be chosen.
 */
export function BirthDateField({
  children,
  lastSelectable,
  onPick,
  testID,
}: {
  children: ReactNode;
  lastSelectable: Date;
  onPick: (date: Date) => void;
  /** The opening button's is `${testID}-open`. */
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <View>
        <View pointerEvents="none">{children}</View>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="date_of_birth"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-open`}
        />
      </View>
      <BirthDatePicker
        visible={open}
        initialDate={lastSelectable}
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
