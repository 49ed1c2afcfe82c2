/*
 * Pins the password rules as the player sees them: the hint texts, their order and which of them a
 * given password meets.
 */
import { updatePasswordHints } from './my_extensions';

const met = (text: string) => updatePasswordHints(text).map((h) => h.isValid);

test('the five rules, in order, with their exact texts', () => {
  // The comparison is exact, so the blank that ends the fifth text is part of what is checked.
  expect(updatePasswordHints('').map((h) => h.hint)).toEqual([
    '8 to 30 characters long',
    '1 uppercase letter',
    '1 lowercase letter',
    '1 digit',
    '1 special char.: [@ $ ! % * # ? & _ ',
  ]);
});

// "Abcde1x" misses two rules at once: it has seven characters and no special one.
test.each([
  ['', [false, false, false, false, false]],
  ['Abcde1!x', [true, true, true, true, true]],
  ['Abcde1x', [false, true, true, true, false]],
  ['A'.repeat(30), [true, true, false, false, false]],
  ['A'.repeat(31), [false, true, false, false, false]],
  ['abcdefg^-', [true, false, true, false, false]],
  ['Éabcdefg_', [true, false, true, false, true]],
  ['abc defg', [true, false, true, false, false]],
  // A character outside the basic plane counts as two.
  ['😀😀😀ab', [true, false, true, false, false]],
  ['😀😀😀a', [false, false, true, false, false]],
])('"%s" meets %j', (text, expected) => {
  expect(met(text)).toEqual(expected);
});

// Tries each accepted character alone, so dropping one from the rule fails under its own name.
test.each(['@', '$', '!', '%', '*', '#', '?', '&', '_'])('"%s" is a special character', (char) => {
  expect(met(`x${char}`)[4]).toBe(true);
});
