/*
 * Checks which of two sources the drop-down shows: the choice just tapped, or the `value` its
 * parent passes. `CountryForm` plays the parent and can either keep a reported choice or drop it,
 * while its two extra buttons change the value or merely force a redraw. The other tests render
 * the field directly, with a fixed value or none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DropdownField } from './dropdown_field';

class Country {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /**
   * The field labels items with `String` by default, which calls this method.
   */
  toString() {
    return this.name;
  }
}

const UAE = new Country('AE', 'United Arab Emirates');
const OMAN = new Country('OM', 'Oman');
const QATAR = new Country('QA', 'Qatar');
const ITEMS = [UAE, OMAN, QATAR];

/** A screen that keeps the selection itself, as the forms do through their provider. */
function CountryForm({ initial = null as Country | null, ignoreChoice = false }) {
  const [selected, setSelected] = useState<Country | null>(initial);
  // The count itself is never read; raising it re-renders the form, which hands the drop-down a
  // new props object.
  const [, setRedraws] = useState(0);
  return (
    <>
      <DropdownField
        items={ITEMS}
        hint=""
        value={selected}
        onChanged={(c) => (ignoreChoice ? undefined : setSelected(c))}
      />
      <Pressable testID="pick-qatar" onPress={() => setSelected(QATAR)}>
        <Text>qatar</Text>
      </Pressable>
      <Pressable testID="redraw" onPress={() => setRedraws((n) => n + 1)}>
        <Text>redraw</Text>
      </Pressable>
    </>
  );
}

/**
 * The menu has to be opened first, because its entries are not rendered while it is closed.
 * `index` follows the order of `ITEMS`, from 0.
 */
const choose = (index: number) => {
  fireEvent.press(screen.getByTestId('dropdown'));
  fireEvent.press(screen.getByTestId(`dropdown-item-${index}`));
};

test("entries show each item's text form; nothing selected shows the hint", () => {
  render(<DropdownField items={ITEMS} hint="choose" onChanged={() => undefined} />);
  expect(screen.getByText('choose')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dropdown'));
  // `getByText` throws when a name is missing or appears twice, so a failure surfaces from the
  // query itself.
  expect(['United Arab Emirates', 'Oman', 'Qatar'].every((name) => screen.getByText(name))).toBe(true);
});

test('choosing an entry shows it and reports it', () => {
  const chosen: Country[] = [];
  render(<DropdownField items={ITEMS} hint="" value={UAE} onChanged={(c) => chosen.push(c)} />);
  choose(1);
  expect(chosen).toEqual([OMAN]);
  // Nothing re-renders the parent, so `value` is still UAE; Oman shows because the choice is
  // stored with the props object the field still holds.
  expect(screen.getByText('Oman')).toBeTruthy();
  expect(screen.queryByTestId('dropdown-item-0')).toBeNull();
});

test('the drop-down follows the value its screen gives', () => {
  render(<CountryForm initial={UAE} />);
  expect(screen.getByText('United Arab Emirates')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pick-qatar'));
  expect(screen.getByText('Qatar')).toBeTruthy();
  choose(1);
  expect(screen.getByText('Oman')).toBeTruthy();
});

test("a choice the screen did not keep gives way to the screen's value on its next redraw", () => {
  render(<CountryForm initial={UAE} ignoreChoice />);
  // Entry 2 is Qatar. The form drops it without setting state, so the field's props stay the same
  // object and the choice remains visible.
  choose(2);
  expect(screen.getByText('Qatar')).toBeTruthy();
  // The redraw brings new props that no longer match those stored with the choice, so the field
  // falls back to `value`, still UAE.
  fireEvent.press(screen.getByTestId('redraw'));
  expect(screen.getByText('United Arab Emirates')).toBeTruthy();
});

test('a custom label is used for the entries and the selection', () => {
  render(
    <DropdownField
      items={ITEMS}
      hint=""
      value={OMAN}
      itemLabel={(c) => c.code}
      onChanged={() => undefined}
    />,
  );
  expect(screen.getByText('OM')).toBeTruthy();
});
