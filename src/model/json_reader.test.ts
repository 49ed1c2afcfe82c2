/*
 * Pins the reading rules that the record classes build on: one table of reads that give a value,
 * one of reads that throw. Rows hold functions, so a read runs inside its own test.
 */
import { JsonReadError, opt, req } from './json_reader';

describe('shared JSON reading rules', () => {
  test.each([
    ['required text present', () => req.str({ a: 'x' }, 'a'), 'x'],
    ['integer truncated toward zero', () => req.int({ a: -12.9 }, 'a'), -12],
    ['real kept', () => req.num({ a: 1.5 }, 'a'), 1.5],
    ['optional absent is null', () => opt.str({}, 'a'), null],
    ['optional null is null', () => opt.int({ a: null }, 'a'), null],
    ['list of integers', () => req.ints({ a: [1.7, 2] }, 'a'), [1, 2]],
  ])('%s', (_name, read, expected) => {
    // -12.9 gives -12, where rounding down would give -13.
    expect(read()).toEqual(expected);
  });

  test.each([
    ['required missing', () => req.str({}, 'drawID')],
    ['required null', () => req.bool({ drawID: null }, 'drawID')],
    ['text for a number', () => req.int({ drawID: '3' }, 'drawID')],
    ['optional of wrong type', () => opt.bool({ drawID: 'true' }, 'drawID')],
    ['object expected, array given', () => req.obj({ drawID: [] }, 'drawID', (j) => j)],
    ['list element not an object', () => req.list({ drawID: [1] }, 'drawID', (j) => j)],
  ])('%s throws a read error naming the key', (_name, read) => {
    // The read runs twice, once per expectation. For the list row the key is "drawID[0]", which
    // the pattern still matches.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(/drawID/);
  });
});
