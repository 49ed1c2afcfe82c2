/*
 * Checks the date-of-birth field through its rendered controls: a press on its open button must
 * bring up the calendar, and a press on save must hand a day to the pick callback. The calendar
 * module is replaced by a factory that can fail on demand, driven by a flag shared across the
 * tests. The first test therefore sets that flag before rendering and clears it before its second
 * press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { recordOverlay } from '../test_support/observe';
import { BirthDateField, BirthDatePicker } from './birth_date_picker';
import { MyText } from './my_text';
import { deferredIconSettings } from './toolkit_icons';

// The calendar's chunk: while `mockDropped` is set, fetching it fails as a dropped connection does.
let mockDropped = false;
// Jest hoists this call above the imports and lets the factory use the outer variable only because
// its name starts with "mock". The flag is read when the factory runs, not when it is registered.
jest.mock('./birth_date_calendar', () => {
  if (mockDropped) throw new Error('dropped connection');
  return jest.requireActual('./birth_date_calendar');
});

const LAST = new Date(2008, 11, 21);

function renderField(onPick = jest.fn(), chosen = '') {
  render(
    <PaperProvider settings={deferredIconSettings}>
      <BirthDateField testID="dob" chosen={chosen} lastSelectable={LAST} onPick={onPick}>
        <MyText text="date of birth" />
      </BirthDateField>
    </PaperProvider>,
  );
  return onPick;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('a calendar whose chunk cannot be fetched says so and stays closed; the next opening fetches it again', async () => {
  mockDropped = true;
  const overlay = recordOverlay();
  const onPick = renderField();
  // Lets work begun by rendering finish, so the press meets a fetch that has already failed.
  await settle();

  fireEvent.press(screen.getByTestId('dob-open'));
  await waitFor(() => expect(overlay.toasts.map((t) => t.message)).toEqual(['internet_not_available']));
  expect(screen.UNSAFE_getByType(BirthDatePicker).props.visible).toBe(false);
  expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();

  mockDropped = false;
  fireEvent.press(screen.getByTestId('dob-open'));
  // It opens on the last selectable day, which saving picks.
  fireEvent.press(await screen.findByTestId('react-native-paper-dates-save'));
  expect(onPick).toHaveBeenCalledWith(LAST);
  expect(overlay.toasts).toHaveLength(1);
  overlay.stop();
});

// Months count from zero in the Date constructor, so '1994-06-07' must come back as new Date(1994,
// 5, 7), local midnight.
test.each([
  ['no day chosen yet', '', LAST],
  ['a chosen day', '1994-06-07', new Date(1994, 5, 7)],
])('with %s the calendar opens on it, and saving without a tap keeps it', async (_n, chosen, opensOn) => {
  const onPick = renderField(jest.fn(), chosen);
  fireEvent.press(screen.getByTestId('dob-open'));
  fireEvent.press(await screen.findByTestId('react-native-paper-dates-save'));
  expect(onPick).toHaveBeenCalledWith(opensOn);
});
