// The calendar of the date-of-birth picker, with the toolkit's date-picker package. It comes in its
// own chunk, fetched while a date-of-birth field is shown (birth_date_picker.tsx).
import { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { ar, DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { AppColors } from '../utils/app_theme';
import { useAppLocale } from '../utils/localization/shown_text';
import { type BirthDatePickerProps, FIRST_BIRTH_DATE } from './birth_date_picker';

// Arabic month and weekday names with Western digits, as the rest of the app writes numbers.
const ARABIC_CALENDAR = 'ar-AE-u-nu-latn';
registerTranslation('en', en);
registerTranslation(ARABIC_CALENDAR, ar);

export function BirthDateCalendar({
  visible,
  initialDate,
  lastSelectable,
  onConfirm,
  onDismiss,
}: BirthDatePickerProps) {
  const theme = useTheme();
  const locale = useAppLocale().languageCode === 'ar' ? ARABIC_CALENDAR : 'en';
  // The calendar draws its texts in the primary colour on the dialog grey: the darker sky blue.
  const calendarTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: AppColors.skyBlueText } }),
    [theme],
  );
  return (
    <ThemeProvider theme={calendarTheme}>
      <DatePickerModal
        locale={locale}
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
